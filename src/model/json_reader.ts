/**
 * The strict JSON readers every model shares. A key that is absent or holds
 * JSON null reads as null (the field stays unset); a value of another JSON
 * type throws `JsonTypeError`, which fails the whole read (and so the list
 * that holds it). This module imports nothing, so every layer may use it.
 */

export type JsonMap = Record<string, unknown>;

/** An answer whose values do not fit the model: the answer is not shown. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as an object, or a `JsonTypeError` naming `key`. */
export function asMap(v: unknown, key: string): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(key, 'a map');
  return v;
}

function present(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

export function readText(json: JsonMap, key: string): string | null {
  const v = present(json, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

export function readInt(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

/** Any JSON number, integer or not. */
export function readNum(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number');
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const v = present(json, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return v;
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  const v = present(json, key);
  if (v === null) return null;
  return asMap(v, key);
}

/** A list whose every element is read by `item` (which may throw to fail the list). */
export function readList<T>(json: JsonMap, key: string, item: (v: unknown) => T): T[] | null {
  const v = present(json, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  return v.map(item);
}

/** A list of objects where a JSON null element is kept as null rather than read. */
export function readListKeepNull<T>(
  json: JsonMap,
  key: string,
  item: (v: unknown) => T,
): (T | null)[] | null {
  return readList(json, key, (v) => (v === null ? null : item(v)));
}

/** A list of texts. */
export function readTextList(json: JsonMap, key: string): string[] | null {
  return readList(json, key, (v) => {
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a list of texts');
    return v;
  });
}

/**
 * A loose scalar as text: a text as it is, a number or boolean as its decimal
 * text, anything else (absent, null, a map, a list) null. For envelope fields
 * that servers send as either ("code": 0 or "0").
 */
export function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** Runs a reader and turns a type failure into null (a list that is not shown). */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) return null;
    throw e;
  }
}
