/**
 * The option texts of the thirteen dashboard charts: eleven horizontal bar
 * charts from one template and two pies from another, each builder a pure
 * function of the page's lists. Server values go in unchanged, through the
 * one safe JSON writer; the formatters are the only code in a text.
 */
import { isMap, type JsonMap } from '../../../model/json_reader';
import { decimalValue } from '../../../utils/number_format';
import { addCommas, fitBarLayout, placeLabel, textWidth, type LabelPlace } from './chart_fit';
import { code, data, optionText, type OptionObject, type OptionValue } from './option_text';

// ------------------------------------------------------------------ label formatters

/** A label formatter, and the text it writes for a value (to measure it). */
interface LabelFormat {
  code: ReturnType<typeof code>;
  text(value: unknown): string;
}

// The library's addCommas writes "-" for what is no number.
const commas = (v: unknown) => (v === null || isNaN(Number(v)) ? '-' : addCommas(String(v)));

const MONEY: LabelFormat = {
  code: code('function (params) { return echarts.format.addCommas(params.value) + "万元"; }'),
  text: (v) => `${commas(v)}万元`,
};
const COUNT: LabelFormat = {
  code: code('function (params) { return echarts.format.addCommas(params.value) + "个"; }'),
  text: (v) => `${commas(v)}个`,
};
const PERSONS: LabelFormat = {
  code: code('function (params) { return params.value + "人"; }'),
  text: (v) => `${String(v)}人`,
};

// ------------------------------------------------------------------ label by sign

/** Where a bar's label goes by the sign of its value. */
export interface SignLabel {
  position: 'inside' | 'left';
  padding?: [number, number, number, number];
}

/** A bar value with its own label. */
export interface SignedItem {
  value: unknown;
  label: SignLabel;
}

/**
 * "positive": inside the bar when the value is greater than 0; "notNegative":
 * when it is not less than 0 (so "0" and "-0" go inside).
 */
export type SignRule = 'positive' | 'notNegative';

/**
 * The data item of one bar value: the value unchanged, its label inside the
 * bar (left padding `insidePadding`) or, for a value below the rule or one
 * that is no decimal number ("abc", "", absent), to the left of the bar.
 */
export function labelBySign(value: unknown, rule: SignRule, insidePadding: number): SignedItem {
  const n = decimalValue(value);
  const inside = rule === 'positive' ? n > 0 : n >= 0;
  return {
    value: value === undefined ? null : value,
    label: inside ? { position: 'inside', padding: [0, 0, 0, insidePadding] } : { position: 'left' },
  };
}

// ------------------------------------------------------------------ bar template

interface BarSeries {
  name: string;
  data: readonly unknown[];
}

interface BarChart {
  categories: readonly unknown[];
  series: BarSeries[];
  barWidth: number;
  barGap?: 0;
  /** Label padding and position of the series; absent where each data item carries its own. */
  labelPadding?: [number, number, number, number];
  labelPosition?: 'inside';
  formatter: LabelFormat;
  /** A shown legend: right, item size, font size; absent hides it. */
  legend?: { right: 0 | 'center'; items: number; font: number };
  /** `top` of the unit title; absent means no title. */
  titleTop?: number;
  gridRight?: number;
  gridTop: number;
  gridBottom: number;
  splitNumber?: number;
  color: string[];
}

function unitTitle(top: number): OptionObject {
  return { left: 0, top, textStyle: { color: '#999999', fontSize: 12, fontWeight: 400 }, text: '单位：万元' };
}

// Space the unit title takes above the value axis's labels.
const TITLE_ROW = 16;

/** Share of the box width a category text may take before it is cut with an ellipsis. */
const CATEGORY_SHARE = 0.4;

