import { isMap, readList, tryRead, type JsonMap } from '../../../model/json_reader';
import { COUNT_FORMAT, MONEY_FORMAT, NOT_A_NUMBER, roundDecimal } from '../../../utils/number_format';

// Reading a dashboard report. The server's report is loose: a member that is absent, null or of another
// kind counts as empty, so one odd member never takes a page down.

/** The map under `key`, or an empty map. */
export function mapAt(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  return isMap(v) ? v : {};
}

/** The most rows a list or chart of a dashboard shows; a longer list from the server is cut here. */
export const MAX_ROWS = 100;

/** The rows under `key` (a row that is not a map reads as an empty row), at most `MAX_ROWS`, or an empty list. */
export function rowsAt(m: JsonMap, key: string): JsonMap[] {
  return (tryRead(() => readList(m, key, (v) => (isMap(v) ? v : {}))) ?? []).slice(0, MAX_ROWS);
}

/** The text under `key`; absent or not a text: the empty text. */
export function textAt(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}

/** One value of each row, unchanged (absent: null), in row order. */
export function column(rows: readonly JsonMap[], key: string): unknown[] {
  return rows.map((r) => (r[key] === undefined ? null : r[key]));
}

/** The rows' "companyName" texts, in row order. */
export function companyNames(rows: readonly JsonMap[]): string[] {
  return rows.map((r) => textAt(r, 'companyName'));
}

/** How a figure's raw value is written on its card. */
export type FigureKind =
  /** A decimal (text or number) as "#,##0.00". */
  | 'money'
  /** A count or amount (text or number) as "#,##0". */
  | 'count'
  /** The value's own text form (a number as the server wrote it). */
  | 'text';

/** A figure's text: absent or null shows "0"; a pattern that meets no number shows "—". */
export function figureText(raw: unknown, kind: FigureKind): string {
  if (raw === undefined || raw === null) return '0';
  if (kind === 'text') {
    if (typeof raw === 'string') return raw;
    if (typeof raw === 'number') return String(raw);
    return NOT_A_NUMBER;
  }
  return (kind === 'money' ? MONEY_FORMAT : COUNT_FORMAT).format(raw);
}

/** A rate as the decimal its text holds with exactly two decimals and no grouping; absent: "0". */
export function rateText(raw: unknown): string {
  if (raw === undefined || raw === null) return '0';
  return roundDecimal(raw, 2) ?? NOT_A_NUMBER;
}

/** The label without its bracketed unit: "开票金额(万元)" gives "开票金额". */
export function titleOf(label: string): string {
  const at = label.search(/[(（]/);
  return at < 0 ? label : label.slice(0, at);
}

/** True when `permissions` holds the boolean true under at least one of `keys`. */
export function anyTrue(permissions: JsonMap, keys: readonly string[]): boolean {
  return keys.some((k) => permissions[k] === true);
}

/** A section is hidden only when its key holds exactly false; no key: always shown. */
export function sectionShown(permissions: JsonMap, key: string | undefined): boolean {
  return key === undefined || permissions[key] !== false;
}
