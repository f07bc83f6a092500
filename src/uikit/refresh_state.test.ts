/*
 * Checks the footer and header transitions as tables of state, event and expected next state, then
 * the text of each footer state. The functions keep nothing between calls, so each row stands
 * alone and needs no list or timer.
 */
import { footerNext, footerText, headerNext, type FooterEvent, type LoadStatus } from './refresh_state';

/**
 * A scroll with the finger down. A negative distanceFromEnd, as in the -300 rows, stands for a
 * list shorter than its view.
 */
const drag = (offset: number, distanceFromEnd: number): FooterEvent => ({
  type: 'scroll',
  dragging: true,
  offset,
  distanceFromEnd,
});
/**
 * A scroll with the finger lifted. Here the limit is 15 points, not 0: at offset 400 a distance of
 * 10 loads and 200 does not.
 */
const fling = (offset: number, distanceFromEnd: number): FooterEvent => ({
  type: 'scroll',
  dragging: false,
  offset,
  distanceFromEnd,
});

describe('footerNext', () => {
  // Going from distance 0 to 20 during a drag takes canLoading back to idle, so the release after
  // it loads nothing.
  it.each<[LoadStatus, FooterEvent, LoadStatus]>([
    ['idle', drag(400, 0), 'canLoading'],
    ['idle', drag(400, 30), 'idle'],
    ['canLoading', drag(380, 20), 'idle'],
    ['canLoading', { type: 'release' }, 'loading'],
    ['idle', { type: 'release' }, 'idle'],
    ['idle', fling(400, 10), 'loading'],
    ['idle', fling(400, 200), 'idle'],
    // Never scrolled: a short first page asks for nothing by itself.
    ['idle', fling(0, -300), 'idle'],
    ['idle', { type: 'endReached', dragging: false, offset: 0 }, 'idle'],
    ['idle', { type: 'endReached', dragging: false, offset: 120 }, 'loading'],
    ['idle', { type: 'endReached', dragging: true, offset: 120 }, 'idle'],
    // Pulling down a short list is not a pull past its end.
    ['idle', drag(-40, -300), 'idle'],
    ['loading', fling(400, 0), 'loading'],
    ['noMore', fling(400, 0), 'noMore'],
    ['noMore', drag(400, 0), 'noMore'],
    ['failed', fling(400, 0), 'failed'],
    ['failed', { type: 'tap' }, 'loading'],
    ['noMore', { type: 'tap' }, 'noMore'],
    ['loading', { type: 'loadComplete' }, 'idle'],
    ['noMore', { type: 'loadComplete' }, 'idle'],
    ['loading', { type: 'loadFailed' }, 'failed'],
    ['idle', { type: 'loadNoData' }, 'noMore'],
  ])('%s + %p -> %s', (status, event, expected) => {
    expect(footerNext(status, event)).toBe(expected);
  });
});

describe('headerNext', () => {
  // The const assertion keeps the strings literal, so they fit the status and event types.
  it.each([
    ['idle', 'pull', 'refreshing'],
    ['refreshing', 'refreshCompleted', 'completed'],
    // A screen ends the refresh after every answer, also when none was pulled.
    ['idle', 'refreshCompleted', 'idle'],
    ['completed', 'shown', 'idle'],
    ['refreshing', 'shown', 'refreshing'],
  ] as const)('%s + %s -> %s', (status, type, expected) => {
    expect(headerNext(status, { type })).toBe(expected);
  });
});

it.each<[LoadStatus, string | null]>([
  ['idle', null],
  ['loading', '加载中'],
  ['failed', '加载失败！点击重试！'],
  ['canLoading', '松手,加载更多!'],
  ['noMore', '没有更多数据了!'],
])('footer text while %s is %p', (status, text) => {
  expect(footerText(status)).toBe(text);
});
