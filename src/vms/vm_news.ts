import {
  NEWS_PAGE_SIZE,
  NewsAllGetApi,
  NewsDetailGetApi,
  NewsRecommendApi,
  NewsTopApi,
} from '../api/api_news';
import type { HttpBaseApi } from '../api/api_base';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { onSignOut } from './sign_out_sweep';
import { BaseVM, lookupVM, provideViewModel, type ScreenContext } from './vm_base';

/**
 * The news requests. Keeps no news: each method shows the loading overlay,
 * sends its request and hands the whole answer back untested. A request that
 * gets no answer ends with the request layer's error.
 */
export class NewsVM extends BaseVM {
  // The lists live in the news screens, which sign-out unmounts; what the view
  // model holds of the user (the screen it served) goes with him.
  private readonly offSignOut = onSignOut(() => {
    this.context = null;
    this.notifyListeners();
  });

  static of(context: ScreenContext): NewsVM {
    return lookupVM(context, NewsVM);
  }

  override dispose(): void {
    this.offSignOut();
    super.dispose();
  }

  private async send(api: HttpBaseApi): Promise<RequestResult> {
    const answer = await VynWrapper.hander().showHub(true).httpRequest(api);
    return new RequestResult(answer.data);
  }

  /** The carousel's top stories. */
  newsTopGet(): Promise<RequestResult> {
    return this.send(new NewsTopApi());
  }

  /** The recommended items. */
  newsRecommendGet(): Promise<RequestResult> {
    return this.send(new NewsRecommendApi());
  }

  /** Page `page` (from 1) of all news. */
  newsAllGet(page: number): Promise<RequestResult> {
    const api = new NewsAllGetApi();
    api.params = { page, offset: NEWS_PAGE_SIZE };
    return this.send(api);
  }

  /** One article by its id (decimal text). */
  newsDetail(id: string): Promise<RequestResult> {
    const api = new NewsDetailGetApi();
    api.params = { id };
    return this.send(api);
  }
}

provideViewModel(NewsVM, () => new NewsVM());
