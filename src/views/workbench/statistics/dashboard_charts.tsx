import type { JsonMap } from '../../../model/json_reader';
import { ChartBox } from '../charts/chart_box';
import {
  businessTargetOption,
  chartBoxHeight as boxHeight,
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

/** What each of the thirteen charts is drawn from. */
export interface ChartInputs {
  businessTarget: { rows: JsonMap[] };
  safetyWarning: { rows: JsonMap[] };
  vehicleCost: { names: string[]; repair: unknown[]; oil: unknown[] };
  expenseReimbursement: { names: string[]; values: unknown[] };
  travelReimbursement: { names: string[]; values: unknown[] };
  entrantsLeavers: { names: string[]; entrants: unknown[]; leavers: unknown[] };
  staffByLevel: { rows: JsonMap[] };
  education: { rows: JsonMap[] };
  salary: { names: string[]; values: unknown[] };
  /** `rule` places a zero's label: inside after an answer ("notNegative"), left after a switch ("positive"). */
  outputProfit: { names: string[]; workload: unknown[]; profit: unknown[]; rule: SignRule };
  profitAnomaly: { names: string[]; values: unknown[] };
  scheduleAnomaly: { names: string[]; values: unknown[] };
  projectOutput: { names: string[]; values: unknown[] };
}

export type ChartId = keyof ChartInputs;

// The output/profit chart's inside padding.
const OUTPUT_PROFIT_PADDING = 40;

// Each chart's option text from its inputs, fitted to its box when its size is known.
const OPTION: { [K in ChartId]: (input: ChartInputs[K], box?: ChartSize) => string } = {
  businessTarget: (i, b) => businessTargetOption(i.rows, b),
  safetyWarning: (i, b) => safetyWarningOption(i.rows, b),
  vehicleCost: (i, b) => vehicleCostOption(i.names, i.repair, i.oil, b),
  expenseReimbursement: (i, b) => expenseReimbursementOption(i.names, i.values, b),
  travelReimbursement: (i, b) => travelReimbursementOption(i.names, i.values, b),
  entrantsLeavers: (i, b) => entrantsLeaversOption(i.names, i.entrants, i.leavers, b),
  staffByLevel: (i, b) => staffByLevelOption(i.rows, b),
  education: (i, b) => educationOption(i.rows, b),
  salary: (i, b) => salaryOption(i.names, i.values, b),
  outputProfit: (i, b) =>
    outputProfitOption(
      i.names,
      i.workload.map((v) => labelBySign(v, i.rule, OUTPUT_PROFIT_PADDING)),
      i.profit.map((v) => labelBySign(v, i.rule, OUTPUT_PROFIT_PADDING)),
      b,
    ),
  profitAnomaly: (i, b) => profitAnomalyOption(i.names, i.values, b),
  scheduleAnomaly: (i, b) => scheduleAnomalyOption(i.names, i.values, b),
  projectOutput: (i, b) => projectOutputOption(i.names, i.values, b),
};

/** The rows a chart draws (its box grows with them). */
export function chartRowCount(input: ChartInputs[ChartId]): number {
  return 'rows' in input ? input.rows.length : input.names.length;
}

/** Height of a chart's box in design units (before scaling). */
export function chartBoxHeight<K extends ChartId>(id: K, input: ChartInputs[K]): number {
  return boxHeight(id, chartRowCount(input));
}

/** The option text a chart is given; with `box` (its size in pixels) fitted to it. */
export function chartOption<K extends ChartId>(id: K, input: ChartInputs[K], box?: ChartSize): string {
  return (OPTION[id] as (i: ChartInputs[K], b?: ChartSize) => string)(input, box);
}

/** One chart in its box, as wide as the card. */
export function DashboardChart<K extends ChartId>({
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
