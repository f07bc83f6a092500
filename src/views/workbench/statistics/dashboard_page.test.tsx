/*
 * Renders the finance dashboard with its request replaced by promises that the test settles by
 * hand. Opening the page or pressing reload adds one pending load, and the test then answers or
 * fails the newest and reads the screen, the tip and the number of loads. This makes the states
 * between request and answer visible. The tip lives in an instance shared across tests, so it is
 * reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { RequestResult } from '../../../http/request_result';
import { chartView } from '../../../platform/chart_view';
import type { FakeChartViewPlatform } from '../../../platform/chart_view/fake';
import { QVLoading } from '../../../utils/qv_loading';
import { renderScreen } from '../../../test/screen_harness';
import { DashboardPage, type DashboardConfig } from './dashboard_page';
import { FINANCE_PAGE } from './finance_info';

// Answers released by the test, one per load.
class Loads {
  /**
   * Settled loads are not removed, so the length is the number of loads the page has started.
   */
  pending: { resolve(r: RequestResult): void; reject(e: Error): void }[] = [];
  /**
   * An arrow function keeps `this` on the Loads object, although the page calls it as config.load.
   */
  load = () =>
    new Promise<RequestResult>((resolve, reject) => {
      this.pending.push({ resolve, reject });
    });
  async answer(json: unknown) {
    // Settles the newest load inside act, so the page has taken in the answer before the next
    // check.
    await act(async () => this.pending[this.pending.length - 1].resolve(new RequestResult(json)));
  }
  async fail() {
    await act(async () => this.pending[this.pending.length - 1].reject(new Error('offline')));
  }
}

/**
 * Month and year hold different numbers (1 and 100, 2 and 200), so a figure's text tells which
 * period is shown.
 */
const REPORT = {
  lastUpdate: '2024-06-12 08:30',
  appConfig: { financeIncomeTitle: '收入', financePayTitle: '支出', carTitle: '车辆' },
  permissions: { REPORT_COMPANY_FINANCE: true, REPORT_COMPANY_FINANCE_LIMIT: false },
  month: { finance: { incomeInvoiceAmount: '1' }, carTotal: { repairNum: '2' } },
  year: { finance: { incomeInvoiceAmount: '100' }, carTotal: { repairNum: '200' } },
};
const ok = (result: unknown) => ({ code: '0', msg: '', result });

let loads: Loads;
let config: DashboardConfig;
beforeEach(() => {
  loads = new Loads();
  // Built once per test and not inside the render: the page's load effect depends on config, so a
  // new object on each render would start another load.
  config = { ...FINANCE_PAGE, load: loads.load };
});
afterEach(() => QVLoading.resetForTests());

const id = (part: string) => `dashboard.finance.${part}`;
const figure = (key: string) => screen.getByTestId(id(`figure.${key}.value`)).props.children;
const tip = () => QVLoading.instance.displayed?.msg ?? null;
/**
 * Reads button 1, "本年", in each of the four headers: true means the year is selected there.
 */
const selected = () =>
  ['financeIncomeTitle', 'financePayTitle', 'financeAssetTitle', 'carTitle'].map(
    (h) => screen.getByTestId(id(`switch.${h}.1`)).props.accessibilityState.selected,
  );

async function show() {
  await renderScreen(() => <DashboardPage config={config} />);
}

