/*
 * Turns the finance answer into what the shared dashboard page draws. FINANCE_PAGE tells
 * DashboardPage how to load the data, when to show the report and which blocks to lay out;
 * financeView builds the figure groups and chart series those blocks refer to. The link between
 * the two is by string: a figure path such as ['car', 'carRepairNum'] names a group and a key
 * returned by financeView, and a chart block names a key of its charts. Rename either side alone
 * and the block no longer finds its data. No state is held here; the selected period comes in as
 * timeIndex.
 */
import type { JsonMap } from '../../../model/json_reader';
import { anyTrue, column, companyNames, mapAt, rowsAt } from './dashboard_data';
import { acceptsFilledMap } from './dashboard_state';
import {
  DashboardPage,
  fig,
  half,
  periodBlock,
  type DashboardConfig,
  type DashboardView,
} from './dashboard_page';

/**
 * The order must match periods in FINANCE_PAGE, because timeIndex stands for both: 0 is "month"
 * with the label 本月, 1 is "year" with 本年.
 */
const BLOCKS = ['month', 'year'] as const;
/**
 * The same four codes guard the sections of FINANCE_PAGE. A section added with a new code needs
 * that code here too, or someone holding just that permission fails the reportVisible test.
 */
const VISIBLE_WITH = [
  'REPORT_COMPANY_FINANCE',
  'REPORT_COMPANY_FINANCE_CAR',
  'REPORT_COMPANY_FINANCE_LIMIT',
  'REPORT_COMPANY_FINANCE_TRAVEL',
];

/** Figures and charts of the selected period; receivables and payables always from "month". */
export function financeView(kept: JsonMap, timeIndex: number): DashboardView {
  const p = periodBlock(kept, BLOCKS, timeIndex);
  // Cars, limits and travel come as three separate row lists. Names and values of one chart must
  // be taken from the same list, since they are matched by position.
  const car = rowsAt(p, 'carCharts');
  const limit = rowsAt(p, 'limitCharts');
  const travel = rowsAt(p, 'travelCharts');
  // The answer's keys lack the "car" prefix that the figure paths use, so the totals are renamed
  // below: repairNum becomes carRepairNum, for example.
  const carTotal = mapAt(p, 'carTotal');
  // With timeIndex 1 the finance group comes from "year" while receivable still reads
  // kept.month.finance. That is why these two figures have a group of their own, and why their
  // header payAndIncomeTitle has switch: false.
  return {
    groups: {
      finance: mapAt(p, 'finance'),
      receivable: mapAt(mapAt(kept, 'month'), 'finance'),
      car: {
        carRepairNum: carTotal.repairNum,
        carRepairAmount: carTotal.repairAmount,
        carOilAmount: carTotal.oilAmount,
      },
      limit: mapAt(p, 'limitTotal'),
      travel: mapAt(p, 'travelTotal'),
    },
    // Each chart names its own period's rows, so a value never stands beside another company's name.
    charts: {
      vehicleCost: {
        names: companyNames(car),
        repair: column(car, 'repairAmount'),
        oil: column(car, 'oilAmount'),
      },
      expenseReimbursement: { names: companyNames(limit), values: column(limit, 'reimbursementAmount') },
      travelReimbursement: { names: companyNames(travel), values: column(travel, 'travelAmount') },
    },
    lists: {},
  };
}

/**
 * half returns a function of the screen width, not a number, so these can be made once at load
 * time and shared by many figures; the width is worked out when a screen size is known.
 */
const S2 = half();
const S2_30 = half(30);
const S2_15 = half(15);

/**
 * Sections carry their own permission, so one granted code is enough for the report but not for
 * the other sections. Within a section the blocks are listed as header, figures and then, outside
 * the first section, the chart. A header with switch: true belongs to blocks that follow the
 * selected period.
 */
