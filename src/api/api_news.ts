import { HttpBaseApi, HttpMethord } from './api_base';

/** Page size of the news list. */
export const NEWS_PAGE_SIZE = 10;

/** The carousel's top stories. */
export class NewsTopApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/top';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The recommended items above the list. */
export class NewsRecommendApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/recommend';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** One page of all news: "page" (from 1) and "offset" (the page size) in the form body. */
export class NewsAllGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/get';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** One article: "id" (decimal text) in the form body. */
export class NewsDetailGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/detail';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}
