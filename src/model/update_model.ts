import { isMap, readBool, readText, tryRead } from './json_reader';

/** The text keys of the answer, in the order they are written back. */
const TEXT_KEYS = ['size', 'name', 'LastVersionNumber', 'details', 'url', 'content'] as const;

/** The update answer's "result": whether a newer version exists and what the prompt shows of it. */
export class UpdateModel {
  /** True: a newer version exists. */
  upgrade: boolean | null = null;
  /** The "大小" row. */
  size: string | null = null;
  name: string | null = null;
  /** The "版本" row. */
  LastVersionNumber: string | null = null;
  /** The text below "详情:". */
  details: string | null = null;
  /** The address handed to the system (iOS) or the package address (Android). */
  url: string | null = null;
  content: string | null = null;
  /** MD5 hex of the package, when the server announces it; checked before the installer gets the file. */
  md5: string | null = null;

  /**
   * Reads the answer's "result". "upgrade" must be a boolean, the others
   * texts; an absent (or null) key gives none. Any other value fails the
   * reading: null, and no prompt is shown.
   */
  static fromJson(json: unknown): UpdateModel | null {
    if (!isMap(json)) return null;
    return tryRead(() => {
      const model = new UpdateModel();
      model.upgrade = readBool(json, 'upgrade');
      for (const key of [...TEXT_KEYS, 'md5'] as const) model[key] = readText(json, key);
      return model;
    });
  }

  /** The seven keys of the answer (none as JSON null), and "md5" when there is one. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { upgrade: this.upgrade };
    for (const key of TEXT_KEYS) out[key] = this[key];
    if (this.md5 !== null) out.md5 = this.md5;
    return out;
  }
}
