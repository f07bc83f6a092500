/*
 * Checks the paging rules of the news list as plain state changes, with nothing rendered. Most
 * cases are scripts: `run` feeds the steps one after another through a single NewsPaging state
 * that starts at INITIAL_PAGING. Refresh and load-more steps collect the requests they send, and
 * an answer step settles one of those by its position. Since an answer names its request, a script
 * can deliver answers late, failed or out of order, and the table then compares the decisions and
 * the final state.
 */
import { Items, NewsAllModel } from '../../model/news_model';
import {
  INITIAL_PAGING,
  isLastPage,
  mergePage,
  settlePage,
  startLoadMore,
  startRefresh,
  type NewsPaging,
  type PageOutcome,
} from './news_paging';

/**
 * Built through `fromJson`, so keys left out of the JSON become whatever the model's own parsing
 * makes of them.
 */
const item = (id: number) => Items.fromJson({ id, title: `新闻${id}` });
const ids = (items: readonly Items[]) => items.map((i) => i.id);
const answer = (json: Record<string, unknown>): PageOutcome => ({
  kind: 'page',
  model: NewsAllModel.fromJson(json),
});
/**
 * Ids run upwards from `from`: pageOf(2, 3, 3, 2) is page 2 of 3 with the items 3 and 4.
 */
const pageOf = (page: number, totalPage: number, from: number, n: number) =>
  answer({ page, totalPage, items: Array.from({ length: n }, (_, i) => ({ id: from + i })) });

describe('isLastPage', () => {
  // The rule is equality, not "page has reached totalPage". That is why a total of 0 on page 1
  // does not end the list, although 1 is greater than 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"totalPage" equal to "page"', { totalPage: 4, page: 4 }, true],
    ['a later page to come', { totalPage: 4, page: 3 }, false],
    ['both absent (two missing values are equal)', {}, true],
    ['only "page"', { page: 1 }, false],
    ['"totalPage" 0 on page 1', { totalPage: 0, page: 1 }, false],
  ])('%s: %s', (_name, json, last) => {
    expect(isLastPage(NewsAllModel.fromJson(json))).toBe(last);
  });
});

describe('mergePage', () => {
  // Shared by all cases below, so `mergePage` must not change it in place: if appending page 3
  // pushed into it, the next row would see [1, 2, 3, 4] instead of [1, 2].
  const shown = [item(1), item(2)];
  it.each<[string, number, Items[] | null, (number | null)[]]>([
    ['page 1 replaces the list', 1, [item(7)], [7]],
    ['page 1 without items empties it', 1, null, []],
    ['a later page is appended', 3, [item(3), item(4)], [1, 2, 3, 4]],
    ['a later page without items adds nothing', 2, null, [1, 2]],
  ])('%s', (_name, page, added, expected) => {
    expect(ids(mergePage(shown, page, added))).toEqual(expected);
  });

  // `toBe` compares references, not contents. News rows are memoised on their item, so copying the
  // shown items while appending would draw every row again.
  it('keeps the shown items themselves when appending, and the same list when nothing comes', () => {
    const next = mergePage(shown, 2, [item(3)]);
    expect(next[0]).toBe(shown[0]);
    expect(mergePage(shown, 2, [])).toBe(shown);
  });
});

/** Runs a script of steps from the start and returns the state and what each step decided. */
function run(steps: ('refresh' | 'more' | ['answer', number, PageOutcome])[]) {
  let s: NewsPaging = INITIAL_PAGING;
  // Requests in the order they were sent. The number in an answer step is an index into this list,
  // not a page: in the failed-refresh script, index 2 is the second refresh, which asks for page
  // 1.
  const requests: { ticket: number; page: number }[] = [];
  const log: string[] = [];
  for (const step of steps) {
    if (step === 'refresh') {
      const r = startRefresh(s);
      s = r.state;
      requests.push(r.request);
      log.push(`ask ${r.request.page}`);
    } else if (step === 'more') {
      const r = startLoadMore(s);
      s = r.state;
      // Only a "send" decision carries a request. "busy" and "noMore" are logged but add nothing
      // to `requests`, so they do not shift the indexes used by later answers.
      if (r.decision.kind === 'send') {
        requests.push(r.decision.request);
        log.push(`ask ${r.decision.request.page}`);
      } else log.push(r.decision.kind);
    } else {
      const [, n, outcome] = step;
      const r = settlePage(s, requests[n], outcome);
      s = r.state;
      // `current` tells whether the request still counts, not whether it succeeded, so a failed
      // answer to the latest request is logged as "applied" too.
      log.push(r.current ? 'applied' : 'stale');
    }
  }
  return { state: s, log };
}

