/**
 * The option texts of the thirteen dashboard charts: eleven horizontal bar
 * charts from one template and two pies from another, each builder a pure
 * function of the page's lists. Server values go in unchanged, through the
 * one safe JSON writer; the formatters are the only code in a text.
 */
import { isMap, type JsonMap } from '../../../model/json_reader';
import { decimalValue } from '../../../utils/number_format';
import { code, data, optionText, type OptionObject, type OptionValue } from './option_text';
import { ChartColors, ZColors } from '../../../constant/color_value';

// ------------------------------------------------------------------ label formatters

const MONEY = code('function (params) { return echarts.format.addCommas(params.value) + "万元"; }');
const COUNT = code('function (params) { return echarts.format.addCommas(params.value) + "个"; }');
const PERSONS = code('function (params) { return params.value + "人"; }');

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
  formatter: ReturnType<typeof code>;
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
  return {
    left: 0,
    top,
    textStyle: { color: ZColors.textGreyColor9, fontSize: 12, fontWeight: 400 },
    text: '单位：万元',
  };
}

function barOption(c: BarChart): string {
  const series: OptionValue[] = c.series.map((s) => ({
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
      formatter: c.formatter,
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
          textStyle: { color: ZColors.textGreyColor8, fontSize: c.legend.font },
        }
      : { show: false },
    title: c.titleTop === undefined ? undefined : unitTitle(c.titleTop),
    grid: { left: 0, right: c.gridRight ?? 20, top: c.gridTop, bottom: c.gridBottom, containLabel: true },
    color: c.color,
    xAxis: {
      type: 'value',
      position: 'top',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: ZColors.textGreyColor, fontSize: 12 },
      splitLine: { lineStyle: { color: ChartColors.axisGrey, width: 0.5 } },
      splitNumber: c.splitNumber,
    },
    yAxis: {
      type: 'category',
      inverse: true,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: 'transparent' } },
      axisLabel: { color: ZColors.textGreyColor, fontSize: 12 },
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
export function businessTargetOption(chartRows: readonly unknown[]): string {
  const rows = rowsOf(chartRows);
  const signed = (key: string) => rows.map((r) => labelBySign(cell(r, key), 'positive', 50));
  return barOption({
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
    color: [ChartColors.orange, ChartColors.lime, ChartColors.green, ChartColors.azure],
  });
}

/** Vehicle-cost chart: company names, repair values ("维修费"), oil values ("加油费"). */
export function vehicleCostOption(
  names: readonly unknown[],
  repair: readonly unknown[],
  oil: readonly unknown[],
): string {
  return barOption({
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
    color: [ChartColors.paleGreen, ChartColors.sand],
  });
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
    formatter: ReturnType<typeof code>;
    titleTop?: number;
    gridRight?: number;
    gridBottom: number;
    splitNumber?: number;
    color: string[];
  },
): string {
  return barOption({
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
  });
}

/** Expense-reimbursement chart. */
export function expenseReimbursementOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('费用报销', names, values, {
    pad: PAD_10,
    formatter: MONEY,
    titleTop: 10,
    gridBottom: 10,
    color: [ChartColors.skyBlue],
  });
}

/** Travel-reimbursement chart. */
export function travelReimbursementOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('差旅报销', names, values, {
    pad: PAD_40,
    formatter: MONEY,
    titleTop: 10,
    gridBottom: 10,
    color: [ChartColors.paleGreen],
  });
}

/** Entrants/leavers chart: company names, entrants ("新入职"), leavers ("离职"). */
export function entrantsLeaversOption(
  names: readonly unknown[],
  entrants: readonly unknown[],
  leavers: readonly unknown[],
): string {
  return barOption({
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
    color: [ChartColors.blue, ChartColors.orange],
  });
}

/** Staff-by-level chart, from the "level" rows ("levelName", "levelNum"). */
export function staffByLevelOption(levelRows: readonly unknown[]): string {
  const rows = rowsOf(levelRows);
  return oneSeries(
    '人员级别',
    rows.map((r) => cell(r, 'levelName')),
    rows.map((r) => cell(r, 'levelNum')),
    { barWidth: 15, pad: PAD_10, formatter: PERSONS, gridBottom: 10, color: [ChartColors.cyan] },
  );
}

/** Salary chart. */
export function salaryOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('工资', names, values, {
    barWidth: 15,
    barGap: 0,
    pad: PAD_40,
    formatter: MONEY,
    titleTop: 10,
    gridRight: 30,
    gridBottom: 10,
    splitNumber: 2,
    color: [ChartColors.cyan, ChartColors.salmon, ChartColors.purple],
  });
}

/** Output/profit chart: company names and the output and profit items (each labelled by sign, P = 40). */
export function outputProfitOption(
  names: readonly unknown[],
  outputItems: readonly SignedItem[],
  profitItems: readonly SignedItem[],
): string {
  return barOption({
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
    color: [ChartColors.skyBlue, ChartColors.paleGreen],
  });
}

/** Profit-anomaly chart. */
export function profitAnomalyOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('利润异常', names, values, {
    pad: PAD_40,
    formatter: COUNT,
    gridBottom: 0,
    color: [ChartColors.orange],
  });
}

/** Schedule-anomaly chart (its series reads "工期延期"). */
export function scheduleAnomalyOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('工期延期', names, values, {
    pad: PAD_10,
    formatter: COUNT,
    gridBottom: 0,
    color: [ChartColors.paleGreen],
  });
}

/** Project-output chart. */
export function projectOutputOption(names: readonly unknown[], values: readonly unknown[]): string {
  return oneSeries('项目产值', names, values, {
    pad: PAD_40,
    formatter: MONEY,
    titleTop: 10,
    gridBottom: 0,
    color: [ChartColors.skyBlue],
  });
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

/** Safety-warning pie, from the alarm rows ("companyName", "securityAlarm"). */
export function safetyWarningOption(alarmRows: readonly unknown[]): string {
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
    // The last item of that name wins.
    legendFormatter: code(
      `function (name) { var list = ${data(list).text}; var value; ` +
        'list.forEach(function (item) { if (item.name === name) value = item.value; }); ' +
        'return name + "{a|" + value + "}" + "起"; }',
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
export function educationOption(eduRows: readonly unknown[]): string {
  const list = rowsOf(eduRows).map((r) => ({ value: educationCount(r.eduNum), name: cell(r, 'eduName') }));
  return pieOption({
    name: '人员学历',
    radius: '75%',
    center: ['30%', '50%'],
    list,
    education: true,
    richColor: ZColors.textGreyColor,
    richPadding: [0, 15, 0, 15],
    legendFormatter: code(
      `function (name) { var list = ${data(list).text}; var total = 0; var value; ` +
        'list.forEach(function (item) { total += item.value; if (item.name === name) value = item.value; }); ' +
        'var percent = total === 0 ? 0 : value / total * 100; ' +
        'return name + "{a|" + value + "}" + percent.toFixed(2) + "%"; }',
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
