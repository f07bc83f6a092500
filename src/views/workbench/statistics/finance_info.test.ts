/*
 * Checks the finance page's data side without rendering it. The kept result below is run through
 * the page's figure table by the test kit, or straight through financeView for the charts, once
 * for each period index (0 month, 1 year). The remaining tests call the page's permission and
 * acceptance checks directly.
 */
import { chartBoxHeight } from './dashboard_charts';
import { figureValues, shownFigures } from './dashboard_test_kit';
import { FINANCE_PAGE, financeView } from './finance_info';

/**
 * Uneven on purpose of the checks: the year lists the companies in another order, with one extra
 * and one oil amount missing. Neither period has `travelTotal`, and the year has no `limitTotal`
 * or `payableAmount`.
 */
const KEPT = {
  appConfig: { incomeInvoiceAmountUrl: 'https://x/inv', carRepairNumUrl: 'https://x/car' },
  month: {
    finance: {
      incomeInvoiceAmount: '1234',
      receivedAmount: 'n/a',
      receivableAmount: '10.005',
      payableAmount: '2.675',
    },
    carTotal: { repairNum: '12345', repairAmount: 1234.5, oilAmount: 8 },
    limitTotal: { reimbursementNum: '7', reimbursementAmount: 3.5 },
    carCharts: [
      { companyName: '甲', repairAmount: 1, oilAmount: 2 },
      { companyName: '乙', repairAmount: 3, oilAmount: 4 },
    ],
    limitCharts: [{ companyName: '甲', reimbursementAmount: 5 }],
  },
  year: {
    finance: { incomeInvoiceAmount: '99999.999', receivableAmount: '777' },
    carTotal: { repairNum: '40', repairAmount: 50, oilAmount: 60 },
    carCharts: [
      { companyName: '丙', repairAmount: 30, oilAmount: 31 },
      { companyName: '乙', repairAmount: 20, oilAmount: 21 },
      { companyName: '甲', repairAmount: 10 },
    ],
    travelCharts: [{ companyName: '丁', travelAmount: 9 }],
  },
};

describe('finance figures', () => {
  // Rounding follows the decimal digits: 2.675 becomes 2.68, where `toFixed(2)` on the binary
  // number would give 2.67. A text that holds no number stays distinguishable from an absent
  // value.
  it('month: formats by kind, "0" for absent, "—" for a text without a number', () => {
    expect(figureValues(FINANCE_PAGE, KEPT, 0)).toEqual({
      incomeInvoiceAmount: '1,234.00',
      receivedAmount: '—',
      payInvoiceAmount: '0',
      payedAmount: '0',
      stockStorageAmount: '0',
      stockUseAmount: '0',
      assetAmount: '0',
      stockBalanceAmount: '0',
      receivableAmount: '10.01',
      payableAmount: '2.68',
      carRepairNum: '12,345',
      carRepairAmount: '1,234.50',
      carOilAmount: '8.00',
      reimbursementNum: '7',
      reimbursementAmount: '3.50',
      travelDay: '0',
      travelAmount: '0',
    });
  });

  // 99999.999 rounds up and carries into a new digit group. The year's own receivable of 777 must
  // not appear. `toMatchObject` compares just the keys listed here.
  it('year: every figure follows the switch but receivables and payables stay on "month"', () => {
    expect(figureValues(FINANCE_PAGE, KEPT, 1)).toMatchObject({
      incomeInvoiceAmount: '100,000.00',
      receivableAmount: '10.01',
      payableAmount: '2.68',
      carRepairNum: '40',
      carOilAmount: '60.00',
      reimbursementNum: '0',
    });
  });

  // The title is separate from the card's label: the travel day card is labelled "人天" but opens
  // under "天数". A missing address gives an empty string, not undefined.
  it('drill-down: the address from appConfig and the title from the table; none without an address', () => {
    const f = shownFigures(FINANCE_PAGE, KEPT);
    expect(f.incomeInvoiceAmount).toMatchObject({ url: 'https://x/inv', title: '开票金额' });
    expect(f.assetAmount).toMatchObject({ url: '', title: '固定资产数据' });
    expect(f.travelDay.title).toBe('天数');
  });
});

describe('finance charts', () => {
  it('month: names and values from the month rows, paired row by row', () => {
    expect(financeView(KEPT, 0).charts).toEqual({
      vehicleCost: { names: ['甲', '乙'], repair: [1, 3], oil: [2, 4] },
      expenseReimbursement: { names: ['甲'], values: [5] },
      travelReimbursement: { names: [], values: [] },
    });
  });

  // The null keeps its place in the oil column, so all three columns have three entries and index
  // 2 still means "甲".
  it('year: each value stands beside its own year company (not the month names), a missing one as null', () => {
    expect(financeView(KEPT, 1).charts).toEqual({
      vehicleCost: { names: ['丙', '乙', '甲'], repair: [30, 20, 10], oil: [31, 21, null] },
      expenseReimbursement: { names: [], values: [] },
      travelReimbursement: { names: ['丁'], values: [9] },
    });
  });

  // The month draws two vehicle rows and one reimbursement row, the year three and none. The third
  // vehicle row therefore adds 40, and a box without rows still keeps a height of 60.
  it.each([
    [0, 140, 80],
    [1, 180, 60],
  ])('period %i: the vehicle and reimbursement boxes follow the rows drawn (%i, %i)', (t, car, limit) => {
    const charts = financeView(KEPT, t).charts;
    expect(chartBoxHeight('vehicleCost', charts.vehicleCost!)).toBe(car);
    expect(chartBoxHeight('expenseReimbursement', charts.expenseReimbursement!)).toBe(limit);
  });
});

describe('finance report', () => {
  // One permission set to true is enough, even beside a false one. Unknown names count for
  // nothing, and an empty map hides the report.
  it.each([
    [{ REPORT_COMPANY_FINANCE: true }, true],
    [{ REPORT_COMPANY_FINANCE_TRAVEL: true, REPORT_COMPANY_FINANCE: false }, true],
    [
      {
        REPORT_COMPANY_FINANCE: false,
        REPORT_COMPANY_FINANCE_CAR: false,
        REPORT_COMPANY_FINANCE_LIMIT: false,
        REPORT_COMPANY_FINANCE_TRAVEL: false,
      },
      false,
    ],
    [{ OTHER: true }, false],
    [{}, false],
  ])('permissions %j show the report: %s', (permissions, shown) => {
    expect(FINANCE_PAGE.reportVisible({ permissions })).toBe(shown);
  });

  // A map with a `month` key is accepted even though that block is empty; acceptance looks at the
  // outer map, not at the figures inside.
  it('a result that is absent or empty brings no figures', () => {
    expect([undefined, {}, [], 'x', { month: {} }].map(FINANCE_PAGE.accepts)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});
