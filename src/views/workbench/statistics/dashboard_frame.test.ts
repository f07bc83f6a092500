/*
 * Runs the dashboard's state steps as plain functions, with nothing rendered. Each step takes a
 * FrameState and returns the next, and frameShows turns a state into the card to show and whether
 * the failure line stands on it. The order under test is the page's own: an answer, perhaps a
 * period switch or tab, a reload, then another answer or a failure. The last groups check the
 * readers for permissions, rows and figure texts that the pages build on.
 */
import type { JsonMap } from '../../../model/json_reader';
import {
  acceptsAny,
  acceptsFilledMap,
  acceptsMap,
  frameAnswered,
  frameFailed,
  frameReloading,
  frameShows,
  frameSwitched,
  frameTab,
  INITIAL_FRAME,
  LOADED_TIP,
  type FramePage,
  type FrameState,
} from './dashboard_frame';
import { anyTrue, figureText, rowsAt, sectionShown, type FigureKind } from './dashboard_data';

const page = (accepts: (r: unknown) => boolean): FramePage => ({
  accepts,
  // A kept result without permissions, such as {} or [1], falls back to an empty map here, so it
  // is accepted and still shows the empty card.
  reportVisible: (kept) => anyTrue((kept.permissions ?? {}) as JsonMap, ['A', 'B']),
});
const GOOD = { permissions: { A: true }, month: { n: '1' } };

describe('an answer to the first load', () => {
  // The last three columns are the card shown, whether the failure line stands on it, and the tip,
  // where null means no tip. A "msg" wins even over a good result. An accepted answer with no true
  // permission still gives the success tip, and its empty card has no line.
  it.each([
    ['figures', page(acceptsFilledMap), { msg: '', result: GOOD }, 'report', false, LOADED_TIP],
    ['"msg"', page(acceptsFilledMap), { msg: '报表同步中', result: GOOD }, 'empty', true, '报表同步中'],
    ['no "result" (finance)', page(acceptsFilledMap), {}, 'empty', true, null],
    ['an empty "result" (finance)', page(acceptsFilledMap), { result: {} }, 'empty', true, null],
    ['an empty "result" (projects)', page(acceptsMap), { result: {} }, 'empty', false, LOADED_TIP],
    ['no "result" (projects)', page(acceptsMap), { result: null }, 'empty', true, null],
    [
      'a "result" that is a list (construction)',
      page(acceptsAny),
      { result: [1] },
      'empty',
      false,
      LOADED_TIP,
    ],
    [
      'no true permission',
      page(acceptsFilledMap),
      { result: { permissions: { A: false, C: true } } },
      'empty',
      false,
      LOADED_TIP,
    ],
    [
      'permission held as the text "true"',
      page(acceptsFilledMap),
      { result: { permissions: { A: 'true' } } },
      'empty',
      false,
      LOADED_TIP,
    ],
  ])('%s', (_, p, answer, shows, failedLine, tip) => {
    // Starting from INITIAL_FRAME means no earlier result is kept, so a refused answer can only
    // end on the empty card.
    const { state, tip: shown } = frameAnswered(INITIAL_FRAME, p, answer);
    expect(shown).toBe(tip);
    expect(frameShows(state, p)).toEqual({ shows, failedLine });
  });

  it('a failed request shows the empty card with the could-not-be-loaded line, not a report of zeros', () => {
    expect(frameShows(frameFailed(INITIAL_FRAME), page(acceptsFilledMap))).toEqual({
      shows: 'empty',
      failedLine: true,
    });
  });
});

