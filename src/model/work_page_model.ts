import { asMap, readInt, readListKeepNull, type JsonMap } from './json_reader';

/** A reader of one key; it throws `JsonTypeError` when the value has another type. */
export type KeyReader = (json: JsonMap, key: string) => unknown;

/**
 * Checks that every key of `keys` has its type (absent or null passes). Used for
 * the keys a model must read but does not hold.
 */
export function checkKeys(json: JsonMap, keys: Record<string, KeyReader>): void {
  for (const [key, read] of Object.entries(keys)) read(json, key);
}

/** What every page of a work list holds: the paging numbers and the items (a JSON null item stays null). */
export interface WorkPage<T> {
  totalPage: number | null;
  page: number | null;
  items: (T | null)[] | null;
}

/**
 * Reads the part the three work-list pages share ("total", "totalPage", "page",
 * "offset" and "items"); `extra` are the keys only one of them has.
 */
export function readWorkPage<T>(
  value: unknown,
  item: (v: unknown) => T,
  extra: Record<string, KeyReader>,
): WorkPage<T> {
  const json = asMap(value, 'result');
  checkKeys(json, { total: readInt, offset: readInt, ...extra });
  return {
    totalPage: readInt(json, 'totalPage'),
    page: readInt(json, 'page'),
    items: readListKeepNull(json, 'items', item),
  };
}
