/*
 * Checks the swiper on two levels: its step, index and swipe functions through tables, and the
 * mounted widget on a fake clock. Widget tests read the item texts and the page number in the test
 * ids, which tells a repeated item from a page that never moved. A visible slide needs layOut
 * first; without it the extent stays 0 and pages change at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SwiperWidget, itemIndexOf, swiperStep, swipeTarget } from './swiper_widget';

const notice = (i: number) => <Text>{`通知${i}`}</Text>;

/**
 * The pattern takes a single digit, so it finds items 0 to 9 only.
 */
const shown = () => screen.queryAllByText(/^通知\d$/).map((n) => n.props.children as string);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function layOut(height: number) {
  // Called directly, as the gestures below: the testing library skips views that refuse a touch.
  await act(async () => {
    screen
      .getByTestId('swiper')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  });
}

/** A finger moved by `dy` on the ticker and lifted, as the responder system reports it. */
async function swipe(dy: number) {
  const ticker = screen.getByTestId('swiper');
  // PanResponder works out the distance from the touch history, so the entry carries previous and
  // current positions: a dy of -40 goes from 100 to 60.
  const touch = (y: number, t: number) => ({
    touchActive: true,
    startPageX: 10,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 10,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 10,
    previousPageY: 100,
    previousTimeStamp: 0,
  });
  const event = (y: number, t: number, active: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 10, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: active,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(y, t)],
    },
  });
  // The time must advance between grant and move, as PanResponder skips a move at a time it has
  // already counted. Starting with the grant bypasses the widget's own test of whether to claim
  // the gesture.
  await act(async () => {
    ticker.props.onResponderGrant(event(100, 0, 1));
    ticker.props.onResponderMove(event(100 + dy, 50, 1));
    ticker.props.onResponderRelease(event(100 + dy, 60, 0));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swiper steps', () => {
  // On page 0, counter 1 moves to page 1 and becomes 2, but showing the page sets it back to 1.
  // The next tick then targets the current page and stays. Counter 10000 is held to the last page,
  // 9999.
  it.each([
    // counter, page, page count -> target, counter
    [0, 0, 30000, null, 1],
    [1, 0, 30000, 1, 2],
    [1, 1, 30000, null, 2],
    [5, 2, 30000, 5, 6],
    [0, 0, 0, null, 0],
    [10000, 9999, 10000, null, 10001],
  ])('counter %i on page %i of %i: target %p, counter %i', (counter, page, pageCount, target, next) => {
    expect(swiperStep(counter, page, pageCount)).toEqual({ target, counter: next });
  });

  it.each([
    [7, 3, 1],
    [7, 0, null],
    [0, 1, 0],
  ])('page %i of count %i shows item %p', (page, count, index) => {
    expect(itemIndexOf(page, count)).toBe(index);
  });

  // A negative delta goes forward. Both ends give null instead of wrapping, and 5 is below
  // SWIPE_DISTANCE.
  it.each([
    [4, 30000, -30, 5],
    [4, 30000, 30, 3],
    [0, 30000, 30, null],
    [29999, 30000, -30, null],
    [4, 30000, -5, null],
  ])('a swipe from page %i of %i by %i turns to %p', (page, pageCount, delta, target) => {
    expect(swipeTarget(page, pageCount, delta)).toBe(target);
  });
});

