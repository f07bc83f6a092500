import { isMap, type JsonMap } from '../../../model/json_reader';

// A list that may hold anything: only maps count as rows.
export function rowsOf(list: readonly unknown[]): JsonMap[] {
  return list.map((r) => (isMap(r) ? r : {}));
}

// A row's value; absent becomes null in the text.
export function cell(row: JsonMap, key: string): unknown {
  return row[key] === undefined ? null : row[key];
}