describe('period switch and reload', () => {
  const p = page(acceptsFilledMap);
  const loaded = frameAnswered(INITIAL_FRAME, p, { result: GOOD }).state;
  // Both states are shared by the tests below, which relies on a step leaving its input as it was:
  // loaded must still be on period 0 after this switch.
  const onYear = frameSwitched(loaded, 1);

  it('the switch selects the period and leaves the lists no longer straight from an answer', () => {
    expect(loaded).toMatchObject({ timeIndex: 0, fromAnswer: true });
    expect(onYear).toMatchObject({ timeIndex: 1, fromAnswer: false, kept: GOOD });
  });

  it('a reload goes back to the first period at once and shows "加载中"', () => {
    const reloading = frameReloading(onYear);
    // The old result stays in the state while "loading" hides it, so a failed reload has something
    // to return to.
    expect(reloading).toMatchObject({ timeIndex: 0, loading: true, kept: GOOD });
    expect(frameShows(reloading, p).shows).toBe('loading');
  });

  it.each<[string, (s: FrameState) => FrameState]>([
    ['"msg"', (s) => frameAnswered(s, p, { msg: '稍后再试' }).state],
    ['an empty "result"', (s) => frameAnswered(s, p, { result: {} }).state],
    ['a failed request', frameFailed],
  ])('a reload answered with %s keeps the last figures on the first period, with the line', (_, answer) => {
    // The reload has already moved the period from 1 to 0, so the kept figures come back on the
    // first period whatever the answer.
    const after = answer(frameReloading(onYear));
    expect(after).toMatchObject({ kept: GOOD, timeIndex: 0, loading: false });
    expect(frameShows(after, p)).toEqual({ shows: 'report', failedLine: true });
  });

  it('a good reload replaces the kept result and clears the line; tabs keep their selection', () => {
    const fresh = { permissions: { B: true }, month: { n: '2' } };
    // Only the period is reset by a reload; the growth tab chosen here must survive both the
    // reload and its answer.
    const tabbed = frameTab(onYear, 'growth', 1);
    const after = frameAnswered(frameReloading(tabbed), p, { result: fresh }).state;
    expect(after).toMatchObject({
      kept: fresh,
      timeIndex: 0,
      fromAnswer: true,
      failed: false,
      tabs: { growth: 1 },
    });
    expect(frameShows(after, p)).toEqual({ shows: 'report', failedLine: false });
  });
});

describe('section permissions', () => {
  // Only the boolean false hides a section: the text "false" and null both leave it shown.
  it.each([
    [{}, 'K', true],
    [{ K: true }, 'K', true],
    [{ K: false }, 'K', false],
    [{ K: 'false' }, 'K', true],
    [{ K: null }, 'K', true],
    [{ K: false }, undefined, true],
  ])('%j under %s shows the section: %s', (permissions, key, shown) => {
    expect(sectionShown(permissions, key)).toBe(shown);
  });
});

describe('reading report rows', () => {
  it('keeps map rows, reads other rows as empty, and cuts a list of 105 rows to its first 100', () => {
    expect(rowsAt({ r: [{ a: 1 }, null, 'x'] }, 'r')).toEqual([{ a: 1 }, {}, {}]);
    expect(rowsAt({ r: { a: 1 } }, 'r')).toEqual([]);
    // The rows are numbered 0 to 104, so the last one kept must be number 99.
    const kept = rowsAt({ r: Array.from({ length: 105 }, (_, n) => ({ n })) }, 'r');
    expect([kept.length, kept[0], kept[99]]).toEqual([100, { n: 0 }, { n: 99 }]);
  });
});

describe('figure texts', () => {
  // The report as it comes over the wire: a JSON null is a value of its own, not an absent key.
  const report = JSON.parse('{"v": null}') as Record<string, unknown>;

  // Null and undefined give "0" before the kind is looked at. Halves round up here: 1234.565
  // becomes 1,234.57 and 1234.5 becomes 1,235.
  it.each<[FigureKind, unknown, string]>([
    ['money', report.v, '0'],
    ['count', report.v, '0'],
    ['text', report.v, '0'],
    ['money', undefined, '0'],
    ['count', undefined, '0'],
    ['text', undefined, '0'],
    ['money', '1234.565', '1,234.57'],
    ['count', 1234.5, '1,235'],
    ['text', 12, '12'],
    ['money', true, '—'],
  ])('a %s figure of %j shows %j', (kind, raw, shown) => {
    expect(figureText(raw, kind)).toBe(shown);
  });
});
