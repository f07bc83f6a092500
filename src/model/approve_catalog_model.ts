import { asMap, readInt, readText } from './json_reader';

/** Counts above this show as the fixed badge text. */
const BADGE_MAX = 99;
const DECIMAL = /^\d+$/;

/** One catalogue tile with its open-item counter: approval and special-push catalogues alike. */
export class ApproveCatalogModel {
  code: string | null = null;
  name: string | null = null;
  /** An image address. */
  logo: string | null = null;
  /** The number of open items, as decimal text. */
  count: string | null = null;

  /** Reads one catalogue; "id" and "clientId" must have their types but are not kept. */
  static fromJson(value: unknown): ApproveCatalogModel {
    const json = asMap(value, 'catalog');
    readInt(json, 'id');
    readText(json, 'clientId');
    const model = new ApproveCatalogModel();
    model.code = readText(json, 'code');
    model.name = readText(json, 'name');
    model.logo = readText(json, 'logo');
    model.count = readText(json, 'count');
    return model;
  }

  /** Whether `other` draws the same tile (code, name, logo and count alike). */
  sameAs(other: ApproveCatalogModel): boolean {
    return (
      this.code === other.code &&
      this.name === other.name &&
      this.logo === other.logo &&
      this.count === other.count
    );
  }

  /** The counter; absent counts as "0", and a text that is not a decimal whole number counts as 0 (no badge). */
  get getCount(): number {
    const text = (this.count ?? '0').trim();
    if (!DECIMAL.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }

  /** The badge text: the count up to 99, else "99..". */
  get getCountStr(): string {
    const n = this.getCount;
    return n <= BADGE_MAX ? String(n) : '99..';
  }
}
