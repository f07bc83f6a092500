/*
 * Renders the news tab with a view model whose page answers are given by hand, and checks what the
 * screen shows when they come late, fail or cross each other. Page requests gather in `vm.pages`
 * in the order they were sent, and a test answers them by index, so it must first trigger a
 * request and only then settle it. Top stories and recommendations answer by themselves and have
 * to be set before the tab is shown. The carousel tests run on fake timers and send touch events
 * straight to its responder props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { QVLoading } from '../../utils/qv_loading';
import { ImageUtils } from '../../utils/image_util';
import { News } from './news';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS } from './news_carousel';
import {
  DeferredNewsVM,
  footer,
  installImageCache,
  pageJson,
  pullDown,
  range,
  refreshing,
  registryWith,
  renderInStack,
  scrollToEnd,
} from './news_test_kit';

/**
 * The pattern is anchored at both ends, so the source and picture ids of a row do not match.
 * Without rows the result is an empty list, not an error.
 */
const rowTitles = () => screen.queryAllByTestId(/^news\.row\.\d+\.title$/).map((n) => n.props.children);

let vm: DeferredNewsVM;
// A new view model per test keeps requests and preset answers from leaking into the next one. The
// image cache is replaced before rendering because rows with a picture address load it through
// that cache.
beforeEach(() => {
  installImageCache();
  vm = new DeferredNewsVM();
});
afterEach(() => QVLoading.resetForTests());

async function showNews() {
  await renderInStack(News, registryWith(vm));
}

/** Shows the tab with page 1 of `totalPage` answered (ids 1-10). */
async function withFirstPage(totalPage = 4) {
  await showNews();
  // `pages[0]` exists only once the tab has asked for page 1, so the tab must be rendered first.
  await vm.pages[0].answer(pageJson(1, totalPage, range(1, 10)));
}

describe('News load-more', () => {
  it('before the first answer says there is no more and sends nothing', async () => {
    await showNews();
    await scrollToEnd();
    // The starting state counts as having no more pages, so scrolling while page 1 is still
    // pending shows the end text instead of asking for page 2.
    expect(footer()).toBe('没有更多数据了!');
    expect(vm.asked()).toEqual([1]);
  });

  it('a second load-more while one is in flight sends nothing', async () => {
    await withFirstPage();
    await scrollToEnd();
    await scrollToEnd();
    expect(vm.asked()).toEqual([1, 2]);
    // Settling page 2 ends the request in flight, and as 2 is not the total of 4, the next scroll
    // may ask for page 3.
    await vm.pages[1].answer(pageJson(2, 4, range(11, 10)));
    expect(footer()).toBeNull();
    await scrollToEnd();
    expect(vm.asked()).toEqual([1, 2, 3]);
  });

  it('a failed load-more asks for the same page again', async () => {
    await withFirstPage();
    await scrollToEnd();
    // A failure leaves the loaded page at 1, so the next scroll asks for 1 + 1 = 2 again, and the
    // footer keeps no trace of the error.
    await vm.pages[1].fail();
    expect(footer()).toBeNull();
    await scrollToEnd();
    expect(vm.asked()).toEqual([1, 2, 2]);
  });
});