export const FINANCE_PAGE: DashboardConfig = {
  name: 'finance',
  load: (vm) => vm.getFinancialInformationData(),
  periods: ['本月', '本年'],
  accepts: acceptsFilledMap,
  // Reads the permissions from the kept answer itself, so visibility can change with a newly
  // loaded answer.
  reportVisible: (kept) => anyTrue(mapAt(kept, 'permissions'), VISIBLE_WITH),
  view: financeView,
  sections: [
    {
      permission: 'REPORT_COMPANY_FINANCE',
      blocks: [
        { header: 'financeIncomeTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig(
              '开票金额(万元)',
              ['finance', 'incomeInvoiceAmount'],
              'money',
              'incomeInvoiceAmountUrl',
              '开票金额',
              S2,
            ),
            fig(
              '到账金额(万元)',
              ['finance', 'receivedAmount'],
              'money',
              'receivedAmountUrl',
              '到账金额',
              S2_30,
            ),
          ],
        },
        { header: 'financePayTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig(
              '收票金额(万元)',
              ['finance', 'payInvoiceAmount'],
              'money',
              'payInvoiceAmountUrl',
              '收票金额',
              S2,
            ),
            fig('付款金额(万元)', ['finance', 'payedAmount'], 'money', 'payedAmountUrl', '付款金额', S2_30),
          ],
        },
        { header: 'financeAssetTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig(
              '存货入库(万元)',
              ['finance', 'stockStorageAmount'],
              'money',
              'stockStorageAmountUrl',
              '存货入库',
              S2,
            ),
            fig(
              '存货出库(万元)',
              ['finance', 'stockUseAmount'],
              'money',
              'stockUseAmountUrl',
              '存货出库',
              S2_30,
            ),
            fig('固定资产(万元)', ['finance', 'assetAmount'], 'money', 'assetAmountUrl', '固定资产数据', S2),
            fig(
              '存货结余(万元)',
              ['finance', 'stockBalanceAmount'],
              'money',
              'stockBalanceUrl',
              '存货结余',
              S2_30,
            ),
          ],
        },
        { header: 'payAndIncomeTitle', switch: false },
        {
          perRow: 2,
          figures: [
            fig(
              '应收金额(万元)',
              ['receivable', 'receivableAmount'],
              'money',
              'receivableAmountUrl',
              '应收金额',
              S2,
            ),
            fig(
              '应付金额(万元)',
              ['receivable', 'payableAmount'],
              'money',
              'payableAmountUrl',
              '应付金额',
              S2_30,
            ),
          ],
        },
      ],
    },
    {
      permission: 'REPORT_COMPANY_FINANCE_CAR',
      blocks: [
        { header: 'carTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig('维修次数', ['car', 'carRepairNum'], 'count', 'carRepairNumUrl', '维修次数', S2_15),
            fig('维修费(万元)', ['car', 'carRepairAmount'], 'money', 'carRepairAmountUrl', '维修费', S2_15),
            fig('加油费(万元)', ['car', 'carOilAmount'], 'money', 'carOilAmountUrl', '加油费', S2_15),
          ],
        },
        { chart: 'vehicleCost' },
      ],
    },
    {
      permission: 'REPORT_COMPANY_FINANCE_LIMIT',
      blocks: [
        { header: 'reimburseTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig(
              '报销笔数(笔)',
              ['limit', 'reimbursementNum'],
              'count',
              'reimbursementNumUrl',
              '报销笔数',
              S2_15,
            ),
            fig(
              '总金额(万元)',
              ['limit', 'reimbursementAmount'],
              'money',
              'reimbursementAmountUrl',
              '总金额',
              S2_15,
            ),
          ],
        },
        { chart: 'expenseReimbursement' },
      ],
    },
    {
      permission: 'REPORT_COMPANY_FINANCE_TRAVEL',
      blocks: [
        { header: 'travelTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig('人天', ['travel', 'travelDay'], 'count', 'travelDayUrl', '天数', S2_15),
            fig('总金额(万元)', ['travel', 'travelAmount'], 'money', 'travelAmountUrl', '总金额', S2_15),
          ],
        },
        { chart: 'travelReimbursement' },
      ],
    },
  ],
};

/** The finance dashboard ("财务信息"). */
export function FinanceInfo() {
  return <DashboardPage config={FINANCE_PAGE} />;
}
