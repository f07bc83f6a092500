/**
 * A paged list as a screen holds it. Every page request gets a ticket; only the
 * answer to the latest ticket is applied, so an answer overtaken by a newer
 * request (a pull-down, a new search text) can neither clear the list nor mix
 * its page into the new one.
 */
export interface ListPaging<T> {
  /** The items shown. */
  readonly items: readonly T[];
  /** The last page whose answer was applied (0 before the first). */
  readonly page: number;
  /** True at creation; after each page answer, whether that answer was the last page. */
  readonly noMore: boolean;
  /** Ticket of the latest page request. */
  readonly latest: number;
  /** The latest request has not settled yet. */
  readonly busy: boolean;
  /** A request has settled (a page or a failure): until then the list is loading, not empty. */
  readonly answered: boolean;
}

const INITIAL: ListPaging<never> = Object.freeze({
  items: Object.freeze([]) as readonly never[],
  page: 0,
  noMore: true,
  latest: 0,
  busy: false,
  answered: false,
});

/** A list before its first request: empty, and nothing more to load until an answer says so. */
export function initialPaging<T>(): ListPaging<T> {
  return INITIAL;
}

export interface PageRequest {
  readonly ticket: number;
  readonly page: number;
}

/** What a page answer holds for the paging. */
export interface PageModel<T> {
  readonly items: readonly T[] | null;
}

/** The items after the answer to `page`: page 1 replaces the list, a later page is appended. */
export function mergePage<T>(
  items: readonly T[],
  page: number,
  answerItems: readonly T[] | null,
): readonly T[] {
  const added = answerItems ?? [];
  if (page === 1) return added;
  // Nothing new: the same list, so nothing is drawn again.
  if (added.length === 0) return items;
  return [...items, ...added];
}

function ask<T>(s: ListPaging<T>, page: number): { state: ListPaging<T>; request: PageRequest } {
  const request = { ticket: s.latest + 1, page };
  return { state: { ...s, latest: request.ticket, busy: true }, request };
}

/** Pull-down refresh (and the first load, and a new search text): page 1, overtaking any request in flight. */
export function startRefresh<T>(s: ListPaging<T>): { state: ListPaging<T>; request: PageRequest } {
  return ask(s, 1);
}

export type LoadMoreDecision =
  /** The last page is shown: the footer says so, nothing is sent. */
  | { kind: 'noMore' }
  /** A page request is in flight: nothing is sent; its answer ends the footer. */
  | { kind: 'busy' }
  | { kind: 'send'; request: PageRequest };

/** The load-more gesture: the page after the last one applied, unless there is none or one is on its way. */
export function startLoadMore<T>(s: ListPaging<T>): { state: ListPaging<T>; decision: LoadMoreDecision } {
  if (s.noMore) return { state: s, decision: { kind: 'noMore' } };
  if (s.busy) return { state: s, decision: { kind: 'busy' } };
  const { state, request } = ask(s, s.page + 1);
  return { state, decision: { kind: 'send', request } };
}

/** Whether the answer to `request` is still the one that counts. */
export function isCurrent<T>(s: ListPaging<T>, request: PageRequest): boolean {
  return request.ticket === s.latest;
}

/** How a page request ended: a page read from the answer, or anything else. */
export type PageOutcome<M> = { kind: 'page'; model: M } | { kind: 'failed' };

/**
 * Settles a page request. A stale answer changes nothing and ends no indicator
 * (`current` false). A failure keeps the list and the page: the next load-more
 * asks again for the page that failed. `isLast` tells from the answer whether
 * it was the last page.
 */
export function settlePage<T, M extends PageModel<T>>(
  s: ListPaging<T>,
  request: PageRequest,
  outcome: PageOutcome<M>,
  isLast: (model: M) => boolean,
): { state: ListPaging<T>; current: boolean } {
  if (!isCurrent(s, request)) return { state: s, current: false };
  if (outcome.kind === 'failed') return { state: { ...s, busy: false, answered: true }, current: true };
  const { model } = outcome;
  return {
    state: {
      ...s,
      items: mergePage(s.items, request.page, model.items),
      page: request.page,
      noMore: isLast(model),
      busy: false,
      answered: true,
    },
    current: true,
  };
}