// The category text as the axis draws it once fitted: one line, cut at `cap` pixels.
function categoryLine(value: unknown, cap: number): string {
  const line =
    value === null || value === undefined ? '' : String(value).replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ');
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
function fitted(c: BarChart, width: number) {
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
      const place = placeLabel(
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
    gridTop: c.titleTop === undefined ? c.gridTop : Math.max(c.gridTop, c.titleTop + TITLE_ROW),
    categoryFormatter: code(
      'function (value) { return echarts.format.truncateText(String(value).replace(/\\s*[\\r\\n\\u2028\\u2029]+\\s*/g, " "), ' +
        `${cap}, "12px sans-serif", "…"); }`,
    ),
  };
}

function isSigned(d: unknown): d is SignedItem {
  return d !== null && typeof d === 'object' && 'label' in d && 'value' in d;
}

/** The bar option; with `width` (the box's, in pixels) fitted to it. */
function barOption(c: BarChart, width?: number): string {
  const fit = width === undefined || width <= 0 ? null : fitted(c, width);
  const series: OptionValue[] = (fit?.series ?? c.series).map((s) => ({
    name: s.name,
    type: 'bar',
    barGap: c.barGap,
    barWidth: c.barWidth,
    data: data(s.data),
    label: {
      show: true,
      fontSize: 9,
      padding: c.labelPadding,
      position: c.labelPosition,
      formatter: c.formatter.code,
    },
  }));
  return optionText({
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, textStyle: { fontSize: 14 }, padding: 5 },
    legend: c.legend
      ? {
          right: c.legend.right,
          top: 0,
          itemWidth: c.legend.items,
          itemHeight: c.legend.items,
          textStyle: { color: '#888888', fontSize: c.legend.font },
        }
      : { show: false },
    title: c.titleTop === undefined ? undefined : unitTitle(c.titleTop),
    grid: {
      left: 0,
      right: fit?.gridRight ?? c.gridRight ?? 20,
      top: fit?.gridTop ?? c.gridTop,
      bottom: c.gridBottom,
      containLabel: true,
    },
    color: c.color,
    xAxis: {
      type: 'value',
      position: 'top',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#666666', fontSize: 12 },
      splitLine: { lineStyle: { color: '#dddddd', width: 0.5 } },
      splitNumber: fit ? fit.splitNumber : c.splitNumber,
    },
    yAxis: {
      type: 'category',
      inverse: true,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: 'transparent' } },
      axisLabel: { color: '#666666', fontSize: 12, formatter: fit?.categoryFormatter },
      data: data(c.categories),
    },
    series,
  });
}

// A list that may hold anything: only maps count as rows.
function rowsOf(list: readonly unknown[]): JsonMap[] {
  return list.map((r) => (isMap(r) ? r : {}));
}

// A row's value; absent becomes null in the text.
function cell(row: JsonMap, key: string): unknown {
  return row[key] === undefined ? null : row[key];
}

const PAD_10: [number, number, number, number] = [0, 0, 0, 10];
const PAD_40: [number, number, number, number] = [0, 0, 0, 40];
const SHOWN_15_12 = { right: 0, items: 15, font: 12 } as const;

// ------------------------------------------------------------------ the bar charts

/** Business-target chart, from the business page's chart rows ("chats"). */
export function businessTargetOption(chartRows: readonly unknown[], width?: number): string {
  const rows = rowsOf(chartRows);
  const signed = (key: string) => rows.map((r) => labelBySign(cell(r, key), 'positive', 50));
  return barOption(
    {
      categories: rows.map((r) => cell(r, 'companyName')),
      series: [
        { name: '经营目标', data: signed('targetValue') },
        { name: '已签订合同金额', data: signed('signedContractAmount') },
        { name: '利润目标', data: signed('targetProfit') },
        { name: '已完成利润目标', data: signed('finishTargetProfit') },
      ],
      barWidth: 12,
      barGap: 0,
      formatter: MONEY,
      legend: { right: 0, items: 12, font: 11 },
      titleTop: 50,
      gridTop: 55,
      gridBottom: 0,
      splitNumber: 3,
      color: ['#f7b551', '#b3d465', '#7fc269', '#00b7ee'],
    },
    width,
  );
}

/** Vehicle-cost chart: company names, repair values ("维修费"), oil values ("加油费"). */
export function vehicleCostOption(
  names: readonly unknown[],
  repair: readonly unknown[],
  oil: readonly unknown[],
  width?: number,
): string {
  return barOption(
    {
      categories: names,
      series: [
        { name: '维修费', data: repair },
        { name: '加油费', data: oil },
      ],
      barWidth: 12,
      barGap: 0,
      labelPadding: PAD_40,
      formatter: MONEY,
      legend: SHOWN_15_12,
      titleTop: 40,
      gridTop: 45,
      gridBottom: 10,
      color: ['#acd598', '#facd89'],
    },
    width,
  );
}

