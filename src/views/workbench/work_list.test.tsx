/*
 * Tests the work lists through the rendered screen: what they request, how they read an answer,
 * how pages are added and what a card press does. Requests are collected in vm.asked and stay open
 * until the test calls answer or fail on one, so a test can settle them late, in another order or
 * not at all. The usual path is show, then vm.last().answer with a page, then a gesture such as
 * pullDown, scrollToEnd or typeKeyword, and finally checks on cards, footer or the requests made.
 * Messages shown to the user are collected in tips.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { NetPageBack } from '../../model/event_bus_model';
import { renderScreen } from '../../test/screen_harness';
import { openPageCount } from '../../uikit/page_route';
import { OverlayEntryOb, OverlayEntryState, QVLoading } from '../../utils/qv_loading';
import { GlobalVM } from '../../vms/vm_global';
import { AllDone, AllNoteCopy, AllPush } from './work_list';
import {
  approvalPage,
  cardFirsts,
  DeferredWorkVM,
  footer,
  listedFirsts,
  pullDown,
  registryWith,
  scrollToEnd,
  settle,
  typeKeyword,
} from './work_list_test_kit';

/**
 * Both are replaced before each test, so requests and messages of one test cannot be counted in
 * the next.
 */
let vm: DeferredWorkVM;
let tips: string[];
beforeEach(() => {
  vm = new DeferredWorkVM();
  tips = [];
  // Records the message instead of showing it. Calls without a message, such as a bare loading
  // indicator, leave tips unchanged. An entry in state none is returned because callers expect
  // one.
  jest.spyOn(QVLoading.instance, 'show').mockImplementation((o) => {
    if (o?.msg) tips.push(o.msg);
    return new OverlayEntryOb(null, OverlayEntryState.none);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  QVLoading.resetForTests();
});

/**
 * The registry is built inside the function because vm is first assigned in beforeEach; built at
 * load time it would hold undefined.
 */
const show = (Home: () => React.ReactElement) => renderScreen(Home, { registry: registryWith(vm) });
const ToDo = () => <AllNoteCopy type={0} code="contract" />;
/**
 * titles(21, 3) gives 事项21, 事项22 and 事项23. Numbered titles make a missing, repeated or misplaced
 * item visible in a comparison.
 */
const titles = (from: number, n: number) => Array.from({ length: n }, (_, i) => `事项${from + i}`);
/**
 * The same titles as a card shows them, with the catalogue name in front: firsts(1, 1) is 合同审批 |
 * 事项1.
 */
const firsts = (from: number, n: number) => titles(from, n).map((t) => `合同审批 | ${t}`);

describe('what each list asks for', () => {
  // A row holds the test's name, the list to render and the call expected from it. In the push
  // calls the status comes before the page number, so "",0,1 means unread, page 1.
  it.each<[string, () => React.ReactElement, string]>([
    ['to do', () => <AllNoteCopy type={0} code="contract" />, 'getUndoWithCatalog("contract","",1)'],
    ['done', () => <AllNoteCopy type={1} code="contract" />, 'getDoneWithCatalog("contract","",1)'],
    ['to read', () => <AllPush status={0} code="safety" />, 'getPushWithCode("safety","",0,1)'],
    ['read', () => <AllPush status={1} code="safety" />, 'getPushWithCode("safety","",1,1)'],
    ['every done item', () => <AllDone />, 'doneIndex("",1)'],
  ])('%s: page 1 with an empty keyword after the first frame', async (_name, Home, call) => {
    await show(Home);
    // Comparing the whole array also proves that the first display makes one request and not two.
    expect(vm.calls()).toEqual([call]);
  });

  // Type 2 is neither to do (0) nor done (1). As no request is made, no answer can end a loading
  // state, so the picture must be there straight away.
  it('an approval list of another type asks for nothing and shows the no-data picture', async () => {
    await show(() => <AllNoteCopy type={2} code="contract" />);
    expect(vm.calls()).toEqual([]);
    expect(screen.getByTestId('worklist.nodata')).toBeTruthy();
  });

  it('each change of the search text asks for page 1 with the text as typed, spaces included', async () => {
    await show(ToDo);
    await typeKeyword('安');
    await typeKeyword('安全');
    await typeKeyword('  ');
    await typeKeyword('');
    // slice(1) leaves out the request made on opening. The two spaces must arrive untrimmed, and
    // clearing the text must ask again with an empty keyword.
    expect(vm.calls().slice(1)).toEqual([
      'getUndoWithCatalog("contract","安",1)',
      'getUndoWithCatalog("contract","安全",1)',
      'getUndoWithCatalog("contract","  ",1)',
      'getUndoWithCatalog("contract","",1)',
    ]);
  });
});

describe('reading the answer', () => {
  // Combines a refusing code with a readable, empty result. A list that looks at the code keeps
  // its cards and shows 'x'; one that looks at the result alone becomes empty. The next two tests
  // use it to tell these behaviours apart.
  const refused = { code: '1', message: 'x', result: { page: 1, totalPage: 1, items: [] } };

  it('AllDone reads "result" whatever the code: the list empties and nothing is shown', async () => {
    await show(() => <AllDone />);
    // A card has to be there first, otherwise the emptying after the pull-down could not be seen.
    await vm.last().answer({ code: '0', result: { page: 1, totalPage: 2, items: [{ title: '请假' }] } });
    expect(screen.getByTestId('worklist.card.0.first').props.children).toBe('请假');
    await pullDown();
    await vm.last().answer(refused);
    expect(screen.queryByTestId('worklist.card.0')).toBeNull();
    expect(screen.getByTestId('worklist.nodata')).toBeTruthy();
    expect(tips).toEqual([]);
  });

  it('AllNoteCopy shows the message of another code and keeps its list', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 2, titles(1, 10)));
    await pullDown();
    await vm.last().answer(refused);
    expect(tips).toEqual(['x']);
    expect(cardFirsts()).toEqual(firsts(1, 10));
  });

  // Both answers carry the success code, so it is the shape of the result that must stop them from
  // replacing the list. In the second, page is a string instead of a number.
  it.each<[string, unknown]>([
    ['no "result"', { code: '0', message: '成功' }],
    ['a "result" of the wrong types', { code: '0', result: { page: '1' } }],
  ])('an answer with %s keeps the list and ends both indicators', async (_name, json) => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 2, titles(1, 10)));
    await pullDown();
    await vm.last().answer(json);
    expect(cardFirsts()).toEqual(firsts(1, 10));
    // The pull-down indicator is read from the props of the list's refreshControl; it must not
    // keep spinning after an unusable answer.
    expect(screen.getByTestId('worklist').props.refreshControl.props.refreshing).toBe(false);
  });

  // A missing "items" in an otherwise readable result counts as an empty page, unlike a missing
  // "result", which keeps the old cards.
  it('"items" absent on page 1 empties the list and shows the no-data picture', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 2, titles(1, 10)));
    await pullDown();
    await vm.last().answer({ code: '0', result: { page: 1, totalPage: 1 } });
    expect(cardFirsts()).toEqual([]);
    expect(screen.getByTestId('worklist.nodata')).toBeTruthy();
  });

  // A null item keeps its position: 乙 is card 2, not card 1, and pressing card 2 must still open
  // its page.
  it('a JSON null item draws no card and the others still open', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 1, ['甲', null, '乙']));
    expect(screen.queryByTestId('worklist.card.1')).toBeNull();
    expect(cardFirsts()).toEqual(['合同审批 | 甲', '合同审批 | 乙']);
    await fireEvent.press(screen.getByTestId('worklist.card.2'));
    expect(screen.getByTestId('web.page')).toBeTruthy();
  });

  // Evaluated at each call, so the same test can ask before and after the answer.
  const noData = () => screen.queryByTestId('worklist.nodata') !== null;

  // The third entry settles the first request in its own way. Whether it brings an empty page, a
  // refusal or a failure, the picture may appear only afterwards, so that a list still loading
  // does not claim to be empty.
  it.each<[string, () => React.ReactElement, (a: ReturnType<DeferredWorkVM['last']>) => Promise<void>]>([
    ['to do, a page without items', ToDo, (a) => a.answer(approvalPage(1, 1, []))],
    ['to do, another code', ToDo, (a) => a.answer({ code: '1', message: 'x' })],
    ['to do, no answer', ToDo, (a) => a.fail()],
    [
      'to read, a page without items',
      () => <AllPush status={0} code="safety" />,
      (a) => a.answer(approvalPage(1, 1, [])),
    ],
    ['every done item, no answer', () => <AllDone />, (a) => a.fail()],
  ])('%s: no no-data picture before the first answer, then the picture', async (_name, Home, settleFirst) => {
    await show(Home);
    expect(noData()).toBe(false);
    await settleFirst(vm.last());
    expect(noData()).toBe(true);
  });

  // The opening request is answered after a search has replaced it. Its empty page must not bring
  // up the picture, because the answer for 合同 is still awaited.
  it('an answer overtaken by a newer request does not end the loading state', async () => {
    await show(ToDo);
    const first = vm.last();
    await typeKeyword('合同');
    await first.answer(approvalPage(1, 1, []));
    expect(noData()).toBe(false);
    await vm.last().answer(approvalPage(1, 1, []));
    expect(noData()).toBe(true);
  });

  // The list has two entries but nothing to draw, so its length alone cannot decide whether the
  // picture is shown.
  it('a list of null items only shows the no-data picture', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 1, [null, null]));
    expect(screen.getByTestId('worklist.nodata')).toBeTruthy();
  });
});

