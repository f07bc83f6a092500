/*
 * Drives the workbench tab as a signed-in user and checks what reaches the screen, in both the
 * normal and the leader layout, plus the clock-in path. The user chosen decides the layout:
 * zhangwei gets the quick-app sections, lina the push tiles and dashboards. The tab starts its
 * loads as soon as it mounts, so answers, counts and permissions those loads depend on have to be
 * set before signing in. Answers arrive at their own pace, so a check that something is absent
 * comes after a wait for something that proves the load is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { w } from '../../extensions/extension_vey';
import { FakeLocation } from '../../platform/location/fake';
import { locationService } from '../../platform/location';
import { FakePermissions } from '../../platform/permissions/fake';
import { permissions } from '../../platform/permissions';
import { chartView } from '../../platform/chart_view';
import type { FakeChartViewPlatform } from '../../platform/chart_view/fake';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { renderScreen } from '../../test/screen_harness';
import { callsSettled } from '../../test/settled_calls';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { WorkVM } from '../../vms/vm_workbench';
import { CHARTS } from './statistics/dashboard_charts';
import { Workbench } from './workbench';

const standIn = startStandIn();

/** Signs in and shows the tab; the notices come as the main page asks for them. */
async function showAs(username: string, password: string, beforeNotices = () => {}) {
  // The view model takes the password first and the user name second, the reverse of this helper's
  // own parameters.
  await expect(new LoginVM().loginWithPassword1(password, username)).resolves.toBe('');
  const registry = await renderScreen(Workbench);
  // Runs between the first draw and the notices, while the section list may still be pending; the
  // loading line can only be seen that early.
  beforeNotices();
  // The tab's own start sequence does not ask for notices, so without this call the notice tests
  // would have nothing to find.
  await act(() => registry.lookup(WorkVM).requestNotice());
}
const zhangwei = (beforeNotices?: () => void) => showAs('zhangwei', 'Zw@123456', beforeNotices);
const lina = () => showAs('lina', 'Ln@654321');