// The one-series bar charts that differ only in these values.
function oneSeries(
  name: string,
  names: readonly unknown[],
  values: readonly unknown[],
  o: {
    barWidth?: number;
    barGap?: 0;
    pad: [number, number, number, number];
    formatter: LabelFormat;
    titleTop?: number;
    gridRight?: number;
    gridBottom: number;
    splitNumber?: number;
    color: string[];
  },
  width?: number,
): string {
  return barOption(
    {
      categories: names,
      series: [{ name, data: values }],
      barWidth: o.barWidth ?? 12,
      barGap: o.barGap,
      labelPadding: o.pad,
      labelPosition: 'inside',
      formatter: o.formatter,
      titleTop: o.titleTop,
      gridRight: o.gridRight,
      gridTop: 15,
      gridBottom: o.gridBottom,
      splitNumber: o.splitNumber,
      color: o.color,
    },
    width,
  );
}

/** Expense-reimbursement chart. */
export function expenseReimbursementOption(
  names: readonly unknown[],
  values: readonly unknown[],
  width?: number,
): string {
  return oneSeries(
    '费用报销',
    names,
    values,
    {
      pad: PAD_10,
      formatter: MONEY,
      titleTop: 10,
      gridBottom: 10,
      color: ['#88abda'],
    },
    width,
  );
}

/** Travel-reimbursement chart. */
export function travelReimbursementOption(
  names: readonly unknown[],
  values: readonly unknown[],
  width?: number,
): string {
  return oneSeries(
    '差旅报销',
    names,
    values,
    {
      pad: PAD_40,
      formatter: MONEY,
      titleTop: 10,
      gridBottom: 10,
      color: ['#acd598'],
    },
    width,
  );
}

/** Entrants/leavers chart: company names, entrants ("新入职"), leavers ("离职"). */
export function entrantsLeaversOption(
  names: readonly unknown[],
  entrants: readonly unknown[],
  leavers: readonly unknown[],
  width?: number,
): string {
  return barOption(
    {
      categories: names,
      series: [
        { name: '新入职', data: entrants },
        { name: '离职', data: leavers },
      ],
      barWidth: 12,
      labelPadding: PAD_40,
      labelPosition: 'inside',
      formatter: PERSONS,
      legend: { right: 'center', items: 15, font: 12 },
      gridTop: 35,
      gridBottom: 10,
      color: ['#448ac9', '#f7b551'],
    },
    width,
  );
}

/** Staff-by-level chart, from the "level" rows ("levelName", "levelNum"). */
export function staffByLevelOption(levelRows: readonly unknown[], width?: number): string {
  const rows = rowsOf(levelRows);
  return oneSeries(
    '人员级别',
    rows.map((r) => cell(r, 'levelName')),
    rows.map((r) => cell(r, 'levelNum')),
    { barWidth: 15, pad: PAD_10, formatter: PERSONS, gridBottom: 10, color: ['#7ecef4'] },
    width,
  );
}

/** Salary chart. */
export function salaryOption(names: readonly unknown[], values: readonly unknown[], width?: number): string {
  return oneSeries(
    '工资',
    names,
    values,
    {
      barWidth: 15,
      barGap: 0,
      pad: PAD_40,
      formatter: MONEY,
      titleTop: 10,
      gridRight: 30,
      gridBottom: 10,
      splitNumber: 2,
      color: ['#7ecef4', '#f29b76', '#aa89bd'],
    },
    width,
  );
}

/** Output/profit chart: company names and the output and profit items (each labelled by sign, P = 40). */
export function outputProfitOption(
  names: readonly unknown[],
  outputItems: readonly SignedItem[],
  profitItems: readonly SignedItem[],
  width?: number,
): string {
  return barOption(
    {
      categories: names,
      series: [
        { name: '产值', data: outputItems },
        { name: '利润', data: profitItems },
      ],
      barWidth: 10,
      formatter: MONEY,
      legend: SHOWN_15_12,
      titleTop: 5,
      gridTop: 35,
      gridBottom: 10,
      color: ['#88abda', '#acd598'],
    },
    width,
  );
}

