/**
 * Number formats by pattern, worked on the decimal text itself: "2.675" is
 * rounded from its digits, not from the nearest binary double (2.67499…), so
 * no figure drifts, and a large amount never prints an exponent.
 */

/** The two patterns the dashboards use: whole numbers, or exactly two decimals; "," groups by three. */
export type NumberPattern = '#,##0' | '#,##0.00';

/** What a figure shows when its value is not a number. */
export const NOT_A_NUMBER = '—';

// Sign, integer digits, fraction digits, exponent. Either digit part may be
// empty, not both (checked below).
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

// Far beyond any amount; keeps a text like "1e999999" from growing a string of a million digits.
const MAX_INTEGER_DIGITS = 400;

interface Digits {
  negative: boolean;
  /** All digits, without the point. */
  digits: string;
  /** How many of `digits` stand before the point (0 or more). */
  point: number;
}

/** The digits of a JSON number or a text holding a decimal number, or null. */
function readDigits(value: unknown): Digits | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value); // shortest text that reads back as this number
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent] = m;
  if (whole === '' && fraction === '') return null;
  let digits = whole + fraction;
  let point = whole.length + (exponent ? Number(exponent) : 0);
  if (point > MAX_INTEGER_DIGITS) return null;
  if (point < 0) {
    // Far below what two decimals can show: it rounds to zero whatever its digits.
    if (point < -MAX_INTEGER_DIGITS) return { negative: sign === '-', digits: '0', point: 1 };
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits = digits.padEnd(point, '0');
  return { negative: sign === '-', digits, point };
}

// Adds one to a text of decimal digits.
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The value rounded to `decimals` places, half away from zero, as plain
 * text ("-1234.50"), or null when the value is not a number. A result of
 * zero carries no sign.
 */
export function roundDecimal(value: unknown, decimals: number): string | null {
  const d = readDigits(value);
  if (d === null) return null;
  const whole = d.digits.slice(0, d.point);
  const fraction = d.digits.slice(d.point).padEnd(decimals + 1, '0');
  let kept = whole + fraction.slice(0, decimals);
  if (fraction.charCodeAt(decimals) >= '5'.charCodeAt(0)) kept = increment(kept);
  kept = kept.replace(/^0+/, '').padStart(decimals + 1, '0');
  const intPart = kept.slice(0, kept.length - decimals);
  const fracPart = kept.slice(kept.length - decimals);
  const zero = /^0*$/.test(kept);
  return `${d.negative && !zero ? '-' : ''}${intPart}${decimals > 0 ? `.${fracPart}` : ''}`;
}

/** The value read as a decimal number (for comparisons only), NaN when it is not one. */
export function decimalValue(value: unknown): number {
  return readDigits(value) === null ? NaN : Number(typeof value === 'string' ? value.trim() : value);
}

/** "#,##0" or "#,##0.00" of a JSON number or a text holding a decimal number. */
export class NumberFormat {
  private readonly decimals: number;

  constructor(readonly pattern: NumberPattern) {
    this.decimals = pattern === '#,##0.00' ? 2 : 0;
  }

  /** The formatted value; `NOT_A_NUMBER` for a text that holds no number (or any other kind of value). */
  format(value: unknown): string {
    const plain = roundDecimal(value, this.decimals);
    if (plain === null) return NOT_A_NUMBER;
    const [whole, fraction] = plain.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  }
}

/** "#,##0": counts and the business figures. */
export const COUNT_FORMAT = new NumberFormat('#,##0');
/** "#,##0.00": money figures. */
export const MONEY_FORMAT = new NumberFormat('#,##0.00');
