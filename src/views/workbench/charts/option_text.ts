/**
 * Writes a chart option as JavaScript object-literal text: bare keys, quoted
 * strings, numbers, lists, and two kinds of pasted text that are not data:
 * the JSON of a server list (always through `safeJson`) and the label and
 * legend formatters, the only code an option text holds.
 */
import { safeJson } from '../../../utils/safe_json';

/** Text pasted into the option as it is. */
class Pasted {
  constructor(readonly text: string) {}
}

/** A server list (or any data), inserted as its safe JSON. */
export function data(value: unknown): Pasted {
  return new Pasted(safeJson(value));
}

/** A function written by this app (a formatter). */
export function code(source: string): Pasted {
  return new Pasted(source);
}

export type OptionValue = string | number | boolean | null | Pasted | OptionValue[] | OptionObject;
export interface OptionObject {
  [key: string]: OptionValue | undefined;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The option as object-literal text; keys whose value is undefined are left out. */
export function optionText(value: OptionValue): string {
  if (value instanceof Pasted) return value.text;
  if (Array.isArray(value)) return `[${value.map(optionText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{ ${entries
      .map(([k, v]) => {
        if (!IDENTIFIER.test(k)) throw new Error(`option key ${k} is not an identifier`);
        return `${k}: ${optionText(v as OptionValue)}`;
      })
      .join(', ')} }`;
  }
  // Strings, numbers, booleans and null: their JSON is their literal.
  return safeJson(value);
}
