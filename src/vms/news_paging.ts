import type { Items, NewsAllModel } from '../model/news_model';

/**
 * The paged news list as the news tab holds it. Every page request gets a
 * ticket; only the answer to the latest ticket is applied, so an answer
 * overtaken by a pull-down refresh can neither clear the list nor mix its page
 * into the new one.
 */
export interface NewsPaging {
  /** The page items shown. */
  readonly items: readonly Items[];
  /** The last page whose answer was applied (0 before the first). */
  readonly page: number;
  /** True at creation; after each page answer, whether that answer was the last page. */
  readonly noMore: boolean;
  /** Ticket of the latest page request. */
  readonly latest: number;
  /** The latest request has not settled yet. */
  readonly busy: boolean;
}

export const INITIAL_PAGING: NewsPaging = Object.freeze({
  items: Object.freeze([]) as readonly Items[],
  page: 0,
  noMore: true,
  latest: 0,
  busy: false,
});

export interface PageRequest {
  readonly ticket: number;
  readonly page: number;
}

/** The last page is reached when "totalPage" equals "page" (two missing values are equal). */
export function isLastPage(model: Pick<NewsAllModel, 'totalPage' | 'page'>): boolean {
  return model.totalPage === model.page;
}

/** The items after the answer to `page`: page 1 replaces the list, a later page is appended. */
export function mergePage(
  items: readonly Items[],
  page: number,
  answerItems: readonly Items[] | null,
): readonly Items[] {
  const added = answerItems ?? [];
  if (page === 1) return added;
  // Nothing new: the same list, so nothing is drawn again.
  if (added.length === 0) return items;
  return [...items, ...added];
}

function ask(s: NewsPaging, page: number): { state: NewsPaging; request: PageRequest } {
  const request = { ticket: s.latest + 1, page };
  return { state: { ...s, latest: request.ticket, busy: true }, request };
}

/** Pull-down refresh (and the first load): page 1, overtaking any request in flight. */
export function startRefresh(s: NewsPaging): { state: NewsPaging; request: PageRequest } {
  return ask(s, 1);
}

export type LoadMoreDecision =
  /** The last page is shown: the footer says so, nothing is sent. */
  | { kind: 'noMore' }
  /** A page request is in flight: nothing is sent; its answer ends the footer. */
  | { kind: 'busy' }
  | { kind: 'send'; request: PageRequest };

/** The load-more gesture: the page after the last one applied, unless there is none or one is on its way. */
export function startLoadMore(s: NewsPaging): { state: NewsPaging; decision: LoadMoreDecision } {
  if (s.noMore) return { state: s, decision: { kind: 'noMore' } };
  if (s.busy) return { state: s, decision: { kind: 'busy' } };
  const { state, request } = ask(s, s.page + 1);
  return { state, decision: { kind: 'send', request } };
}

/** Whether the answer to `request` is still the one that counts. */
export function isCurrent(s: NewsPaging, request: PageRequest): boolean {
  return request.ticket === s.latest;
}

/** How a page request ended: a page read from a code-"0" answer, or anything else. */
export type PageOutcome = { kind: 'page'; model: NewsAllModel } | { kind: 'failed' };

/**
 * Settles a page request. A stale answer changes nothing and ends no indicator
 * (`current` false). A failure keeps the list and the page: the next load-more
 * asks again for the page that failed.
 */
export function settlePage(
  s: NewsPaging,
  request: PageRequest,
  outcome: PageOutcome,
): { state: NewsPaging; current: boolean } {
  if (!isCurrent(s, request)) return { state: s, current: false };
  if (outcome.kind === 'failed') return { state: { ...s, busy: false }, current: true };
  const { model } = outcome;
  return {
    state: {
      ...s,
      items: mergePage(s.items, request.page, model.items),
      page: request.page,
      noMore: isLastPage(model),
      busy: false,
    },
    current: true,
  };
}
