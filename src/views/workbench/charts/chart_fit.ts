/**
 * Fitting a bar chart's labels to the width of its box, before the option is
 * built: the chart library (4.7) neither thins out value-axis labels that run
 * into each other nor moves a value label that is wider than its bar. This
 * models the library's value axis (its "nice" ticks and the grid that
 * contains its labels) closely enough to choose the number of divisions, and
 * where each value label goes. Text widths are estimated per character, on
 * the wide side.
 */
import { decimalValue } from '../../../utils/number_format';

/** A chart's box, in pixels. */
export interface ChartSize {
  width: number;
  height: number;
}

/** Rough advance of a character at font size 1: CJK is square, digits a little over half. */
function charWidth(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (ch >= '0' && ch <= '9') return 0.6;
  if (ch === ',' || ch === '.' || ch === ' ' || ch === ':') return 0.32;
  if (ch === '-') return 0.38;
  return 0.62;
}

/** Estimated width of one line of text at `fontSize`, in pixels. */
export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch);
  return w * fontSize;
}

/** Line breaks with the blanks around them: a text drawn on one line has a space in their place. */
export const LINE_BREAKS = /\s*[\r\n\u2028\u2029]+\s*/g;

/**
 * The chart page's code that draws the text `expr` evaluates to on one line,
 * cut with "…" at `cap` pixels of 12-pixel text: what `textWidth` estimates.
 */
export function oneLineCutCode(expr: string, cap: number): string {
  return `echarts.format.truncateText(String(${expr}).replace(/${LINE_BREAKS.source}/g, " "), ${cap}, "12px sans-serif", "…")`;
}

/** The library's `format.addCommas`: groups the integer part in threes, keeps the decimals. */
export function addCommas(value: number | string): string {
  const parts = String(value).split('.');
  return parts[0].replace(/(\d{1,3})(?=(?:\d{3})+(?!\d))/g, '$1,') + (parts.length > 1 ? `.${parts[1]}` : '');
}

// The library's `numberUtil.nice(val, true)`.
function nice(val: number): number {
  const exponent = Math.floor(Math.log10(val));
  const exp10 = 10 ** exponent;
  const f = val / exp10;
  const nf = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  const v = nf * exp10;
  return exponent >= -20 ? Number(v.toFixed(exponent < 0 ? -exponent : 0)) : v;
}

const decimals = (x: number) => {
  const s = String(x);
  const i = s.indexOf('.');
  return i < 0 ? 0 : s.length - i - 1;
};

export interface ValueAxis {
  min: number;
  max: number;
  ticks: number[];
}

/** The value axis the library draws for these values with `splitNumber` divisions (bars start at 0). */
export function valueAxis(values: readonly number[], splitNumber: number): ValueAxis {
  let min = Math.min(0, ...values);
  let max = Math.max(0, ...values);
  if (max - min === 0) max = 1;
  const interval = nice((max - min) / splitNumber);
  const precision = decimals(interval) + 2;
  const round = (x: number) => Number(x.toFixed(Math.min(precision, 20)));
  min = round(Math.floor(min / interval) * interval);
  max = round(Math.ceil(max / interval) * interval);
  const ticks: number[] = [];
  for (let t = min; t <= max + interval / 2 && ticks.length < 100; t = round(t + interval)) ticks.push(t);
  return { min, max, ticks };
}

/** What a chart's layout depends on. */
export interface BarLayoutInput {
  /** The box width, in pixels. */
  width: number;
  gridLeft: number;
  gridRight: number;
  /** The category axis texts as drawn (after any cut). */
  categories: readonly string[];
  /** Every series' values, as numbers (values that are no number left out). */
  values: readonly number[];
  /** The table's division count, or the library's default of 5. */
  splitNumber: number;
}

// Space between two value-axis labels (on top of the estimate's own margin), and between an axis label and
// the plot.
const LABEL_GAP = 4;
const AXIS_MARGIN = 8;
const AXIS_FONT = 12;

export interface BarLayout {
  splitNumber: number;
  /** The grid's right margin: the table's, or wider so that the last value label stays in the box. */
  gridRight: number;
  axis: ValueAxis;
  /** Left and right edge of the plot, in pixels of the box. */
  plotLeft: number;
  plotRight: number;
}

function layoutWith(input: BarLayoutInput, splitNumber: number): BarLayout & { fits: boolean } {
  const axis = valueAxis(input.values, splitNumber);
  const labels = axis.ticks.map((t) => textWidth(addCommas(t), AXIS_FONT));
  const categories = Math.max(0, ...input.categories.map((c) => textWidth(c, AXIS_FONT)));
  // The grid holds the category texts left of the plot; the value labels sit centred on their ticks, and
  // the last one reaches into the grid's right margin (the library does not make room for it).
  const gridRight = Math.max(input.gridRight, Math.ceil((labels[labels.length - 1] ?? 0) / 2) + 2);
  const plotLeft = input.gridLeft + Math.max(categories + AXIS_MARGIN, (labels[0] ?? 0) / 2);
  const plotRight = input.width - gridRight;
  const step = axis.ticks.length > 1 ? (plotRight - plotLeft) / (axis.ticks.length - 1) : Infinity;
  let fits = plotRight > plotLeft;
  for (let i = 1; i < labels.length; i++) {
    if ((labels[i - 1] + labels[i]) / 2 + LABEL_GAP > step) fits = false;
  }
  return { splitNumber, gridRight, axis, plotLeft, plotRight, fits };
}

/** The layout with the most divisions, up to the table's, whose value-axis labels do not run together. */
export function fitBarLayout(input: BarLayoutInput): BarLayout {
  let last = layoutWith(input, input.splitNumber);
  for (let s = input.splitNumber - 1; !last.fits && s >= 1; s--) last = layoutWith(input, s);
  const { fits: _, ...layout } = last;
  return layout;
}

/** Where a value label goes once fitted. */
export type LabelPlace = 'asIs' | 'right' | 'left' | 'hidden';

/** The label of one bar as the table places it: inside (with its left padding) or left of the bar. */
export interface BarLabel {
  value: unknown;
  text: string;
  position: 'inside' | 'left';
  /** The left padding of an inside label. */
  padding: number;
}

// The library's distance of a label beside its bar, and the label font size.
const BESIDE = 5;
const VALUE_FONT = 9;

/**
 * Where a value label fits: where the table puts it when it fits there (inside
 * its bar, or left of it); else beside the bar's end; else nowhere.
 */
export function placeLabel(label: BarLabel, layout: BarLayout, width: number): LabelPlace {
  const n = decimalValue(label.value);
  const v = Number.isFinite(n) ? n : 0;
  const { min, max } = layout.axis;
  const scale = (layout.plotRight - layout.plotLeft) / (max - min);
  const zero = layout.plotLeft + (0 - min) * scale;
  const end = zero + v * scale;
  const text = textWidth(label.text, VALUE_FONT);
  const rightFits = end + BESIDE + text <= width;
  const leftFits = Math.min(zero, end) - BESIDE - text >= layout.plotLeft;
  if (label.position === 'inside') {
    if (Math.abs(end - zero) >= text + label.padding + 2) return 'asIs';
    if (v >= 0) return rightFits ? 'right' : 'hidden';
    return leftFits ? 'left' : 'hidden';
  }
  if (v <= 0 && leftFits) return 'asIs';
  if (v >= 0 && rightFits) return 'right';
  return 'hidden';
}