describe('A load-more answer overtaken by a pull-down refresh', () => {
  // The numbers are indexes into `vm.pages`: 1 is the load-more for page 2, 2 is the refresh for
  // page 1.
  it.each([
    ['arriving after the refresh answer', [2, 1]],
    ['arriving before the refresh answer', [1, 2]],
  ])('%s changes nothing', async (_name, order) => {
    await withFirstPage();
    await scrollToEnd();
    await pullDown();
    expect(vm.asked()).toEqual([1, 2, 1]);
    // Wrapped in functions so that nothing is answered until called. The ids 11-20 and 101-110
    // overlap neither each other nor page 1, so the titles reveal which answer was applied.
    const answers: Record<number, () => Promise<void>> = {
      1: () => vm.pages[1].answer(pageJson(2, 4, range(11, 10))),
      2: () => vm.pages[2].answer(pageJson(1, 4, range(101, 10))),
    };
    await answers[order[0]]();
    if (order[0] === 1) {
      // The stale page is dropped and the refresh still runs.
      expect(rowTitles()).toEqual(range(1, 10).map((id) => `新闻${id}`));
      expect(refreshing()).toBe(true);
      expect(footer()).toBe('加载中');
    }
    await answers[order[1]]();
    // Both orders must end alike. If the late page 2 were still appended, the ids 11-20 would
    // follow 101-110.
    expect(rowTitles()).toEqual(range(101, 10).map((id) => `新闻${id}`));
    expect(refreshing()).toBe(false);
    expect(footer()).toBeNull();
    // The next load-more follows the new page 1.
    await scrollToEnd();
    expect(vm.asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('Appending a page', () => {
  it('leaves the rows already shown alone', async () => {
    const drawn = new Map<string, number>();
    const spy = jest.spyOn(ImageUtils, 'cachedImg');
    // A row calls `cachedImg` once each time it is drawn, so counting calls per testID counts
    // draws. The empty fragment stands in for the picture and loads nothing.
    spy.mockImplementation((url, options) => {
      const id = options?.testID ?? '';
      if (id.startsWith('news.row.')) drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return <></>;
    });
    try {
      await withFirstPage(20);
      // A copy, because `drawn` goes on counting while further pages arrive.
      const afterFirst = new Map(drawn);
      // Without this check the comparison below could pass with undefined on both sides.
      expect(afterFirst.get('news.row.0.image')).toBeGreaterThan(0);
      // Page n is answered through index n - 1: page 2 brings the ids 11-20, page 4 the ids 31-40.
      // The total of 20 keeps load-more on throughout.
      for (let n = 2; n <= 4; n++) {
        await scrollToEnd();
        await vm.pages[n - 1].answer(pageJson(n, 20, range((n - 1) * 10 + 1, 10)));
      }
      for (let i = 0; i < 10; i++) {
        expect([i, drawn.get(`news.row.${i}.image`)]).toEqual([i, afterFirst.get(`news.row.${i}.image`)]);
      }
    } finally {
      // Restored even when an expectation fails, since later tests need the real `cachedImg`.
      spy.mockRestore();
    }
  });
});

describe('Recommended block', () => {
  it.each([
    [1, ['推荐0']],
    [5, ['推荐0', '推荐1']],
  ])('with %i items shows the first source and titles %j', async (n, titles) => {
    vm.recommended = {
      code: '0',
      result: { items: range(0, n).map((k) => ({ id: k, title: `推荐${k}`, source: `来源${k}` })) },
    };
    await showNews();
    // The recommendations resolve without `act`, so an empty one lets them arrive and be drawn
    // before the checks.
    await act(async () => {});
    expect(screen.getByTestId('news.recommend.header').props.children).toBe('来源0');
    expect(screen.queryAllByTestId(/^news\.recommend\.item\.\d+$/)).toHaveLength(titles.length);
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
  });

  it('is not shown without items', async () => {
    await showNews();
    await act(async () => {});
    expect(screen.queryByTestId('news.recommend')).toBeNull();
  });
});

/** A one-finger touch at `x` (coming from `from`) at time `t`, as the responder system reports it. */
function touch(x: number, t: number, from = x) {
  // The motion is told by the current and previous positions: touch(100, 200, 300) is a finger
  // that went from 300 to 100, so 200 to the left, at time 200. Without `from` both are equal and
  // the finger rests.
  const record = {
    touchActive: true,
    startPageX: 300,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: from,
    previousPageY: 100,
    previousTimeStamp: t,
  };
  return {
    nativeEvent: {
      touches: [{ pageX: x, pageY: 100 }],
      changedTouches: [],
      pageX: x,
      pageY: 100,
      timestamp: t,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [record],
    },
  };
}

describe('Carousel', () => {
  // Timers are faked before the carousel mounts, so that its interval is created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Entry 1 of the style array holds the colour. There is one dot per item, so the position of the
  // blue one tells which item is current.
  const dotColours = () =>
    screen.queryAllByTestId(/^news\.carousel\.dot\.\d+$/).map((d) => d.props.style[1].backgroundColor);

  // Item 2, which is page index 1, has no picture of its own, so with two or more items one page
  // needs the placeholder.
  async function withTop(n: number) {
    vm.top = {
      code: '0',
      result: {
        items: range(1, n).map((id) => ({
          id,
          title: `要闻${id}`,
          prewLogo: id === 2 ? null : `https://p/${id}.png`,
        })),
      },
    };
    await showNews();
    await act(async () => {});
  }

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('without top stories is a plain grey box', async () => {
    await showNews();
    await act(async () => {});
    expect(screen.getByTestId('news.carousel.empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^news\.carousel\.dot/)).toHaveLength(0);
  });

  it('moves on every 3 s with an 800 ms slide, and after the last item comes the first', async () => {
    await withTop(3);
    const BLUE = '#005BAC';
    const GREY = '#CACACA';
    expect(dotColours()).toEqual([BLUE, GREY, GREY]);
    // One millisecond short of the interval nothing may have moved; the last one then starts the
    // slide.
    await advance(CAROUSEL_INTERVAL_MS - 1);
    expect(dotColours()).toEqual([BLUE, GREY, GREY]);
    await advance(1 + CAROUSEL_SLIDE_MS);
    expect(dotColours()).toEqual([GREY, BLUE, GREY]);
    // 3.8 s have passed so far. 6 s more lead to 9.8 s, just enough for the moves due at 6 s and 9
    // s with their 800 ms slides: to the third item, then round to the first.
    await advance(2 * CAROUSEL_INTERVAL_MS);
    // After the last item comes the first.
    expect(dotColours()).toEqual([BLUE, GREY, GREY]);
  });

  it('stops while held and moves on 3 s after a drag has settled', async () => {
    await withTop(3);
    const BLUE = '#005BAC';
    const GREY = '#CACACA';
    const box = () => screen.getByTestId('news.carousel');
    // The touch is granted but not released, so the carousel counts as held for the three
    // intervals that follow.
    await act(async () => box().props.onResponderGrant(touch(300, 1)));
    await advance(3 * CAROUSEL_INTERVAL_MS);
    expect(dotColours()).toEqual([BLUE, GREY, GREY]);
    // A long drag to the left: the next page.
    await act(async () => box().props.onResponderMove(touch(100, 200, 300)));
    await act(async () => box().props.onResponderRelease(touch(100, 200)));
    // Gives the released page time to slide into place. A whole interval is then counted anew, so
    // the time spent holding brings no early move.
    await advance(300);
    expect(dotColours()).toEqual([GREY, BLUE, GREY]);
    await advance(CAROUSEL_INTERVAL_MS - 1);
    expect(dotColours()).toEqual([GREY, BLUE, GREY]);
    await advance(1 + CAROUSEL_SLIDE_MS);
    expect(dotColours()).toEqual([GREY, GREY, BLUE]);
  });

  it('never runs past its end while no frames are drawn (a hidden browser tab)', async () => {
    await withTop(3);
    // The strip moves to the left, so shifts are negative: -width on the first item, -2 * width on
    // the second, -3 * width on the third.
    const shift = () =>
      StyleSheet.flatten(screen.getByTestId('news.carousel.strip').props.style).transform[0].translateX;
    const width = -shift(); // on the first item, one page in
    // The timer keeps running, but no slide ever reaches its end.
    const paused = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(
        () => ({ start() {}, stop() {}, reset() {} }) as unknown as Animated.CompositeAnimation,
      );
    // Five moves come due, yet the replaced `start` never reports an end. A carousel that wrapped
    // only at the end of a slide would drift five pages on.
    await advance(5 * CAROUSEL_INTERVAL_MS);
    paused.mockRestore();
    await advance(CAROUSEL_INTERVAL_MS + CAROUSEL_SLIDE_MS);
    // The strip holds a copy, three items and a copy: it never shows more than one page past the last item.
    expect(shift()).toBeGreaterThanOrEqual(-3 * width);
    expect(shift()).toBeLessThanOrEqual(-width);
    expect(screen.queryAllByTestId(/^news\.carousel\.dot\.\d+$/)).toHaveLength(3);
  });

  it('a tap on a page opens its article; an item without a picture shows the bundled placeholder', async () => {
    const spy = jest.spyOn(ImageUtils, 'cachedImg');
    await withTop(2);
    // The spy still calls the real function and only records. Page 1 must not appear among the
    // calls, because a bundled picture is drawn by `newImage` and bypasses the cache.
    expect(spy.mock.calls.find(([, o]) => o?.testID === 'news.carousel.page.1.image')).toBeUndefined();
    expect(screen.getByTestId('news.carousel.page.1.image.bundled')).toBeTruthy();
    spy.mockRestore();
    await fireEvent.press(screen.getByTestId('news.carousel.page.0'));
    await act(async () => {});
    expect(screen.getByTestId('news.details.page')).toBeTruthy();
  });
});
