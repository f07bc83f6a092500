/*
 * Renders the dashboard pages against sample reports while holding their loads in the test's
 * hands. A test queues results in `answers`, wraps a page config with `withLoads`, renders it, and
 * calls `answerNext` to settle the load the page has started. Taps on tabs, period buttons and the
 * update-time row follow, and a reload needs one more queued result and one more `answerNext`. The
 * checks read test ids, or the text the fake chart platform holds for a mounted chart. Both queues
 * are shared by the whole module and start empty in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { h } from '../../../extensions/extension_vey';

import { RequestResult } from '../../../http/request_result';
import { chartView } from '../../../platform/chart_view';
import type { FakeChartViewPlatform } from '../../../platform/chart_view/fake';
import { QVLoading } from '../../../utils/qv_loading';
import { renderScreen } from '../../../test/screen_harness';
import { BUSINESS_PAGE } from './business_objectives';
import { CONSTRUCTION_PAGE } from './construction_info';
import { DashboardPage, type DashboardConfig } from './dashboard_page';
import { FINANCE_PAGE } from './finance_info';
import { PERSON_PAGE } from './person_info';
import { PROJECT_PAGE } from './project_info';

// The stand-in's own sample reports, so the pages are checked against what the demo serves.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dashboardResult } = require('../../../../fake_server/lib/dashboard_data');

/**
 * Gives only the "result" part of an answer; `answerNext` puts the code and "msg" around it.
 */
const report = (name: string, user = 'lina') => dashboardResult(name, user, 'http://127.0.0.1:1');

let answers: unknown[];
/**
 * Resolvers of the loads in the order they were started; entries stay after they are used, so the
 * last one is the newest load.
 */
let pending: ((r: RequestResult) => void)[];
/**
 * Copies the config, since the page constants are shared between tests. Tests call this once,
 * outside the render callback, so that a re-render gets the same `load` and not a new function.
 */
function withLoads(config: DashboardConfig): DashboardConfig {
  return {
    ...config,
    load: () =>
      new Promise<RequestResult>((resolve) => {
        pending.push(resolve);
      }),
  };
}
/**
 * Settles the newest load with the oldest queued result. A load must have started since the last
 * call: resolving the same promise twice has no effect, and with no load at all the call throws.
 * The empty "msg" matters, because a filled one counts as a load without figures.
 */
async function answerNext() {
  const json = { code: '0', msg: '', result: answers.shift() };
  // The async `act` lets the promise's continuations and the state updates they cause finish
  // before the test looks at the screen.
  await act(async () => pending[pending.length - 1](new RequestResult(json)));
}
beforeEach(() => {
  pending = [];
  answers = [];
});
afterEach(() => QVLoading.resetForTests());

describe('the five pages on the stand-in reports', () => {
  // Columns: a word for the test title, the page config, the name of the sample report, and ids
  // that must be on screen besides the report container.
  it.each([
    [
      'business',
      BUSINESS_PAGE,
      'company_target',
      ['dashboard.business.chart.businessTarget', 'dashboard.business.figure.targetValue'],
    ],
    [
      'finance',
      FINANCE_PAGE,
      'company_finance',
      ['dashboard.finance.chart.vehicleCost', 'dashboard.finance.chart.travelReimbursement'],
    ],
    [
      'construction',
      CONSTRUCTION_PAGE,
      'company_construction',
      ['dashboard.construction.chart.safetyWarning', 'dashboard.construction.figure.supplierPenalty'],
    ],
    [
      'project',
      PROJECT_PAGE,
      'company_project',
      ['dashboard.project.chart.projectOutput', 'dashboard.project.project.0'],
    ],
    [
      'person',
      PERSON_PAGE,
      'company_hr',
      ['dashboard.person.chart.education', 'dashboard.person.growth.0', 'dashboard.person.low.0'],
    ],
  ])('%s shows its report with its charts', async (_, config, name, ids) => {
    answers.push(report(name));
    const page = withLoads(config);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    expect(screen.getByTestId(`dashboard.${config.name}.report`)).toBeTruthy();
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  });
});

describe('a long list from the server', () => {
  it('projects: 105 market projects draw exactly 100 rows, the first 100', async () => {
    // Names count from 1 and row ids from 0, so row id 99 carries 项目100, and 项目101 would be the
    // first row past the limit.
    const rows = Array.from({ length: 105 }, (_, n) => ({ projectName: `项目${n + 1}` }));
    answers.push({ ...report('company_project'), marketProjectList: rows });
    const page = withLoads(PROJECT_PAGE);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    // The pattern is anchored because `ProjectItem` extends its row id with ".fill" and
    // ".process"; a looser pattern would count those as rows too.
    const drawn = screen.getAllByTestId(/^dashboard\.project\.project\.\d+$/);
    expect(drawn).toHaveLength(100);
    expect(drawn.at(-1)!.props.testID).toBe('dashboard.project.project.99');
    expect(screen.getByTestId('dashboard.project.project.99')).toHaveTextContent(/项目100/);
    expect(screen.queryByText(/项目101/)).toBeNull();
  });
});

