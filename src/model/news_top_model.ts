/*
 * Turns a notice's JSON map into a `Notice` and back, under the same six keys. A value of the
 * wrong type throws `JsonTypeError`, and so does a value that is not a map.
 */
import { asMap, readInt, readText } from './json_reader';

/** One notice of the workbench's notice bar. */
export class Notice {
  id: number | null = null;
  code: string | null = null;
  clientId: string | null = null;
  /** The line shown. */
  title: string | null = null;
  /** The page opened on a tap. */
  url: string | null = null;
  time: string | null = null;

  static fromJson(value: unknown): Notice {
    const json = asMap(value, 'notice');
    const n = new Notice();
    n.id = readInt(json, 'id');
    n.code = readText(json, 'code');
    n.clientId = readText(json, 'clientId');
    n.title = readText(json, 'title');
    n.url = readText(json, 'url');
    n.time = readText(json, 'time');
    return n;
  }

  /**
   * Unset fields are written as null, not left out; `fromJson` reads null as unset, so a round
   * trip keeps them.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      clientId: this.clientId,
      title: this.title,
      url: this.url,
      time: this.time,
    };
  }
}
