/**
 * A bar option's fitting to the width of its box (see chart_fit for the
 * model of the chart library's layout it relies on).
 */
import { decimalValue } from '../../../utils/number_format';
import {
  fitBarLayout,
  LINE_BREAKS,
  oneLineCutCode,
  placeLabel,
  textWidth,
  type ChartSize,
  type LabelPlace,
} from './chart_fit';
import type { BarChart, SignedItem } from './chart_options';
import { code, type OptionObject } from './option_text';

// Space the unit title takes above the value axis's labels.
const TITLE_ROW = 16;

/** Share of the box width a category text may take before it is cut with an ellipsis. */
const CATEGORY_SHARE = 0.4;

// The category text as the axis draws it once fitted: one line, cut at `cap` pixels.
function categoryLine(value: unknown, cap: number): string {
  const line = value === null || value === undefined ? '' : String(value).replace(LINE_BREAKS, ' ');
  if (textWidth(line, 12) <= cap) return line;
  let cut = line;
  while (cut.length > 0 && textWidth(`${cut}…`, 12) > cap) cut = cut.slice(0, -1);
  return `${cut}…`;
}

const LABEL_BESIDE: Record<Exclude<LabelPlace, 'asIs'>, OptionObject> = {
  right: { position: 'right', padding: [0, 0, 0, 0] },
  left: { position: 'left', padding: [0, 0, 0, 0] },
  hidden: { show: false },
};

/**
 * The option fitted to a box `width` pixels wide: fewer value-axis divisions
 * where their labels would run together, the unit title on a row of its own
 * above the axis labels, category texts on one line and cut at a share of
 * the width, and each value label that does not fit where the table puts it
 * moved beside its bar, or left out when it fits nowhere.
 */
export function fitted(c: BarChart, box: ChartSize) {
  const { width } = box;
  const gridTop = c.titleTop === undefined ? c.gridTop : Math.max(c.gridTop, c.titleTop + TITLE_ROW);
  const crowded = rowsCrowded(c, box, gridTop);
  const cap = Math.round(width * CATEGORY_SHARE);
  const splitNumber = c.splitNumber ?? 5;
  const values = c.series.flatMap((s) =>
    s.data.map((d) => decimalValue(isSigned(d) ? d.value : d)).filter((n) => Number.isFinite(n)),
  );
  const layout = fitBarLayout({
    width,
    gridLeft: 0,
    gridRight: c.gridRight ?? 20,
    categories: c.categories.map((v) => categoryLine(v, cap)),
    values,
    splitNumber,
  });
  const series = c.series.map((s) => ({
    ...s,
    data: s.data.map((d) => {
      const signed = isSigned(d) ? d : null;
      const value = signed ? signed.value : d;
      // In crowded rows every label is left out; elsewhere one that fits where the table puts it stays.
      const place: LabelPlace = crowded
        ? 'hidden'
        : placeLabel(
            {
              value,
              text: c.formatter.text(value),
              position: signed ? signed.label.position : 'inside',
              padding: (signed ? signed.label.padding?.[3] : c.labelPadding?.[3]) ?? 0,
            },
            layout,
            width,
          );
      if (place === 'asIs') return d;
      const label = LABEL_BESIDE[place];
      return signed ? { value: signed.value, label } : { value: value === undefined ? null : value, label };
    }),
  }));
  return {
    series,
    gridRight: layout.gridRight,
    splitNumber: layout.splitNumber === splitNumber ? c.splitNumber : layout.splitNumber,
    gridTop,
    categoryFormatter: code(`function (value) { return ${oneLineCutCode('value', cap)}; }`),
  };
}

// Height of the value labels' row above the plot.
const AXIS_ROW = 20;
// The library's gap between the bars of one category where the table sets none: 30% of a bar.
const DEFAULT_BAR_GAP = 0.3;

/**
 * True when the box is too low for its rows: the bars of neighbouring categories overlap (a period whose
 * value lists are longer than the rows the box was sized for), so any value label would run into the next
 * bar. A single category has no neighbour.
 */
export function rowsCrowded(
  c: Pick<BarChart, 'categories' | 'series' | 'barWidth' | 'barGap' | 'gridBottom'>,
  box: ChartSize,
  gridTop: number,
): boolean {
  const rows = Math.max(c.categories.length, ...c.series.map((s) => s.data.length));
  if (rows < 2) return false;
  const band = (box.height - gridTop - c.gridBottom - AXIS_ROW) / rows;
  const n = c.series.length;
  const span = n * c.barWidth + (n - 1) * (c.barGap === 0 ? 0 : DEFAULT_BAR_GAP * c.barWidth);
  // Bars that overlap by a pixel or two still leave their labels clear (the measured case of two rows of
  // four bars); more, and labels meet the neighbours' bars.
  return band - span < -2;
}

function isSigned(d: unknown): d is SignedItem {
  return d !== null && typeof d === 'object' && 'label' in d && 'value' in d;
}
