/*
 * Checks the project dashboard on one fixed answer, without rendering. The figures are read
 * through `PROJECT_PAGE` with a period and a tab choice, and the charts and lists come straight
 * from `projectView`. Progress texts and report visibility are checked separately on single
 * values.
 */
import { chartBoxHeight } from './dashboard_charts';
import { figureValues, shownFigures } from './dashboard_test_kit';
import { progressOf } from './dashboard_rows';
import { ABNORMAL_TAB, PROJECT_PAGE, projectView } from './project_info';

/**
 * Each column gets a different form of the same number: 3 gives '3.5', 3 and '30', so a mixed-up
 * column shows in the result.
 */
const row = (companyName: string, n: number) => ({
  companyName,
  projectWorkload: `${n}.5`,
  costAbnormalNum: n,
  timeAbnormalNum: `${n * 10}`,
});
/**
 * 甲 and 乙 stand first and second in the month but second and third in the year, so names taken
 * from the wrong period would be noticed.
 */
const KEPT = {
  appConfig: { costAbnormalNumUrl: 'https://x/cost', timeAbnormalNumUrl: 'https://x/time' },
  month: {
    project: { majorNum: 4, costAbnormalNum: '2', timeAbnormalNum: 3 },
    chats: [row('甲', 1), row('乙', 2)],
  },
  year: {
    project: { projectNum: '40' },
    chats: [row('丙', 3), row('甲', 4), row('乙', 5), row('丁', 6), row('戊', 7)],
  },
  marketProjectList: [{ projectName: 'A' }],
};

describe('project figures', () => {
  it('counts as their text, "0" for absent; the anomaly figure follows its tab', () => {
    expect(figureValues(PROJECT_PAGE, KEPT, 0)).toEqual({
      projectNum: '0',
      majorNum: '4',
      costAbnormalNum: '2',
    });
    // Tab 1 swaps the third figure as a whole: the value, address and title all change together.
    const onSchedule = shownFigures(PROJECT_PAGE, KEPT, 0, { [ABNORMAL_TAB]: 1 });
    expect(onSchedule.timeAbnormalNum).toMatchObject({
      value: '3',
      url: 'https://x/time',
      title: '工期异常',
      unit: '个',
    });
    // The year block has no schedule count, so the swapped figure falls back to '0' just as the
    // others do.
    expect(figureValues(PROJECT_PAGE, KEPT, 1, { [ABNORMAL_TAB]: 1 })).toEqual({
      projectNum: '40',
      majorNum: '0',
      timeAbnormalNum: '0',
    });
  });
});

describe('project charts', () => {
  it('each period charts its own rows beside their own names', () => {
    expect(projectView(KEPT, 0).charts.profitAnomaly).toEqual({ names: ['甲', '乙'], values: [1, 2] });
    expect(projectView(KEPT, 1).charts.scheduleAnomaly).toEqual({
      names: ['丙', '甲', '乙', '丁', '戊'],
      values: ['30', '40', '50', '60', '70'],
    });
    expect(projectView(KEPT, 1).charts.projectOutput!.values).toEqual(['3.5', '4.5', '5.5', '6.5', '7.5']);
  });

  // Two companies give 100 and five give 160, which fits 60 plus 20 for each company.
  it.each([
    [0, 100],
    [1, 160],
  ])('period %i: the boxes are %i high', (t, height) => {
    const charts = projectView(KEPT, t).charts;
    // All three are measured as 'projectOutput', so what is compared is the number of rows each
    // chart received.
    expect(
      [charts.projectOutput!, charts.profitAnomaly!, charts.scheduleAnomaly!].map((c) =>
        chartBoxHeight('projectOutput', c),
      ),
    ).toEqual([height, height, height]);
  });

  it('the major-project lists stay whatever the period', () => {
    expect(projectView(KEPT, 1).lists).toEqual({ market: [{ projectName: 'A' }], system: [] });
  });
});

describe('major-project progress', () => {
  // The fill is the percentage over 100, held between 0 and 1, while the text keeps the value as
  // sent: 120 fills 1 but reads '120%'. Text that is no number is shown unchanged with an empty
  // bar.
  it.each([
    [45.5, 0.455, '45.5%'],
    [120, 1, '120%'],
    [-5, 0, '-5%'],
    [0, 0, '0%'],
    [undefined, 0, '0%'],
    ['60', 0.6, '60%'],
    ['进行中', 0, '进行中'],
    [true, 0, '—'],
  ])('"process" %j fills %f and reads %s', (process, fill, text) => {
    expect(progressOf(process)).toEqual({ fill, text });
  });
});

describe('project report', () => {
  it.each([
    [{ REPORT_COMPANY_MAJOR_PROJECT: true, REPORT_COMPANY_PROJECT: false }, true],
    [{ REPORT_COMPANY_PROJECT: true }, true],
    [{ REPORT_COMPANY_MAJOR_PROJECT: false }, false],
    [{}, false],
  ])('permissions %j show the report: %s', (permissions, shown) => {
    expect(PROJECT_PAGE.reportVisible({ permissions })).toBe(shown);
  });
});