describe('paging', () => {
  // Until an answer has given a page count there is no next page to ask for. The one request
  // counted is the one made on opening.
  it('before any answer a load-more says there is no more and asks nothing', async () => {
    await show(ToDo);
    await scrollToEnd();
    expect(footer()).toBe('没有更多数据了!');
    expect(vm.asked).toHaveLength(1);
  });

  it('pages are appended up to 3 of 3; then a load-more asks nothing', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 3, titles(1, 10)));
    // Page 2 starts at 2 * 10 - 9 = 11 and brings ten titles; page 3 starts at 21 and brings
    // three, so the list ends at 23. Each page is answered before the next scroll.
    for (const page of [2, 3]) {
      await scrollToEnd();
      expect(vm.last().args).toEqual(['contract', '', page]);
      await vm.last().answer(approvalPage(page, 3, titles(page * 10 - 9, page === 3 ? 3 : 10)));
    }
    expect(listedFirsts()).toEqual(firsts(1, 23));
    await scrollToEnd();
    expect(footer()).toBe('没有更多数据了!');
    expect(vm.asked).toHaveLength(3);
  });

  // In both answers the page number is already past the total, 1 of 0 and 4 of 3. A check for
  // equality alone would go on asking.
  it.each<[string, unknown]>([
    ['"totalPage" 0', approvalPage(1, 0, titles(1, 10))],
    ['a page beyond "totalPage"', approvalPage(4, 3, titles(1, 10))],
  ])('%s ends the paging', async (_name, json) => {
    await show(ToDo);
    await vm.last().answer(json);
    await scrollToEnd();
    expect(footer()).toBe('没有更多数据了!');
    expect(vm.asked).toHaveLength(1);
  });

  it.each<[string, (a: { answer(j: unknown): Promise<void>; fail(): Promise<void> }) => Promise<void>]>([
    ['fails', (a) => a.fail()],
    ['is refused', (a) => a.answer({ code: '500', message: '系统繁忙' })],
  ])('a load-more that %s asks for the same page next time', async (_name, settle) => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 3, titles(1, 10)));
    await scrollToEnd();
    await settle(vm.last());
    expect(footer()).toBeNull();
    expect(cardFirsts()).toEqual(firsts(1, 10));
    await scrollToEnd();
    // The arguments at index 2 are the page numbers: 1 on opening, 2 for the attempt that did not
    // succeed and 2 again. Moving on to page 3 would leave a gap of ten items.
    expect(vm.asked.map((a) => a.args[2])).toEqual([1, 2, 2]);
  });
});

