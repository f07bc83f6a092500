/*
 * Checks that a news page and its articles are read key by key, and that one value of the wrong
 * type fails the whole read. Page failures and item failures surface the same way, because
 * `NewsAllModel.fromJson` reads its items through `Items.fromJson` and catches nothing. Absent and
 * null keys are no failure and leave the field null.
 */
import { Items, JsonTypeError, NewsAllModel } from './news_model';

describe('NewsAllModel.fromJson', () => {
  it('reads a page with its items; missing and null keys read as nothing', () => {
    const model = NewsAllModel.fromJson({
      total: 35,
      totalPage: 4,
      page: 2,
      offset: 10,
      keyword: null,
      items: [{ id: 10011, title: '盾构机顺利始发', source: '工程管理部', prewLogo: 'https://a/b.png' }, {}],
    });
    expect(model).toMatchObject({
      total: 35,
      totalPage: 4,
      page: 2,
      offset: 10,
      keyword: null,
      id: null,
      status: null,
    });
    // An empty map is still an article, with its fields null; it is neither dropped nor turned
    // into a null entry.
    expect(model.items?.map((i) => [i.id, i.title, i.source, i.prewLogo, i.content])).toEqual([
      [10011, '盾构机顺利始发', '工程管理部', 'https://a/b.png', null],
      [null, null, null, null, null],
    ]);
    expect(NewsAllModel.fromJson({}).items).toBeNull();
  });

  // The rows cover three levels: the result itself, the page's keys and the items' keys. A null
  // item fails here because `readList` hands it to `Items.fromJson`, which accepts only a map.
  it.each<[string, unknown]>([
    ['a text "totalPage"', { totalPage: '4', page: 1 }],
    ['a fractional "page"', { page: 1.5 }],
    ['a number "keyword"', { keyword: 7 }],
    ['a number "id" of the page', { id: 3 }],
    ['"items" that is a map', { items: { id: 1 } }],
    ['an item that is not a map', { items: [null] }],
    ['a text item "id"', { items: [{ id: '10001' }] }],
    ['a number item "title"', { items: [{ id: 1, title: 2024 }] }],
    ['a boolean "prewLogo"', { items: [{ prewLogo: false }] }],
    ['a result that is a list', [{ id: 1 }]],
    ['a result that is text', 'ok'],
    ['no result', null],
  ])('fails on %s', (_name, json) => {
    expect(() => NewsAllModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Items.fromJson', () => {
  it('reads every key of an article', () => {
    const item = Items.fromJson({
      id: 10001,
      code: 'XW10001',
      title: '首榀箱梁顺利架设',
      contentAbstract: '摘要',
      source: '集团新闻中心',
      content: '<p>正文</p>',
      publishUser: '李建国',
      prewLogo: 'https://a/c.png',
      status: '1',
    });
    // The spread compares the model's own fields as a plain object, so a field added to `Items`
    // must be added here as well.
    expect({ ...item }).toEqual({
      id: 10001,
      code: 'XW10001',
      title: '首榀箱梁顺利架设',
      contentAbstract: '摘要',
      source: '集团新闻中心',
      content: '<p>正文</p>',
      publishUser: '李建国',
      prewLogo: 'https://a/c.png',
      status: '1',
    });
  });

  // 1e-3 is 0.001, a number but not an integer, so `id` fails; 'text' fails before a key is read.
  it.each([[{ content: 5 }], [{ status: 1 }], [{ id: 1e-3 }], ['text']])('fails on %j', (json) => {
    expect(() => Items.fromJson(json)).toThrow(JsonTypeError);
  });
});
