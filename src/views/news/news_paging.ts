import type { Items, NewsAllModel } from '../../model/news_model';
import {
  initialPaging,
  settlePage as settleListPage,
  type ListPaging,
  type PageOutcome as ListPageOutcome,
  type PageRequest,
} from '../../utils/list_paging';

export {
  isCurrent,
  mergePage,
  startLoadMore,
  startRefresh,
  type LoadMoreDecision,
  type PageRequest,
} from '../../utils/list_paging';

/** The paged news list as the news tab holds it (see `ListPaging`). */
export type NewsPaging = ListPaging<Items>;

export const INITIAL_PAGING: NewsPaging = initialPaging<Items>();

/** The last page is reached when "totalPage" equals "page" (two missing values are equal). */
export function isLastPage(model: Pick<NewsAllModel, 'totalPage' | 'page'>): boolean {
  return model.totalPage === model.page;
}

/** How a page request ended: a page read from a code-"0" answer, or anything else. */
export type PageOutcome = ListPageOutcome<NewsAllModel>;

/** Settles a news page request (see `settlePage` of `list_paging`). */
export function settlePage(
  s: NewsPaging,
  request: PageRequest,
  outcome: PageOutcome,
): { state: NewsPaging; current: boolean } {
  return settleListPage(s, request, outcome, isLastPage);
}
