/** A news answer whose values do not fit the model: the answer is not shown. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asMap(v: unknown, key: string): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(key, 'a map');
  return v;
}

// A missing key (or JSON null) reads as nothing; any other type than the one asked fails.
function text(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

function integer(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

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
    const items = json.items;
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) throw new JsonTypeError('items', 'a list');
      model.items = items.map((v) => Items.fromJson(v));
    }
    model.id = text(json, 'id');
    model.status = text(json, 'status');
    return model;
  }
}