/** Profit-anomaly chart. */
export function profitAnomalyOption(
  names: readonly unknown[],
  values: readonly unknown[],
  width?: number,
): string {
  return oneSeries(
    '利润异常',
    names,
    values,
    {
      pad: PAD_40,
      formatter: COUNT,
      gridBottom: 0,
      color: ['#f7b551'],
    },
    width,
  );
}

/** Schedule-anomaly chart (its series reads "工期延期"). */
export function scheduleAnomalyOption(
  names: readonly unknown[],
  values: readonly unknown[],
  width?: number,
): string {
  return oneSeries(
    '工期延期',
    names,
    values,
    {
      pad: PAD_10,
      formatter: COUNT,
      gridBottom: 0,
      color: ['#acd598'],
    },
    width,
  );
}

/** Project-output chart. */
export function projectOutputOption(
  names: readonly unknown[],
  values: readonly unknown[],
  width?: number,
): string {
  return oneSeries(
    '项目产值',
    names,
    values,
    {
      pad: PAD_40,
      formatter: MONEY,
      titleTop: 10,
      gridBottom: 0,
      color: ['#88abda'],
    },
    width,
  );
}

// ------------------------------------------------------------------ pie template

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
        color: c.education ? '#666666' : undefined,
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
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  });
}

/** A chart's box, in pixels. */
export interface ChartSize {
  width: number;
  height: number;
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
  const oneLine = 'String(t).replace(/\\s*[\\r\\n\\u2028\\u2029]+\\s*/g, " ")';
  const shown =
    cut === null ? 'String(t)' : `echarts.format.truncateText(${oneLine}, ${cut}, "12px sans-serif", "…")`;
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
    richColor: '#448ac9',
    richPadding: [0, 5, 0, 5],
    legendFormatter: legendFormatter(
      list,
      'return plain(name) + "{a|" + styled(value) + "}" + "起";',
      box && { ...box, centerX: 0.27, radius: 0.55 },
      (i) => `${String(i.value)}起`,
      10,
    ),
    color: [
      '#ec6841',
      '#f19149',
      '#f7b551',
      '#fff45c',
      '#b3d465',
      '#7fc269',
      '#31b16c',
      '#12b4b1',
      '#00b7ee',
      '#448ac9',
      '#aa89bd',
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
    richColor: '#666666',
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
    color: ['#f29b76', '#facc89', '#cce199', '#8ac998', '#7fcef4', '#8d97cb', '#aa89bd'],
  });
}

// ------------------------------------------------------------------ box heights

/** The thirteen charts by name. */
export type DashboardChart =
  | 'businessTarget'
  | 'safetyWarning'
  | 'vehicleCost'
  | 'expenseReimbursement'
  | 'travelReimbursement'
  | 'entrantsLeavers'
  | 'staffByLevel'
  | 'education'
  | 'salary'
  | 'outputProfit'
  | 'profitAnomaly'
  | 'scheduleAnomaly'
  | 'projectOutput';

// Per row and fixed part of each chart's box, in design units.
const BOX: Record<DashboardChart, [number, number]> = {
  businessTarget: [60, 60],
  safetyWarning: [0, 250],
  vehicleCost: [40, 60],
  expenseReimbursement: [20, 60],
  travelReimbursement: [20, 60],
  outputProfit: [40, 60],
  entrantsLeavers: [25, 60],
  salary: [20, 60],
  staffByLevel: [20, 60],
  education: [0, 200],
  projectOutput: [20, 60],
  profitAnomaly: [20, 60],
  scheduleAnomaly: [20, 60],
};

/**
 * The height of a chart's box in design units (scale it with `Screen.h`):
 * rows × per-row part + fixed part. `rows` is the count of the list the page
 * names for that chart; the two pies have a fixed height.
 */
export function chartBoxHeight(chart: DashboardChart, rows: number): number {
  const [perRow, fixed] = BOX[chart];
  return rows * perRow + fixed;
}
