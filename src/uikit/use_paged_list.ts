import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestResult } from '../http/request_result';
import {
  initialPaging,
  settlePage,
  startLoadMore,
  startRefresh,
  type ListPaging,
  type PageModel,
  type PageOutcome,
  type PageRequest,
} from '../utils/list_paging';
import type { RefreshController } from './common_refresh';
import { useAlive } from './use_async';

export interface PagedListSource<T, M extends PageModel<T>> {
  /** Asks for page `page` (from 1); null sends nothing. A failure (no answer) may throw. */
  fetch(page: number): Promise<RequestResult> | null;
  /** Reads an answer (null: none came) as a page or a failure. */
  read(answer: RequestResult | null): PageOutcome<M>;
  /** Whether a page answer was the last page. */
  isLast(model: M): boolean;
}

export interface PagedList<T> {
  rows: readonly T[];
  /** An answer (or a failure) has been applied: only then may an empty list say "no data". */
  answered: boolean;
  onRefresh: () => void;
  onLoad: () => void;
}

/**
 * The rows of a paged list and its two gestures. Only the answer to the latest
 * request is applied, and none after the screen is gone; each applied answer
 * ends both indicators of `controller`. The source is read afresh for every
 * request, so it may change between renders.
 */
export function usePagedList<T, M extends PageModel<T>>(
  controller: RefreshController,
  source: PagedListSource<T, M>,
): PagedList<T> {
  const [shown, setShown] = useState<{ rows: readonly T[]; answered: boolean }>(() => ({
    rows: [],
    answered: false,
  }));
  const paging = useRef<ListPaging<T>>(initialPaging());
  const live = useAlive();
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });

  const send = useCallback(
    async (request: PageRequest) => {
      const { fetch, read, isLast } = latest.current;
      let answer: RequestResult | null = null;
      try {
        answer = await fetch(request.page);
      } catch {
        // No answer (no network, time-out): the list stays, the indicators end below.
      }
      if (!live.current) return;
      const { state, current } = settlePage(paging.current, request, read(answer), isLast);
      // Overtaken by a newer request: that one settles the list and the indicators.
      if (!current) return;
      paging.current = state;
      setShown((prev) =>
        prev.rows === state.items && prev.answered === state.answered
          ? prev
          : { rows: state.items, answered: state.answered },
      );
      controller.loadComplete();
      controller.refreshCompleted();
    },
    [controller, live],
  );

  const onRefresh = useCallback(() => {
    const { state, request } = startRefresh(paging.current);
    paging.current = state;
    void send(request);
  }, [send]);

  const onLoad = useCallback(() => {
    const { state, decision } = startLoadMore(paging.current);
    paging.current = state;
    if (decision.kind === 'noMore') controller.loadNoData();
    else if (decision.kind === 'send') void send(decision.request);
    // 'busy': the request in flight ends the footer when it answers.
  }, [send, controller]);

  return { rows: shown.rows, answered: shown.answered, onRefresh, onLoad };
}