describe('SwiperWidget', () => {
  // The tick at 2 s only raises the counter from 0 to 1; the one at 4 s makes the first move.
  it('shows items 0, 1, 2, 0 at 0, 4, 8 and 12 seconds, each slide taking 200 ms', async () => {
    await render(<SwiperWidget count={3} itemBuilder={notice} />);
    await layOut(30);
    expect(shown()).toEqual(['通知0']);
    await advance(3999);
    expect(shown()).toEqual(['通知0']);
    await advance(1 + 50);
    // Mid-slide both items are on the strip.
    expect(shown()).toEqual(['通知0', '通知1']);
    await advance(200);
    expect(shown()).toEqual(['通知1']);
    await advance(4000);
    expect(shown()).toEqual(['通知2']);
    await advance(4000);
    expect(shown()).toEqual(['通知0']);
    // Item 0 returns on page 3 (3 % 3 = 0), not on page 0.
    expect(screen.getByTestId('swiper.page.3')).toBeTruthy();
  });

  it('slides at an even pace: a quarter of the height every 50 ms of the 200 ms move', async () => {
    await render(<SwiperWidget count={3} itemBuilder={notice} />);
    await layOut(40);
    const shift = () => {
      const strip = screen.getByTestId('swiper.page.0').parent!;
      return StyleSheet.flatten(strip.props.style).transform?.[0];
    };
    await advance(4000);
    expect(shift()).toEqual({ translateY: 0 });
    const seen: unknown[] = [];
    // Stops at 150 ms, because at 200 ms the slide ends and the moving strip is removed. Page 0
    // can be looked up until then, even after the shown page has changed half way.
    for (let i = 0; i < 3; i++) {
      await advance(50);
      seen.push(shift());
    }
    expect(seen).toEqual([{ translateY: -10 }, { translateY: -20 }, { translateY: -30 }]);
  });

  // One item still has 10000 pages, so the text stays the same and only the page number shows the
  // move.
  it('slides the single item in again every 4 seconds', async () => {
    await render(<SwiperWidget count={1} itemBuilder={notice} />);
    await advance(4000);
    expect(screen.getByTestId('swiper.page.1')).toBeTruthy();
    expect(shown()).toEqual(['通知0']);
    await advance(4000);
    expect(screen.getByTestId('swiper.page.2')).toBeTruthy();
  });

  // The page count is 0, so each of the ten ticks returns no target and leaves the counter alone.
  it('with no items shows nothing and keeps ticking without failing', async () => {
    const builder = jest.fn(notice);
    await render(<SwiperWidget count={0} itemBuilder={builder} />);
    await advance(20000);
    expect(screen.queryByTestId('swiper.page.0')).toBeNull();
    expect(builder).not.toHaveBeenCalled();
  });

  it('shows empty pages without an item builder', async () => {
    await render(<SwiperWidget count={2} />);
    await advance(4000);
    expect(screen.getByTestId('swiper.page.1')).toBeTruthy();
  });

  it('stops its timer when removed', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await render(<SwiperWidget count={3} itemBuilder={notice} />);
    const calls = started.mock.calls.map((args, i) => ({
      delay: args[1],
      id: started.mock.results[i].value,
    }));
    // The delay of 2000 ms, the default duration, tells the step timer from other intervals.
    const steps = calls.filter((c) => c.delay === 2000);
    expect(steps).toHaveLength(1);
    await view.unmount();
    expect(stopped).toHaveBeenCalledWith(steps[0].id);
  });

  it('resumes from a swiped page: the next move comes two ticks later', async () => {
    await render(<SwiperWidget count={3} itemBuilder={notice} />);
    await advance(1000);
    // Sets page and counter both to 1, which is why the tick at 2 s stays.
    await swipe(-40);
    expect(shown()).toEqual(['通知1']);
    await advance(1000); // tick at 2 s targets the swiped page: no move
    expect(shown()).toEqual(['通知1']);
    await advance(2000); // tick at 4 s moves on
    expect(shown()).toEqual(['通知2']);
    await swipe(40);
    expect(shown()).toEqual(['通知1']);
  });

  it('keeps its page when rebuilt with another count', async () => {
    const view = await render(<SwiperWidget count={3} itemBuilder={notice} />);
    await advance(8000);
    expect(screen.getByTestId('swiper.page.2')).toBeTruthy();
    // Page 2 is kept but now maps to item 0 (2 % 2). The duration is unchanged, so the timer runs
    // on and reaches page 3, item 1, at 12 s.
    await view.rerender(<SwiperWidget count={2} itemBuilder={notice} />);
    expect(shown()).toEqual(['通知0']);
    await advance(4000);
    expect(screen.getByTestId('swiper.page.3')).toBeTruthy();
    expect(shown()).toEqual(['通知1']);
  });
});