/**
 * Reads the raw children rather than the rendered text, so an exact comparison works for an empty
 * title too.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * A style may be an array of parts; flattening merges them so that a single width or height can be
 * read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

let location: FakeLocation;
beforeEach(() => {
  // A new fake for each test, so its recorded calls start empty. It is installed before the tab
  // mounts, because mounting builds the clock-in location object.
  location = new FakeLocation();
  locationService.install(location);
});
afterEach(() => {
  // Spies sit on shared objects such as WorkVM.prototype and CHARTS, so one left in place would
  // carry over into the next test.
  jest.restoreAllMocks();
  QVLoading.resetForTests();
});

describe('Workbench, normal layout', () => {
  it('shows the loading line, then the notices, the approval tiles and the sections in the catalogue order', async () => {
    await zhangwei(() => expect(screen.getByTestId('workbench.loading')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('workbench.quick.RS')).toBeTruthy());
    expect(screen.queryByTestId('workbench.loading')).toBeNull();
    expect(screen.getByTestId('workbench.notice')).toBeTruthy();
    expect(screen.getByTestId('workbench.approval.head')).toHaveTextContent('待办事项');
    // The pattern ends right after the capitals, so it finds the section boxes but not ids such as
    // workbench.quick.OA.item.0.
    const sections = screen.getAllByTestId(/^workbench\.quick\.[A-Z]+$/).map((n) => n.props.testID);
    // This is the catalogue's order, not the order of arrival: each section's items go into the
    // slot of its index, and empty slots are filtered out.
    expect(sections).toEqual(['workbench.quick.OA', 'workbench.quick.XM', 'workbench.quick.RS']);
    // The item's name and remark are read as one run of text, with nothing between them.
    expect(screen.getByTestId('workbench.quick.OA.item.0')).toHaveTextContent('考勤打卡上下班打卡签到');
    // A notice line opens its page with no title and the back arrow.
    expect(screen.getByTestId('workbench.notice.line.0')).toHaveTextContent(
      '关于开展汛期安全生产大检查的通知',
    );
    await fireEvent.press(screen.getByTestId('workbench.notice.line.0'));
    await waitFor(() => expect(screen.getByTestId('web.button.back')).toBeTruthy());
    expect(text('web.appbar.title')).toBe('');
    // The normal layout has no push tiles and no dashboards.
    expect(screen.queryByTestId('workbench.push')).toBeNull();
    expect(screen.queryByTestId('workbench.tabs')).toBeNull();
  });

  // The rows sit on both sides of each limit. 9 is below 10 and gets the 10-unit circle, while 10
  // moves to 15; 99 is still written out, and 150 is cut to "99..". A count of 0 draws no badge at
  // all.
  it.each<[string, string | null, number | null]>([
    ['0', null, null],
    ['9', '9', 10],
    ['10', '10', 15],
    ['99', '99', 15],
    ['150', '99..', 15],
  ])('count %s: badge %j in a circle of %s units', async (count, badge, size) => {
    standIn.state.workbenchCounts = { HT: count };
    await zhangwei();
    // The tile has to be there first; otherwise the missing badge for a count of 0 could just mean
    // that the tile had not been drawn yet.
    await waitFor(() => expect(screen.getByTestId('workbench.approval.tile.HT')).toBeTruthy());
    const id = 'workbench.approval.tile.HT.badge';
    if (badge === null) {
      expect(screen.queryByTestId(id)).toBeNull();
      return;
    }
    expect(screen.getByTestId(id)).toHaveTextContent(badge);
    // The size is null only in the row that returned above, so the assertion holds here. Both
    // sides go through w, which keeps the check independent of the screen scale.
    expect([flat(id).width, flat(id).height]).toEqual([w(size!), w(size!)]);
  });

  it('no approval catalogues: no "待办事项" header at all; no notices: no notice bar', async () => {
    standIn.fault('/api/v1/service/approve/catalog', { body: { code: '0', message: '', result: [] } });
    standIn.fault('/api/v1/service/notice/get', { body: { code: '0', message: '', result: [] } });
    // Placed before the sign-in so that the call made by the tab's start is recorded; the spy
    // still runs the real method.
    const catalogs = jest.spyOn(WorkVM.prototype, 'approveCatalog');
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.quick.OA')).toBeTruthy());
    // The sections can show before the approval answer is in, so the check for a missing header
    // waits for the recorded calls first.
    await callsSettled(catalogs);
    expect(screen.queryByTestId('workbench.approval')).toBeNull();
    expect(screen.queryByTestId('workbench.notice')).toBeNull();
  });

  it('a failed section list shows the layout without sections', async () => {
    // A failed list leaves the section heads empty, but sectionsLoaded is still called, so the
    // loading line gives way to the layout.
    standIn.fault('/api/v1/service/quick/getCatalog', { status: 500 });
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.normal')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('workbench.approval')).toBeTruthy());
    expect(screen.queryAllByTestId(/^workbench\.quick\./)).toEqual([]);
  });

  it('a tile opens its catalogue page titled with its name', async () => {
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.approval.tile.FY')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('workbench.approval.tile.FY'));
    await waitFor(() => expect(screen.getByTestId('catalog.page')).toBeTruthy());
    expect(screen.getByTestId('catalog.appbar.title')).toHaveTextContent('费用报销');
    // The texts of two tabs, 待办事项 and 我的已办, read together.
    expect(screen.getByTestId('catalog.tabs')).toHaveTextContent('待办事项我的已办');
  });
});

describe('Workbench clock-in', () => {
  const web = () => webView.get() as FakeWebViewPlatform;

  it('granted: the page opens before any fix, and the first fix is reported', async () => {
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.quick.OA.item.0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('workbench.quick.OA.item.0'));
    await waitFor(() => expect(screen.getByTestId('web.page')).toBeTruthy());
    expect(text('web.appbar.title')).toBe('考勤打卡');
    // The clock-in entry passes backStyle 1, which gives the close button; a notice line gives the
    // back arrow instead.
    expect(screen.getByTestId('web.button.close')).toBeTruthy();
    expect(web().last().props.source).toBe(`${standIn.url}/pages/clockin`);
    // Nothing has been reported yet although the page is already open, so the page did not wait
    // for a position.
    expect(standIn.state.session.positions).toEqual([]);
    // The tap handler opens the page without waiting for the location work, so the test waits for
    // the fake to be running before it delivers a fix.
    await waitFor(() => expect(location.running).toBe(true));
    await act(async () => location.deliver());
    await waitFor(() => expect(standIn.state.session.positions).toHaveLength(1));
  });

  it('refused: no page opens', async () => {
    permissions.install(new FakePermissions().set('location', FakePermissions.blocked()));
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.quick.OA.item.0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('workbench.quick.OA.item.0'));
    // The handler calls initLocation before it looks at the permission, so one report goes out
    // even after a refusal. Waiting for it shows that the handler has passed the point where a
    // page would have opened.
    await waitFor(() => expect(standIn.state.session.positions).toHaveLength(1));
    expect(screen.queryByTestId('web.page')).toBeNull();
  });

  it('another quick app opens its page with the close button', async () => {
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.quick.XM.item.0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('workbench.quick.XM.item.0'));
    await waitFor(() => expect(screen.getByTestId('web.page')).toBeTruthy());
    expect(text('web.appbar.title')).toBe('施工日志');
    // Only the clock-in entry uses the location service, and mounting the tab makes no call to it
    // either.
    expect(location.calls).toEqual([]);
  });
});

describe('Workbench, leader layout', () => {
  it('lina sees the push tiles and the five dashboard tabs; a tab tap selects it', async () => {
    // A count of 150 is shortened as on an approval tile, but the circle stays at 12 units: push
    // badges have one size whatever the count, where an approval badge would be 15.
    standIn.state.workbenchPushCounts = { AQ: '150' };
    await lina();
    await waitFor(() => expect(screen.getByTestId('workbench.leader')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('workbench.push.tile.AQ')).toBeTruthy());
    expect(screen.getByTestId('workbench.push.head')).toHaveTextContent('专项推送');
    const badge = 'workbench.push.tile.AQ.badge';
    expect(screen.getByTestId(badge)).toHaveTextContent('99..');
    expect(flat(badge).width).toBe(w(12));
    expect(screen.queryByTestId('workbench.push.tile.ZL.badge')).toBeNull();
    // These elements are read again after the swipe below, so their props must reflect the latest
    // draw.
    const titles = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`workbench.tabs.tab.${i}`));
    expect(titles.map((t) => t.props.accessibilityState?.selected === true)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('workbench.tabs')).toHaveTextContent(
      '经营目标财务信息施工信息项目信息人员信息',
    );
    // Held before the tap, because a dashboard is built, and asks for its data, only when first
    // shown. The held answer keeps the loading text of page 3 on screen.
    const projects = standIn.hold('/api/v1/service/company_project');
    await fireEvent.press(screen.getByTestId('workbench.tabs.tab.3'));
    expect(screen.getByTestId('workbench.tabs.tab.3').props.accessibilityState?.selected).toBe(true);
    await projects.arrived(1);
    expect(screen.getByTestId('workbench.tabs.page.3')).toHaveTextContent('加载中');
    // A sideways swipe of the pages turns the tab too.
    const pageWidth = flat('workbench.tabs.page.0').width as number;
    // An offset of 1.1 page widths rounds to page 1, so the selection moves from tab 3 to tab 1.
    await fireEvent.scroll(screen.getByTestId('workbench.tabs.pager'), {
      nativeEvent: { contentOffset: { x: pageWidth * 1.1, y: 0 } },
    });
    expect(titles.map((t) => t.props.accessibilityState?.selected === true)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // The session loads the quick-app sections for a leader as well; the leader layout just never
    // draws them.
    expect(screen.queryAllByTestId(/^workbench\.quick\./)).toEqual([]);
  });

  it('new notices do not fit the drawn charts again', async () => {
    const charts = chartView.get() as FakeChartViewPlatform;
    // The sign-in is written out because the test needs the registry for a second notice request,
    // and showAs does not return it.
    await expect(new LoginVM().loginWithPassword1('Ln@654321', 'lina')).resolves.toBe('');
    const registry = await renderScreen(Workbench);
    await act(() => registry.lookup(WorkVM).requestNotice());
    await waitFor(() => expect(charts.mounted().length).toBeGreaterThan(0));
    // Set only after the charts are mounted, so the calls of the first drawing are not counted.
    const fitted = jest.spyOn(CHARTS.businessTarget, 'option');
    await act(() => registry.lookup(WorkVM).requestNotice());
    expect(fitted).not.toHaveBeenCalled();
  });

  it('draws each visited dashboard’s charts in one sheet that it keeps, and keeps its answer', async () => {
    const charts = chartView.get() as FakeChartViewPlatform;
    await lina();
    await waitFor(() => expect(charts.mounted().length).toBeGreaterThan(0));
    expect(charts.sheets).toBe(1);
    expect(charts.preloads).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('workbench.tabs.tab.1'));
    await waitFor(() => expect(screen.getByTestId('workbench.tabs.page.1')).toHaveTextContent(/维修费/));
    await waitFor(() => expect(charts.sheets).toBe(2));
    // Visited dashboards stay mounted, so this list still holds the first dashboard's charts, and
    // it can be compared in full after going back.
    const drawn = charts.mounted().map((c) => c.props.testID);
    expect(drawn).toEqual(expect.arrayContaining(['dashboard.finance.chart.vehicleCost']));
    // The sheet lies behind the report: a chart's box and the sections around it let touches through to it.
    expect(screen.getByTestId('dashboard.finance.chart.vehicleCost').props.pointerEvents).toBe('none');
    expect(
      screen.getByTestId('dashboard.finance.section.REPORT_COMPANY_FINANCE_CAR').props.pointerEvents,
    ).toBe('box-none');
    // Back on the first dashboard nothing is made again: its sheet still holds its charts.
    const made = charts.instances.length;
    await fireEvent.press(screen.getByTestId('workbench.tabs.tab.0'));
    expect(charts.instances.length).toBe(made);
    expect(charts.mounted().map((c) => c.props.testID)).toEqual(drawn);
    // Coming back asks for nothing: the dashboard kept its answer.
    const calls = (standIn.state.dashboards as { calls: unknown[] }).calls;
    // One call for each of the two dashboards visited; the return to the first adds none.
    expect(calls).toHaveLength(2);
  });
});
