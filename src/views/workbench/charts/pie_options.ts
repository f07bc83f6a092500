/**
 * The option texts of the two dashboard pies (safety warnings, education),
 * from one template. Server values go in unchanged, through the one safe
 * JSON writer; the legend formatters are the only code in a text.
 */
import { oneLineCutCode, textWidth, type ChartSize } from './chart_fit';
import { cell, rowsOf } from './chart_rows';
import { code, data, optionText } from './option_text';
import { ChartColors } from '../../../constant/chart_colors';
import { ZColors } from '../../../constant/color_value';

export type { ChartSize } from './chart_fit';

interface PieChart {
  name: string;
  radius: string;
  center: [string, string];
  list: { value: unknown; name: unknown }[];
  /** Education pie: tooltip padding and the legend's text colour. */
  education: boolean;
  richColor: string;
  richPadding: [number, number, number, number];
  legendFormatter: ReturnType<typeof code>;
  color: string[];
}

function pieOption(c: PieChart): string {
  return optionText({
    tooltip: { trigger: 'item', textStyle: { fontSize: 14 }, padding: c.education ? 5 : undefined },
    legend: {
      orient: 'vertical',
      right: 'right',
      top: 'middle',
      itemWidth: 10,
      itemHeight: 10,
      textStyle: {
        color: c.education ? ZColors.textGreyColor : undefined,
        fontSize: 12,
        rich: { a: { color: c.richColor, fontSize: 12, padding: c.richPadding } },
      },
      formatter: c.legendFormatter,
    },
    color: c.color,
    series: [
      {
        name: c.name,
        type: 'pie',
        radius: c.radius,
        center: c.center,
        labelLine: { show: false },
        label: { show: false, position: 'center' },
        data: data(c.list),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: ChartColors.shadow } },
      },
    ],
  });
}

/** A pie in its box: centre x and radius as shares (of the width, and of half the shorter side). */
interface PieBox extends ChartSize {
  centerX: number;
  radius: number;
}

/**
 * A pie's legend formatter: it finds the entry's value in the pie data list
 * (the last item of that name wins; `total` is the sum of all values) and
 * runs `body`. Server texts reach the legend's rich-text markup only through
 * `plain` and `styled`: a "{" is followed by a zero-width space, so no name
 * or value can open a style of its own, and a value's "}" becomes a
 * full-width one, so it cannot end the figure's style early. With a box, a
 * name is drawn on one line and cut with an ellipsis to the room the legend
 * has beside the pie.
 */
function legendFormatter(
  list: readonly { value: unknown; name: unknown }[],
  body: string,
  size: PieBox | undefined,
  rest: (item: { value: unknown }, total: number) => string,
  richPadding: number,
): ReturnType<typeof code> {
  let total = 0;
  for (const i of list) total += typeof i.value === 'number' ? i.value : 0;
  const cut =
    size === undefined
      ? null
      : legendNameRoom(
          list.map((i) => textWidth(rest(i, total), 12) + richPadding),
          size,
        );
  const shown = cut === null ? 'String(t)' : oneLineCutCode('t', cut);
  return code(
    `function (name) { var list = ${data(list).text}; var total = 0; var value; ` +
      'list.forEach(function (item) { total += item.value; if (item.name === name) value = item.value; }); ' +
      `var plain = function (t) { return ${shown}.replace(/\\{/g, "{\\u200b"); }; ` +
      'var styled = function (t) { return String(t).replace(/\\{/g, "{\\u200b").replace(/\\}/g, "\\uff5d"); }; ' +
      `${body} }`,
  );
}

// The legend's room for a name: from half-way across the pie's right half to the box's right edge, less the
// item icon and the widest figure with its suffix (`rest`, per item, in pixels).
function legendNameRoom(rest: readonly number[], size: PieBox): number {
  const radius = (size.radius * Math.min(size.width, size.height)) / 2;
  const legendLeft = size.centerX * size.width + radius / 2;
  const room = size.width - legendLeft - 5 - 15 - Math.max(0, ...rest);
  return Math.max(36, Math.floor(room));
}

/** Safety-warning pie, from the alarm rows ("companyName", "securityAlarm"). */
/** With `box`, its legend's names are cut to the room beside the pie. */
export function safetyWarningOption(alarmRows: readonly unknown[], box?: ChartSize): string {
  const list = rowsOf(alarmRows).map((r) => ({
    value: cell(r, 'securityAlarm'),
    name: cell(r, 'companyName'),
  }));
  return pieOption({
    name: '安全预警',
    radius: '55%',
    center: ['27%', '50%'],
    list,
    education: false,
    richColor: ChartColors.blue,
    richPadding: [0, 5, 0, 5],
    legendFormatter: legendFormatter(
      list,
      'return plain(name) + "{a|" + styled(value) + "}" + "起";',
      box && { ...box, centerX: 0.27, radius: 0.55 },
      (i) => `${String(i.value)}起`,
      10,
    ),
    color: [
      ChartColors.vermilion,
      ChartColors.tangerine,
      ChartColors.orange,
      ChartColors.yellow,
      ChartColors.lime,
      ChartColors.green,
      ChartColors.emerald,
      ChartColors.teal,
      ChartColors.azure,
      ChartColors.blue,
      ChartColors.purple,
    ],
  });
}

const INTEGER = /^[+-]?\d+$/;

/** An education count as a JSON number: an integer text or number; anything else counts as 0. */
export function educationCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
  return 0;
}

/**
 * Education pie, from the "edu" rows ("eduName", "eduNum"). Its legend shows
 * each share with two decimals; with a total of 0 every share reads "0.00%"
 * rather than "NaN%".
 */
export function educationOption(eduRows: readonly unknown[], box?: ChartSize): string {
  const list = rowsOf(eduRows).map((r) => ({ value: educationCount(r.eduNum), name: cell(r, 'eduName') }));
  return pieOption({
    name: '人员学历',
    radius: '75%',
    center: ['30%', '50%'],
    list,
    education: true,
    richColor: ZColors.textGreyColor,
    richPadding: [0, 15, 0, 15],
    legendFormatter: legendFormatter(
      list,
      'var percent = total === 0 ? 0 : value / total * 100; ' +
        'return plain(name) + "{a|" + styled(value) + "}" + percent.toFixed(2) + "%";',
      box && { ...box, centerX: 0.3, radius: 0.75 },
      (i, total) =>
        `${String(i.value)}${(total === 0 ? 0 : ((i.value as number) / total) * 100).toFixed(2)}%`,
      30,
    ),
    color: [
      ChartColors.salmon,
      ChartColors.apricot,
      ChartColors.paleLime,
      ChartColors.mint,
      ChartColors.paleCyan,
      ChartColors.lavender,
      ChartColors.purple,
    ],
  });
}
