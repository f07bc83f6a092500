/**
 * The option texts of the thirteen dashboard charts: eleven horizontal bar
 * charts from one template and two pies from another, each builder a pure
 * function of the page's lists. Server values go in unchanged, through the
 * one safe JSON writer; the formatters are the only code in a text.
 */
import { decimalValue } from '../../../utils/number_format';
import { fitted } from './bar_fit';
import { addCommas, type ChartSize } from './chart_fit';
import { cell, rowsOf } from './chart_rows';
import { code, data, optionText, type OptionObject, type OptionValue } from './option_text';
import { ChartColors } from '../../../constant/chart_colors';
import { ZColors } from '../../../constant/color_value';

// ------------------------------------------------------------------ label formatters

/** A label formatter, and the text it writes for a value (to measure it). */
export interface LabelFormat {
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

export interface BarSeries {
  name: string;
  data: readonly unknown[];
}

export interface BarChart {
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
  return {
    left: 0,
    top,
    textStyle: { color: ZColors.textGreyColor9, fontSize: 12, fontWeight: 400 },
    text: '单位：万元',
  };
}

/** The bar option; with `box` (its size in pixels) fitted to it. */
function barOption(c: BarChart, box?: ChartSize): string {
  const fit = box === undefined || box.width <= 0 ? null : fitted(c, box);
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
          textStyle: { color: ZColors.textGreyColor8, fontSize: c.legend.font },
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
      axisLabel: { color: ZColors.textGreyColor, fontSize: 12 },
      splitLine: { lineStyle: { color: ChartColors.axisGrey, width: 0.5 } },
      splitNumber: fit ? fit.splitNumber : c.splitNumber,
    },
    yAxis: {
      type: 'category',
      inverse: true,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: 'transparent' } },
      axisLabel: { color: ZColors.textGreyColor, fontSize: 12, formatter: fit?.categoryFormatter },
      data: data(c.categories),
    },
    series,
  });
}

const PAD_10: [number, number, number, number] = [0, 0, 0, 10];
const PAD_40: [number, number, number, number] = [0, 0, 0, 40];
const SHOWN_15_12 = { right: 0, items: 15, font: 12 } as const;

// ------------------------------------------------------------------ the bar charts

/** Business-target chart, from the business page's chart rows ("chats"). */
export function businessTargetOption(chartRows: readonly unknown[], box?: ChartSize): string {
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
      color: [ChartColors.orange, ChartColors.lime, ChartColors.green, ChartColors.azure],
    },
    box,
  );
}

/** Vehicle-cost chart: company names, repair values ("维修费"), oil values ("加油费"). */
export function vehicleCostOption(
  names: readonly unknown[],
  repair: readonly unknown[],
  oil: readonly unknown[],
  box?: ChartSize,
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
      color: [ChartColors.paleGreen, ChartColors.sand],
    },
    box,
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
  box?: ChartSize,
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
    box,
  );
}

/** Expense-reimbursement chart. */
export function expenseReimbursementOption(
  names: readonly unknown[],
  values: readonly unknown[],
  box?: ChartSize,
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
      color: [ChartColors.skyBlue],
    },
    box,
  );
}

/** Travel-reimbursement chart. */
export function travelReimbursementOption(
  names: readonly unknown[],
  values: readonly unknown[],
  box?: ChartSize,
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
      color: [ChartColors.paleGreen],
    },
    box,
  );
}

/** Entrants/leavers chart: company names, entrants ("新入职"), leavers ("离职"). */
export function entrantsLeaversOption(
  names: readonly unknown[],
  entrants: readonly unknown[],
  leavers: readonly unknown[],
  box?: ChartSize,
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
      color: [ChartColors.blue, ChartColors.orange],
    },
    box,
  );
}

/** Staff-by-level chart, from the "level" rows ("levelName", "levelNum"). */
export function staffByLevelOption(levelRows: readonly unknown[], box?: ChartSize): string {
  const rows = rowsOf(levelRows);
  return oneSeries(
    '人员级别',
    rows.map((r) => cell(r, 'levelName')),
    rows.map((r) => cell(r, 'levelNum')),
    { barWidth: 15, pad: PAD_10, formatter: PERSONS, gridBottom: 10, color: [ChartColors.cyan] },
    box,
  );
}

/** Salary chart. */
export function salaryOption(names: readonly unknown[], values: readonly unknown[], box?: ChartSize): string {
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
      color: [ChartColors.cyan, ChartColors.salmon, ChartColors.purple],
    },
    box,
  );
}

/** Output/profit chart: company names and the output and profit items (each labelled by sign, P = 40). */
export function outputProfitOption(
  names: readonly unknown[],
  outputItems: readonly SignedItem[],
  profitItems: readonly SignedItem[],
  box?: ChartSize,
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
      color: [ChartColors.skyBlue, ChartColors.paleGreen],
    },
    box,
  );
}

/** Profit-anomaly chart. */
export function profitAnomalyOption(
  names: readonly unknown[],
  values: readonly unknown[],
  box?: ChartSize,
): string {
  return oneSeries(
    '利润异常',
    names,
    values,
    {
      pad: PAD_40,
      formatter: COUNT,
      gridBottom: 0,
      color: [ChartColors.orange],
    },
    box,
  );
}

/** Schedule-anomaly chart (its series reads "工期延期"). */
export function scheduleAnomalyOption(
  names: readonly unknown[],
  values: readonly unknown[],
  box?: ChartSize,
): string {
  return oneSeries(
    '工期延期',
    names,
    values,
    {
      pad: PAD_10,
      formatter: COUNT,
      gridBottom: 0,
      color: [ChartColors.paleGreen],
    },
    box,
  );
}

/** Project-output chart. */
export function projectOutputOption(
  names: readonly unknown[],
  values: readonly unknown[],
  box?: ChartSize,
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
      color: [ChartColors.skyBlue],
    },
    box,
  );
}

export { educationCount, educationOption, safetyWarningOption, type ChartSize } from './pie_options';
