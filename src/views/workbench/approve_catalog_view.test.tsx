/*
 * Runs the approval and special-push catalogue pages through one shared set of tests, since they
 * differ in tab texts, list requests and the event they fire. A page is opened from a small home
 * screen, so it can be popped again and the route count tells whether it was still there when an
 * event fired. Requests go to a deferred view model that a test answers by hand, and its record of
 * calls shows which list asked for what. The view model, the event log and the subscriptions are
 * renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';

import { NotifyCatalogChangeEvent, NotifyPushChangeEvent } from '../../model/event_bus_model';
import { renderScreen, routeNames } from '../../test/screen_harness';
import { Push } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { Utils } from '../../utils/utils';
import { GlobalVM } from '../../vms/vm_global';
import { ApproveCatalogView, SpecialPushView } from './approve_catalog_view';
import { approvalPage, DeferredWorkVM, registryWith, settle, typeKeyword } from './work_list_test_kit';

let vm: DeferredWorkVM;
let events: string[];
let cancel: () => void;
// Page transitions run on fake timers: the answers are the test's own, and time is not the subject.
beforeEach(() => {
  jest.useFakeTimers();
  vm = new DeferredWorkVM();
  events = [];
  const bus = GlobalVM.instance.eventBus;
  // The route count is read at the moment of firing: `catalog@2` means home and page were both on
  // the stack, `catalog@1` that the page had already gone.
  const a = bus.on(NotifyCatalogChangeEvent, () => events.push(`catalog@${routeNames().length}`));
  const b = bus.on(NotifyPushChangeEvent, () => events.push(`push@${routeNames().length}`));
  // The handlers look up `events` when they run, so a subscription left on the shared bus would
  // also write into the next test's array.
  cancel = () => {
    a.cancel();
    b.cancel();
  };
});
afterEach(() => {
  cancel();
  QVLoading.resetForTests();
  jest.useRealTimers();
});

/** A home screen whose button opens `page`, as a workbench tile does. */
async function openFromHome(page: React.ReactElement) {
  function Home() {
    const navigation = useNavigation();
    return <Pressable testID="tile" onPress={() => Push(navigation, page)} />;
  }
  await renderScreen(Home, { registry: registryWith(vm) });
  await fireEvent.press(screen.getByTestId('tile'));
  await settle();
}

/**
 * Reads the raw `children` prop, so an absent name can be compared with the exact empty string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe.each([
  [
    'ApproveCatalogView',
    ApproveCatalogView,
    ['待办事项', '我的已办'],
    'catalog',
    ['getUndoWithCatalog', 'getDoneWithCatalog'],
  ],
  [
    'SpecialPushView',
    SpecialPushView,
    ['待阅事项', '我的已阅'],
    'push',
    ['getPushWithCode', 'getPushWithCode'],
  ],
] as const)('%s', (_name, View, tabs, event, methods) => {
  // Exactly one request is expected, because the list of the unselected tab is not mounted and so
  // asks for nothing.
  it('shows the name and its two tabs, fires its event once after the first frame and lists tab 0', async () => {
    await openFromHome(<View code="c1" name="合同审批" />);
    expect(text('catalog.appbar.title')).toBe('合同审批');
    expect(screen.getByTestId('catalog.tab.0')).toHaveTextContent(tabs[0]);
    expect(screen.getByTestId('catalog.tab.1')).toHaveTextContent(tabs[1]);
    expect(events).toEqual([`${event}@2`]);
    expect(vm.asked.map((a) => [a.method, a.args[0]])).toEqual([[methods[0], 'c1']]);
  });

  it('the back button closes the page and then fires the event; the system back fires nothing', async () => {
    await openFromHome(<View code="c1" name="合同审批" />);
    await fireEvent.press(screen.getByTestId('catalog.appbar.back'));
    await settle();
    // Fired with the page already gone: one route left.
    expect(events).toEqual([`${event}@2`, `${event}@1`]);
    expect(screen.queryByTestId('catalog.page')).toBeNull();

    await fireEvent.press(screen.getByTestId('tile'));
    await settle();
    await act(async () => Utils.navigatorKey.dispatch(StackActions.pop()));
    await settle();
    expect(events).toEqual([`${event}@2`, `${event}@1`, `${event}@2`]);
  });

  it('a tab tap shows the other list afresh; back on tab 0 the search text is gone and page 1 is asked again', async () => {
    await openFromHome(<View code="c1" name="合同审批" />);
    await vm.last().answer(approvalPage(1, 2, ['甲']));
    await typeKeyword('安全');
    await fireEvent.press(screen.getByTestId('catalog.tab.1'));
    expect(vm.last().method).toBe(methods[1]);
    // The page number is the last argument of both methods, whatever comes before it.
    expect(vm.last().args.at(-1)).toBe(1);
    await fireEvent.press(screen.getByTestId('catalog.tab.0'));
    expect(screen.getByTestId('worklist.search').props.value).toBe('');
    expect(vm.last().method).toBe(methods[0]);
    // Without the code, a push request holds keyword, status and page, a catalogue request just
    // keyword and page. The empty keyword proves that the typed text did not survive the tab
    // switch.
    expect(vm.last().args.slice(1)).toEqual(event === 'push' ? ['', 0, 1] : ['', 1]);
    expect(screen.getByTestId('catalog.tab.0.underline')).toBeTruthy();
    expect(screen.queryByTestId('catalog.tab.1.underline')).toBeNull();
    // No more events than the first.
    expect(events).toEqual([`${event}@2`]);
  });

  it('without a name the title is empty and the page works', async () => {
    await openFromHome(<View code="c1" />);
    expect(text('catalog.appbar.title')).toBe('');
    expect(vm.asked).toHaveLength(1);
  });
});

describe('the tab lists', () => {
  it('the special-push page asks with status 0 on tab 0 and status 1 on tab 1', async () => {
    await openFromHome(<SpecialPushView code="safety" name="安全生产专报" />);
    await fireEvent.press(screen.getByTestId('catalog.tab.1'));
    // Both tabs call the same method, so only the third argument tells unread from read.
    expect(vm.calls()).toEqual(['getPushWithCode("safety","",0,1)', 'getPushWithCode("safety","",1,1)']);
  });
});
