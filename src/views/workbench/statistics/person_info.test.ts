/*
 * Runs the personnel dashboard's rules on a hand-written answer, without rendering anything.
 * `personView` turns that answer into chart columns, while the figure helpers read the figures
 * through `PERSON_PAGE`. The chart columns are then measured by `chartBoxHeight`. Growth rates and
 * report visibility are checked on their own small inputs.
 */
import { chartBoxHeight } from './dashboard_charts';
import { growthRateOf } from './dashboard_rows';
import { figureValues, shownFigures } from './dashboard_test_kit';
import { PERSON_PAGE, personView } from './person_info';

/**
 * Profit, head counts and salary are the same in every row, so company names and workloads are
 * what tell the rows apart.
 */
const row = (companyName: string, w: string) => ({
  companyName,
  projectWorkload: w,
  projectProfit: '-1',
  entrantNum: 1,
  withdrawnNum: 2,
  salaryAmount: '3.5',
});
/**
 * The year total holds a non-numeric count and lacks the other two, and "edu" is absent, so one
 * object covers unreadable and missing values.
 */
const KEPT = {
  appConfig: { entryNumUrl: 'https://x/in' },
  month: {
    total: { entrantNum: '1234', withdrawnNum: '5', salaryAmount: '9876.5' },
    chats: [row('甲', '0'), row('乙', '2'), row('丙', '3')],
  },
  year: { total: { entrantNum: 'x' }, chats: [row('丁', '0'), row('戊', '8')] },
  level: [{ levelName: '正高', levelNum: 3 }],
};

describe('personnel figures', () => {
  it.each([
    [0, { entrantNum: '1,234', withdrawnNum: '5', salaryAmount: '9,876.50' }],
    [1, { entrantNum: '—', withdrawnNum: '0', salaryAmount: '0' }],
  ])('period %i', (t, values) => {
    // Unreadable and absent values differ: the year's 'x' reads '—', while its missing leavers and
    // salary read '0'.
    expect(figureValues(PERSON_PAGE, KEPT, t)).toEqual(values);
  });

  it('drill-down titles are the labels without their units', () => {
    expect(shownFigures(PERSON_PAGE, KEPT).entrantNum).toMatchObject({
      url: 'https://x/in',
      title: '新入职',
    });
    expect(shownFigures(PERSON_PAGE, KEPT).salaryAmount.title).toBe('工资总额');
  });
});

describe('personnel charts', () => {
  it('the month period charts the first company only, in boxes 100, 85 and 80 high', () => {
    // The third argument chooses the label rule and the period does not: true gives 'notNegative'
    // here, false gives 'positive' in the year test.
    const c = personView(KEPT, 0, true).charts;
    expect(c.outputProfit).toEqual({ names: ['甲'], workload: ['0'], profit: ['-1'], rule: 'notNegative' });
    expect(c.entrantsLeavers).toEqual({ names: ['甲'], entrants: [1], leavers: [2] });
    expect([
      chartBoxHeight('outputProfit', c.outputProfit!),
      chartBoxHeight('entrantsLeavers', c.entrantsLeavers!),
      chartBoxHeight('salary', c.salary!),
    ]).toEqual([100, 85, 80]);
  });

  it('the year period charts all its rows beside their own names; a zero label follows the switch rule', () => {
    const c = personView(KEPT, 1, false).charts;
    expect(c.outputProfit).toEqual({
      names: ['丁', '戊'],
      workload: ['0', '8'],
      profit: ['-1', '-1'],
      rule: 'positive',
    });
    expect(c.salary).toEqual({ names: ['丁', '戊'], values: ['3.5', '3.5'] });
  });

  it('no month rows: no categories and 60-high boxes; level and education rows whatever the period', () => {
    // The month block exists but has no "chats", so every column is an empty array rather than
    // undefined.
    const c = personView({ month: {} }, 0, true).charts;
    expect(c.salary).toEqual({ names: [], values: [] });
    expect(chartBoxHeight('outputProfit', c.outputProfit!)).toBe(60);
    expect(personView(KEPT, 1, false).charts.staffByLevel).toEqual({
      rows: [{ levelName: '正高', levelNum: 3 }],
    });
    expect(c.education).toEqual({ rows: [] });
  });
});

describe('growth rates', () => {
  // Zero keeps its arrow but does not count as up; a rate that is no number loses the arrow as
  // well.
  it.each([
    [0, '0%', true, false],
    [5.5, '5.5%', true, true],
    [12, '12%', true, true],
    [-3, '-3%', true, false],
    [undefined, '—', false, false],
    ['高', '—', false, false],
  ])('%j reads %s (arrow %s, up %s)', (rate, text, arrow, up) => {
    expect(growthRateOf(rate)).toMatchObject({ text, arrow, up });
  });
});

describe('personnel report', () => {
  // In the second case the education permission alone is enough, even beside an explicit false.
  it.each([
    [{ REPORT_COMPANY_HR_EDU: true }, true],
    [{ REPORT_COMPANY_HR_EDU: true, REPORT_COMPANY_HR: false }, true],
    [{ REPORT_COMPANY_HR_EDU: false }, false],
    [{ REPORT_COMPANY_HR_LEVEL: true }, true],
    [{}, false],
  ])('permissions %j show the report: %s', (permissions, shown) => {
    expect(PERSON_PAGE.reportVisible({ permissions })).toBe(shown);
  });
});
