import { asMap, readInt as integer, readList, readText as text } from './json_reader';

export { JsonTypeError } from './json_reader';

/** One news item (`news_all_model::Items`). */
export class Items {
  /** Identifies the article. */
  id: number | null = null;
  code: string | null = null;
  title: string | null = null;
  contentAbstract: string | null = null;
  source: string | null = null;
  /** The article body, HTML. */
  content: string | null = null;
  publishUser: string | null = null;
  /** Picture address of the carousel page and of the row. */
  prewLogo: string | null = null;
  status: string | null = null;

  /** Reads one item; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): Items {
    const json = asMap(value, 'item');
    const item = new Items();
    item.id = integer(json, 'id');
    item.code = text(json, 'code');
    item.title = text(json, 'title');
    item.contentAbstract = text(json, 'contentAbstract');
    item.source = text(json, 'source');
    item.content = text(json, 'content');
    item.publishUser = text(json, 'publishUser');
    item.prewLogo = text(json, 'prewLogo');
    item.status = text(json, 'status');
    return item;
  }
}

/** A page of news: the answer of top, recommended and the paged list. */
export class NewsAllModel {
  total: number | null = null;
  totalPage: number | null = null;
  page: number | null = null;
  offset: number | null = null;
  keyword: string | null = null;
  items: Items[] | null = null;
  id: string | null = null;
  status: string | null = null;

  /** Reads a page; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): NewsAllModel {
    const json = asMap(value, 'result');
    const model = new NewsAllModel();
    model.total = integer(json, 'total');
    model.totalPage = integer(json, 'totalPage');
    model.page = integer(json, 'page');
    model.offset = integer(json, 'offset');
    model.keyword = text(json, 'keyword');
    model.items = readList(json, 'items', (v) => Items.fromJson(v));
    model.id = text(json, 'id');
    model.status = text(json, 'status');
    return model;
  }
}