describe('answers that arrive out of order', () => {
  // The two answers differ in page count on purpose. If the late one for 安 were taken over, with
  // its 2 pages, the scroll at the end would ask for page 2 instead of showing the closing footer.
  it('a keystroke answer that arrives after the next one changes nothing', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 3, titles(1, 10)));
    await typeKeyword('安');
    await typeKeyword('安全');
    const [forOne, forTwo] = vm.asked.slice(1);
    await forTwo.answer(approvalPage(1, 1, ['安全帽采购']));
    await forOne.answer(approvalPage(1, 2, ['塔吊安装', '安全帽采购']));
    expect(cardFirsts()).toEqual(['合同审批 | 安全帽采购']);
    // The paging follows the answer shown: one page, nothing more.
    await scrollToEnd();
    expect(footer()).toBe('没有更多数据了!');
  });

  // Three requests are open at once, and the first and third have the same arguments. Comparing
  // keywords could therefore not reject the oldest answer; the order of the requests has to
  // decide.
  it('an old keystroke answer that arrives empty never empties the newer list', async () => {
    await show(ToDo);
    await typeKeyword('x');
    await typeKeyword('');
    const [first, forX, forEmpty] = vm.asked;
    await forEmpty.answer(approvalPage(1, 1, ['甲']));
    await forX.answer(approvalPage(1, 0, []));
    await first.answer(approvalPage(1, 1, ['旧']));
    expect(cardFirsts()).toEqual(['合同审批 | 甲']);
  });

  // Page 2 is requested before the pull-down and answered after it. The refreshed list holds 101
  // to 110; adding the late page would put 11 to 20 behind them.
  it('a load-more answer overtaken by a pull-down is not appended', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 3, titles(1, 10)));
    await scrollToEnd();
    await pullDown();
    const [, more, refresh] = vm.asked;
    await refresh.answer(approvalPage(1, 3, titles(101, 10)));
    await more.answer(approvalPage(2, 3, titles(11, 10)));
    expect(cardFirsts()).toEqual(firsts(101, 10));
  });

  it('a NetPageBack reload replaces a keystroke answer still on its way', async () => {
    await show(ToDo);
    await typeKeyword('安');
    // Fired inside act so that the updates it causes are finished before the requests are read.
    await act(async () => GlobalVM.instance.eventBus.fire(new NetPageBack()));
    const [, forKey, reload] = vm.asked;
    // The reload keeps the text in the search box: it asks for 安, not for the empty keyword used
    // on opening.
    expect(reload.args).toEqual(['contract', '安', 1]);
    await reload.answer(approvalPage(1, 1, ['新']));
    await forKey.answer(approvalPage(1, 1, ['旧']));
    expect(cardFirsts()).toEqual(['合同审批 | 新']);
  });
});