const FAILED: PageOutcome = { kind: 'failed' };

describe('paging', () => {
  // Columns after the script: the log, then the final ids, page and noMore. The page is the last
  // one loaded, so after page 2 fails it is still 1 and the next load-more asks for 2 again. In
  // the stale case the load-more is request 1 and the refresh is request 2; the answer to request
  // 1 is dropped and only id 11 remains.
  it.each<[string, Parameters<typeof run>[0], string[], (number | null)[], number, boolean]>([
    [
      'a load-more before the first answer sends nothing',
      ['refresh', 'more'],
      ['ask 1', 'noMore'],
      [],
      0,
      true,
    ],
    [
      'page 1 then page 2 append',
      ['refresh', ['answer', 0, pageOf(1, 3, 1, 2)], 'more', ['answer', 1, pageOf(2, 3, 3, 2)]],
      ['ask 1', 'applied', 'ask 2', 'applied'],
      [1, 2, 3, 4],
      2,
      false,
    ],
    [
      '"totalPage" equal to "page" ends the list',
      ['refresh', ['answer', 0, pageOf(1, 1, 1, 2)], 'more'],
      ['ask 1', 'applied', 'noMore'],
      [1, 2],
      1,
      true,
    ],
    [
      'both absent ends the list',
      ['refresh', ['answer', 0, answer({ items: [{ id: 1 }] })], 'more'],
      ['ask 1', 'applied', 'noMore'],
      [1],
      1,
      true,
    ],
    [
      '"totalPage" 0 leaves load-more on: page 2 is asked',
      ['refresh', ['answer', 0, pageOf(1, 0, 1, 1)], 'more'],
      ['ask 1', 'applied', 'ask 2'],
      [1],
      1,
      false,
    ],
    [
      'a second load-more while one is in flight sends nothing',
      ['refresh', ['answer', 0, pageOf(1, 3, 1, 1)], 'more', 'more'],
      ['ask 1', 'applied', 'ask 2', 'busy'],
      [1],
      1,
      false,
    ],
    [
      'a failed load-more keeps the list; the next asks the same page again',
      ['refresh', ['answer', 0, pageOf(1, 3, 1, 1)], 'more', ['answer', 1, FAILED], 'more'],
      ['ask 1', 'applied', 'ask 2', 'applied', 'ask 2'],
      [1],
      1,
      false,
    ],
    [
      'a failed refresh keeps the list and its page: no page is loaded twice',
      [
        'refresh',
        ['answer', 0, pageOf(1, 3, 1, 1)],
        'more',
        ['answer', 1, pageOf(2, 3, 2, 1)],
        'refresh',
        ['answer', 2, FAILED],
        'more',
      ],
      ['ask 1', 'applied', 'ask 2', 'applied', 'ask 1', 'applied', 'ask 3'],
      [1, 2],
      2,
      false,
    ],
    [
      'a load-more answer after a refresh is stale, whichever comes first',
      [
        'refresh',
        ['answer', 0, pageOf(1, 4, 1, 1)],
        'more',
        'refresh',
        ['answer', 1, pageOf(2, 4, 2, 1)],
        ['answer', 2, pageOf(1, 4, 11, 1)],
      ],
      ['ask 1', 'applied', 'ask 2', 'ask 1', 'stale', 'applied'],
      [11],
      1,
      false,
    ],
    [
      'a load-more during a refresh waits for it',
      [
        'refresh',
        ['answer', 0, pageOf(1, 4, 1, 1)],
        'refresh',
        'more',
        ['answer', 1, pageOf(1, 4, 11, 1)],
        'more',
      ],
      ['ask 1', 'applied', 'ask 1', 'busy', 'applied', 'ask 2'],
      [11],
      1,
      false,
    ],
  ])('%s', (_name, steps, log, items, page, noMore) => {
    const r = run(steps);
    expect(r.log).toEqual(log);
    expect(ids(r.state.items)).toEqual(items);
    expect(r.state.page).toBe(page);
    expect(r.state.noMore).toBe(noMore);
  });
});