describe('the dashboard frame', () => {
  it('loads once, shows "加载中", then the report with the success tip; sections follow their keys', async () => {
    await show();
    expect(screen.getByTestId(id('loading'))).toBeTruthy();
    await loads.answer(ok(REPORT));
    expect(tip()).toBe('数据加载成功');
    expect(figure('incomeInvoiceAmount')).toBe('1.00');
    expect(screen.getByText('更新时间：2024-06-12 08:30')).toBeTruthy();
    // REPORT has no permission key for the car section, and a missing key shows it; the limit
    // section holds false and is left out.
    expect(screen.queryByTestId(id('section.REPORT_COMPANY_FINANCE_CAR'))).toBeTruthy();
    expect(screen.queryByTestId(id('section.REPORT_COMPANY_FINANCE_LIMIT'))).toBeNull();
    expect(loads.pending).toHaveLength(1);
  });

  it('"本年" in one header switches every header and the figures; a reload goes back to "本月"', async () => {
    await show();
    await loads.answer(ok(REPORT));
    await fireEvent.press(screen.getByTestId(id('switch.carTitle.1')));
    // One press changes all four because the selected period is a single timeIndex in the page's
    // state.
    expect(selected()).toEqual([true, true, true, true]);
    expect([figure('incomeInvoiceAmount'), figure('carRepairNum')]).toEqual(['100.00', '200']);

    // The update-time row is drawn only with the report, so it can be pressed again only after the
    // running load has ended.
    await fireEvent.press(screen.getByTestId('dashboard.finance.updateTime'));
    expect(screen.getByTestId(id('loading'))).toBeTruthy();
    expect(loads.pending).toHaveLength(2);
    await loads.answer(ok({ ...REPORT, month: { finance: { incomeInvoiceAmount: '7' } } }));
    expect(selected()).toEqual([false, false, false, false]);
    expect(figure('incomeInvoiceAmount')).toBe('7.00');
    expect(screen.queryByTestId(id('stale'))).toBeNull();
  });

  it.each([
    ['"msg"', (l: Loads) => l.answer({ msg: '报表同步中' }), '报表同步中'],
    ['an empty "result"', (l: Loads) => l.answer(ok({})), null],
    ['a failed request', (l: Loads) => l.fail(), null],
  ])(
    'a reload after "本年" answered with %s keeps the month figures on "本月" with the line',
    async (_, answer, shownTip) => {
      await show();
      await loads.answer(ok(REPORT));
      await fireEvent.press(screen.getByTestId(id('switch.financeIncomeTitle.1')));
      // Removes the first load's success tip, which would otherwise still be there in the rows
      // that expect no tip.
      QVLoading.resetForTests();
      await fireEvent.press(screen.getByTestId('dashboard.finance.updateTime'));
      await answer(loads);
      expect(tip()).toBe(shownTip);
      expect(selected()).toEqual([false, false, false, false]);
      // "1.00" is the month figure of the first report: the year's "100.00" was on screen before
      // the reload.
      expect(figure('incomeInvoiceAmount')).toBe('1.00');
      expect(screen.getByTestId(id('stale'))).toBeTruthy();
    },
  );

  it.each([
    ['"msg"', (l: Loads) => l.answer({ msg: '无权限' })],
    ['no "result"', (l: Loads) => l.answer({ code: '0' })],
    ['a failed request', (l: Loads) => l.fail()],
  ])(
    'a first load answered with %s shows the empty card and its line, whose tap loads again',
    async (_, answer) => {
      await show();
      await answer(loads);
      expect(tip()).not.toBe('数据加载成功');
      expect(screen.queryByTestId(id('report'))).toBeNull();
      // With no report there is no update-time row, so this line is the way to load again from the
      // empty card.
      await fireEvent.press(screen.getByTestId(id('notLoaded')));
      expect(loads.pending).toHaveLength(2);
      await loads.answer(ok(REPORT));
      expect(figure('incomeInvoiceAmount')).toBe('1.00');
    },
  );

  it('no true permission: the empty card after the success tip, without the line', async () => {
    await show();
    await loads.answer(ok({ ...REPORT, permissions: { REPORT_COMPANY_FINANCE: false } }));
    expect(tip()).toBe('数据加载成功');
    expect(screen.getByTestId(id('emptyPage'))).toBeTruthy();
    expect(screen.queryByTestId(id('notLoaded'))).toBeNull();
  });

  it('stays loaded while hidden and shown again: no second load', async () => {
    // Hidden as the leader tabs hide a visited dashboard: scrolled aside in the pager, still mounted.
    const width = 375;
    function Pager() {
      return (
        <ScrollView testID="pager" horizontal pagingEnabled>
          <View style={{ width }}>
            <DashboardPage config={config} />
          </View>
          <View testID="other" style={{ width }} />
        </ScrollView>
      );
    }
    const charts = chartView.get() as FakeChartViewPlatform;
    await renderScreen(Pager);
    await loads.answer(ok(REPORT));
    // Records which charts are mounted and how many were ever created, to compare after scrolling
    // away and back.
    const drawn = charts.mounted().map((c) => c.props.testID);
    const made = charts.instances.length;
    // Without this check the comparisons below would also pass with no chart drawn at all.
    expect(drawn.length).toBeGreaterThan(0);
    for (const x of [width, 0]) {
      await fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    }
    expect(charts.instances.length).toBe(made);
    expect(charts.mounted().map((c) => c.props.testID)).toEqual(drawn);
    expect(loads.pending).toHaveLength(1);
    expect(figure('incomeInvoiceAmount')).toBe('1.00');
  });

  it('an answer that arrives after the page is gone changes nothing', async () => {
    await show();
    await act(async () => screen.unmount());
    // Unmounting ran the effect's cleanup, which sets live to false, so this answer is dropped
    // before it can set state or show a tip.
    await loads.answer(ok(REPORT));
    expect(tip()).toBeNull();
  });
});