describe('NetPageBack and leaving', () => {
  // Follows the whole round trip: openCardPage waits until the web page is closed and then fires
  // NetPageBack, which the list answers with a new request for page 1.
  it('closing an item page reloads page 1 of the list', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 2, titles(1, 10)));
    await fireEvent.press(screen.getByTestId('worklist.card.3'));
    expect(screen.getByTestId('web.button.close')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('web.button.close'));
    // The event is fired after an awaited call, so pending promises have to run before the
    // requests are counted.
    await settle();
    expect(vm.calls()).toEqual([
      'getUndoWithCatalog("contract","",1)',
      'getUndoWithCatalog("contract","",1)',
    ]);
  });

  // The list is removed while its first request is still open. Afterwards neither the late answer
  // nor the event may have an effect, which shows that the list has stopped listening to the
  // shared event bus.
  it('a list that is gone asks nothing on NetPageBack and ignores its last answer', async () => {
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setOn(false)} />
          {on ? <ToDo /> : null}
        </>
      );
    }
    await show(Toggle);
    await fireEvent.press(screen.getByTestId('toggle'));
    await vm.last().answer(approvalPage(1, 1, ['甲']));
    await act(async () => GlobalVM.instance.eventBus.fire(new NetPageBack()));
    expect(vm.asked).toHaveLength(1);
    expect(screen.queryByTestId('worklist')).toBeNull();
  });
});

describe('cards', () => {
  // %j prints the address as JSON, so the empty one is readable in the test's name.
  it.each(['javascript:alert(1)', '', 'railway://back'])(
    'the address %j opens nothing and reloads nothing',
    async (url) => {
      const backs = jest.fn();
      // A listener of the test's own shows directly that no event was fired; the request count
      // below shows that the list did not reload.
      const heard = GlobalVM.instance.eventBus.on(NetPageBack, backs);
      try {
        await show(ToDo);
        const page = approvalPage(1, 1, ['甲']);
        // Replaces the address the test kit put into the item; the cast is there to reach the
        // field by type.
        (page.result.items[0] as { url: string }).url = url;
        await vm.last().answer(page);
        await fireEvent.press(screen.getByTestId('worklist.card.0'));
        // Opening a page is asynchronous. Without this wait the checks below could pass simply
        // because nothing had happened yet.
        await settle();
        expect(screen.queryByTestId('web.page')).toBeNull();
        expect(openPageCount()).toBe(0);
        expect(backs).not.toHaveBeenCalled();
        expect(vm.asked).toHaveLength(1);
      } finally {
        // The event bus is shared by all tests, so the listener is removed even when a check
        // fails.
        heard.cancel();
      }
    },
  );

  // The card's action is not finished when the page appears; it lasts until that page is closed.
  // The second press falls into that time and is dropped by the single-flight guard in WorkCard.
  it('a second tap while its page is open opens no second page', async () => {
    await show(ToDo);
    await vm.last().answer(approvalPage(1, 1, ['甲']));
    const card = screen.getByTestId('worklist.card.0');
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(openPageCount()).toBe(1);
  });
});
