/*
 * Drives the refreshable list the way a screen does: a `RefreshController` reports how a refresh
 * or load ended, while simulated pulls, scrolls and taps come from the user's side. Rows are made
 * by `page` and drawn through `List`, which counts how often each one renders. Scroll events carry
 * hand-made geometry, because the test renderer performs no layout. The groups cover which
 * gestures exist for which actions, the short notice after a refresh, and the footer's path
 * through loading, failure, no more data and idle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { CommonRefresh, RefreshController, REFRESH_COMPLETE_MS } from './common_refresh';

interface Row {
  id: string;
  title: string;
}

const page = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `新闻${from + i}` }));

/**
 * Render count by row id. It outlives a single test, hence the clearing before each one.
 */
const renders = new Map<string, number>();

function List(props: {
  controller: RefreshController;
  data: Row[];
  onRefresh?: () => void;
  onLoad?: () => void;
}) {
  // The empty dependency list keeps `renderItem` the same function across rerenders; a new one
  // each time would give the rows a reason to redraw and spoil the counts.
  const renderItem = useCallback(({ item }: { item: Row }) => {
    renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
    return <Text>{item.title}</Text>;
  }, []);
  return (
    <CommonRefresh {...props} renderItem={renderItem} keyExtractor={(r) => r.id} initialNumToRender={50} />
  );
}

/**
 * Looked up anew on each call, so assertions read the props of the latest render.
 */
const list = () => screen.getByTestId('refresh');

/** A 600-high window over 1000 of content, scrolled to `offset`. */
const at = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 375, height: 1000 },
    layoutMeasurement: { width: 375, height: 600 },
  },
});

async function scrollTo(offset: number) {
  await fireEvent.scroll(list(), at(offset));
}

/**
 * The pattern needs at least one character, so a footer that is present but shows no words yields
 * an empty array.
 */
const footerText = () =>
  within(screen.getByTestId('refresh.footer'))
    .queryAllByText(/.+/)
    .map((n) => n.props.children);

beforeEach(() => renders.clear());

describe('CommonRefresh without actions', () => {
  it('can be neither pulled down nor extended', async () => {
    const controller = new RefreshController();
    await render(<List controller={controller} data={page(1, 3)} />);
    expect(list().props.refreshControl).toBeUndefined();
    expect(screen.queryByTestId('refresh.footer')).toBeNull();
    // 400 is the very end: 1000 of content less the 600 window. Without a load action even that
    // must leave the footer idle.
    await scrollTo(400);
    expect(controller.footerStatus).toBe('idle');
  });

  it('with only a refresh action has no footer and never asks for more', async () => {
    const controller = new RefreshController();
    await render(<List controller={controller} data={page(1, 3)} onRefresh={() => {}} />);
    expect(list().props.refreshControl).toBeDefined();
    expect(screen.queryByTestId('refresh.footer')).toBeNull();
    await scrollTo(400);
    expect(controller.footerStatus).toBe('idle');
  });

  it('with only a load-more action cannot be pulled down', async () => {
    const onLoad = jest.fn();
    await render(<List controller={new RefreshController()} data={page(1, 3)} onLoad={onLoad} />);
    expect(list().props.refreshControl).toBeUndefined();
    await scrollTo(400);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('CommonRefresh pull-down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the refresh once, then shows "已刷新" for 600 ms after the screen ends it', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    await render(<List controller={controller} data={page(1, 3)} onRefresh={onRefresh} />);
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The second pull arrives while the first refresh is still running, since only the controller
    // ends it, and must not start another.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    await act(async () => controller.refreshCompleted());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('已刷新')).toBeTruthy();
    // The two steps, 590 ms and then 10, pin the notice to the limit from both sides: still there
    // just before it, gone once it is reached.
    await act(async () => jest.advanceTimersByTime(REFRESH_COMPLETE_MS - 10));
    expect(screen.getByText('已刷新')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.queryByText('已刷新')).toBeNull();
  });

  // A screen may call `refreshCompleted` after a load it started itself; with no pull in progress,
  // the notice must stay away.
  it('shows nothing when the screen ends a refresh that was not pulled', async () => {
    const controller = new RefreshController();
    await render(<List controller={controller} data={page(1, 3)} onRefresh={() => {}} />);
    await act(async () => controller.refreshCompleted());
    expect(screen.queryByText('已刷新')).toBeNull();
  });
});

describe('CommonRefresh load-more', () => {
  it('loads at the end, then follows the screen through the footer states', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    await render(<List controller={controller} data={page(1, 10)} onLoad={onLoad} />);
    expect(footerText()).toEqual([]);

    // At 200 there are still 200 points below the window, too far to load. The scrolls to 395 and
    // 400 both fall near the end, yet together they may start only one load.
    await scrollTo(200);
    expect(onLoad).not.toHaveBeenCalled();
    await scrollTo(395);
    await scrollTo(400);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByTestId('refresh.footer.spinner')).toBeTruthy();

    await act(async () => controller.loadFailed());
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    // After a failure the footer itself is the retry button, so the second call comes from the tap
    // and not from a scroll.
    await fireEvent.press(screen.getByTestId('refresh.footer'));
    expect(onLoad).toHaveBeenCalledTimes(2);

    await act(async () => controller.loadNoData());
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    // Moving away from the end and back would normally ask again; once the screen has reported no
    // more data, the count has to stay at two.
    await scrollTo(300);
    await scrollTo(400);
    expect(onLoad).toHaveBeenCalledTimes(2);

    await act(async () => controller.loadComplete());
    expect(footerText()).toEqual([]);
  });

  it('asks to let go when dragged to the end, and loads on release', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    await render(<List controller={controller} data={page(1, 10)} onLoad={onLoad} />);
    // The drag begins before the end is reached, so the finger is still down at 400. Loading then
    // waits for `scrollEndDrag`, in contrast to the plain scroll above, which loads at once.
    await fireEvent(list(), 'scrollBeginDrag', at(380));
    await scrollTo(400);
    expect(screen.getByText('松手,加载更多!')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();
    await fireEvent(list(), 'scrollEndDrag', at(400));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('does not ask for more on a list that was never scrolled', async () => {
    const onLoad = jest.fn();
    await render(<List controller={new RefreshController()} data={page(1, 2)} onLoad={onLoad} />);
    // A list too short to fill its window can report its end straight after layout. Without a
    // preceding scroll, that report must not count as a request for more.
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('leaves the rows already shown alone when a page is appended', async () => {
    const controller = new RefreshController();
    const first = page(1, 10);
    const view = await render(<List controller={controller} data={first} onLoad={() => {}} />);
    await scrollTo(400);
    // The first ten row objects are reused and only the array is new, as when a screen appends a
    // page.
    await view.rerender(
      <List controller={controller} data={[...first, ...page(11, 10)]} onLoad={() => {}} />,
    );
    await act(async () => controller.loadComplete());
    expect(screen.getByText('新闻20')).toBeTruthy();
    // One render each means that neither the longer data nor the footer's change of state redrew a
    // row, whether old (1 and 9) or just appended (15).
    expect(renders.get('1')).toBe(1);
    expect(renders.get('9')).toBe(1);
    expect(renders.get('15')).toBe(1);
  });
});
