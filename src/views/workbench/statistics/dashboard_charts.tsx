import { memo } from 'react';

import type { JsonMap } from '../../../model/json_reader';
import { ChartBox } from '../charts/chart_box';
import {
  businessTargetOption,
  educationOption,
  entrantsLeaversOption,
  expenseReimbursementOption,
  labelBySign,
  outputProfitOption,
  profitAnomalyOption,
  projectOutputOption,
  safetyWarningOption,
  salaryOption,
  scheduleAnomalyOption,
  staffByLevelOption,
  travelReimbursementOption,
  vehicleCostOption,
  type ChartSize,
  type SignRule,
} from '../charts/chart_options';

/** One chart: what it is drawn from, how its option text is built and how tall its box is. */
export interface ChartRecord<I> {
  /** The option text from the chart's inputs; with `box` (its size in pixels) fitted to it. */
  option(input: I, box?: ChartSize): string;
  /** The box's height in design units: `perRow` for each row drawn, plus `fixed`. */
  perRow: number;
  fixed: number;
}

// Keeps each record's own input type, so `ChartInputs` can be read off the records.
function chart<I>(record: ChartRecord<I>): ChartRecord<I> {
  return record;
}

type Rows = { rows: JsonMap[] };
type Series = { names: string[]; values: unknown[] };
type OutputProfit = {
  names: string[];
  workload: unknown[];
  profit: unknown[];
  /** Places a zero's label: inside after an answer ("notNegative"), left after a switch ("positive"). */
  rule: SignRule;
};

// The output/profit chart's inside padding.
const OUTPUT_PROFIT_PADDING = 40;

/** The thirteen charts; a new chart is one more record here. */
export const CHARTS = {
  businessTarget: chart<Rows>({
    option: (i, b) => businessTargetOption(i.rows, b),
    perRow: 60,
    fixed: 60,
  }),
  safetyWarning: chart<Rows>({ option: (i, b) => safetyWarningOption(i.rows, b), perRow: 0, fixed: 250 }),
  vehicleCost: chart<{ names: string[]; repair: unknown[]; oil: unknown[] }>({
    option: (i, b) => vehicleCostOption(i.names, i.repair, i.oil, b),
    perRow: 40,
    fixed: 60,
  }),
  expenseReimbursement: chart<Series>({
    option: (i, b) => expenseReimbursementOption(i.names, i.values, b),
    perRow: 20,
    fixed: 60,
  }),
  travelReimbursement: chart<Series>({
    option: (i, b) => travelReimbursementOption(i.names, i.values, b),
    perRow: 20,
    fixed: 60,
  }),
  entrantsLeavers: chart<{ names: string[]; entrants: unknown[]; leavers: unknown[] }>({
    option: (i, b) => entrantsLeaversOption(i.names, i.entrants, i.leavers, b),
    perRow: 25,
    fixed: 60,
  }),
  staffByLevel: chart<Rows>({ option: (i, b) => staffByLevelOption(i.rows, b), perRow: 20, fixed: 60 }),
  education: chart<Rows>({ option: (i, b) => educationOption(i.rows, b), perRow: 0, fixed: 200 }),
  salary: chart<Series>({ option: (i, b) => salaryOption(i.names, i.values, b), perRow: 20, fixed: 60 }),
  outputProfit: chart<OutputProfit>({
    option: (i, b) =>
      outputProfitOption(
        i.names,
        i.workload.map((v) => labelBySign(v, i.rule, OUTPUT_PROFIT_PADDING)),
        i.profit.map((v) => labelBySign(v, i.rule, OUTPUT_PROFIT_PADDING)),
        b,
      ),
    perRow: 40,
    fixed: 60,
  }),
  profitAnomaly: chart<Series>({
    option: (i, b) => profitAnomalyOption(i.names, i.values, b),
    perRow: 20,
    fixed: 60,
  }),
  scheduleAnomaly: chart<Series>({
    option: (i, b) => scheduleAnomalyOption(i.names, i.values, b),
    perRow: 20,
    fixed: 60,
  }),
  projectOutput: chart<Series>({
    option: (i, b) => projectOutputOption(i.names, i.values, b),
    perRow: 20,
    fixed: 60,
  }),
};

export type ChartId = keyof typeof CHARTS;

/** What each chart is drawn from. */
export type ChartInputs = { [K in ChartId]: (typeof CHARTS)[K] extends ChartRecord<infer I> ? I : never };

/** The rows a chart draws (its box grows with them). */
export function chartRowCount(input: ChartInputs[ChartId]): number {
  return 'rows' in input ? input.rows.length : input.names.length;
}

/**
 * The height of a chart's box in design units (scale it with `Screen.h`) for
 * `rows` rows drawn: the two pies have a fixed height.
 */
export function boxHeightForRows(id: ChartId, rows: number): number {
  const { perRow, fixed } = CHARTS[id];
  return rows * perRow + fixed;
}

/** Height of a chart's box in design units (before scaling). */
export function chartBoxHeight<K extends ChartId>(id: K, input: ChartInputs[K]): number {
  return boxHeightForRows(id, chartRowCount(input));
}

/** The option text a chart is given; with `box` (its size in pixels) fitted to it. */
export function chartOption<K extends ChartId>(id: K, input: ChartInputs[K], box?: ChartSize): string {
  return (CHARTS[id] as ChartRecord<ChartInputs[K]>).option(input, box);
}

function ChartInBox<K extends ChartId>({
  id,
  input,
  testID,
}: {
  id: K;
  input: ChartInputs[K];
  testID: string;
}) {
  return (
    <ChartBox
      option={(box) => chartOption(id, input, box)}
      height={chartBoxHeight(id, input)}
      testID={testID}
    />
  );
}

/**
 * One chart in its box, as wide as the card. Drawn again only when its inputs
 * change: the box fits the chart's labels on every draw, and the workbench
 * redraws its dashboards whenever a counter or notice changes.
 */
export const DashboardChart = memo(ChartInBox) as typeof ChartInBox;