describe('tabs keep their selection', () => {
  it('personnel: slowest growth stays selected across "本年" and a reload', async () => {
    const r = report('company_hr');
    // Two entries: one for the first load, one for the reload.
    answers.push(r, r);
    const page = withLoads(PERSON_PAGE);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    await fireEvent.press(screen.getByTestId('dashboard.person.tabs.growth.1'));
    await fireEvent.press(screen.getByTestId('dashboard.person.switch.salaryTitle.1'));
    await fireEvent.press(screen.getByTestId('dashboard.person.updateTime'));
    await answerNext();
    expect(screen.getByTestId('dashboard.person.tabs.growth.1').props.accessibilityState.selected).toBe(true);
    // A reload goes back to the first period, so button 0 is selected again although button 1 was
    // pressed; the tab, in contrast, must stay on 1.
    expect(
      screen.getByTestId('dashboard.person.switch.salaryTitle.0').props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByTestId('dashboard.person.growth.0')).toBeTruthy();
  });

  it('projects: "工期异常" shows the schedule figure and chart and survives a period switch and a reload', async () => {
    answers.push(report('company_project'), report('company_project'));
    const page = withLoads(PROJECT_PAGE);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    await fireEvent.press(screen.getByTestId('dashboard.project.tabs.abnormal.1'));
    // No answer follows this tap: a period switch refills from the kept result, so the checks
    // below run without a second load.
    await fireEvent.press(screen.getByTestId('dashboard.project.switch.workloadTitle.1'));
    expect(screen.getByTestId('dashboard.project.tabs.abnormal.1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('dashboard.project.chart.scheduleAnomaly')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.project.chart.profitAnomaly')).toBeNull();
    expect(screen.getByTestId('dashboard.project.figure.timeAbnormalNum')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard.project.updateTime'));
    await answerNext();
    expect(screen.getByTestId('dashboard.project.tabs.abnormal.1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('dashboard.project.chart.scheduleAnomaly')).toBeTruthy();
  });
});

describe('the charts get the rows of the selected period', () => {
  // The text the fake platform holds for one chart. A chart that is not mounted makes the lookup
  // throw, while one mounted without content reads as empty text. The cast holds only while the
  // fake is the platform in place.
  const drawn = (testID: string) =>
    (chartView.get() as FakeChartViewPlatform).mounted().find((c) => c.props.testID === testID)!.current ??
    '';

  it('finance "本年": the vehicle chart names the year companies; back on "本月" the month ones', async () => {
    // One answer serves the whole test, so both switches have to redraw from the result already
    // loaded.
    answers.push(report('company_finance'));
    const page = withLoads(FINANCE_PAGE);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    const vehicle = 'dashboard.finance.chart.vehicleCost';
    // "市政工程公司" is listed in the year rows only.
    expect(drawn(vehicle)).not.toContain('市政工程公司');
    await fireEvent.press(screen.getByTestId('dashboard.finance.switch.carTitle.1'));
    expect(drawn(vehicle)).toContain('市政工程公司');
    expect(drawn(vehicle)).toContain('16854.3');
    await fireEvent.press(screen.getByTestId('dashboard.finance.switch.carTitle.0'));
    expect(drawn(vehicle)).not.toContain('市政工程公司');
  });
});

describe('the empty card in a chart box', () => {
  // Columns: the report member to empty, the chart id that depends on it, and the box height in
  // design units before `h` scales it.
  it.each([
    ['level', 'staffByLevel', 60],
    ['edu', 'education', 200],
  ])('personnel without "%s" rows: the %s box holds the empty card, %i high', async (key, chart, height) => {
    // Replaces a single member, so the rest of the report still fills the page and only this chart
    // lacks rows.
    answers.push({ ...report('company_hr'), [key]: [] });
    const page = withLoads(PERSON_PAGE);
    await renderScreen(() => <DashboardPage config={page} />);
    await answerNext();
    const box = screen.getByTestId(`dashboard.person.chart.${chart}.empty`);
    expect(StyleSheet.flatten(box.props.style).height).toBe(h(height));
    // A string id must match in full, so the ".empty" box found above does not count as the chart.
    expect(screen.queryByTestId(`dashboard.person.chart.${chart}`)).toBeNull();
  });
});
