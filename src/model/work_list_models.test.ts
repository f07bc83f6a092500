/*
 * Runs one set of tests over three page models that share a shape: paging numbers plus a list of
 * items. The models check the type of more keys than they keep, so a bad value can fail the read
 * even when no field would have held it. The later tables pin which item fields are kept, and that
 * a single bad item key fails the whole page.
 */
import { ApproveUndoCatalogModel } from './approve_undo_catalog_model';
import { JsonTypeError } from './json_reader';
import { NoteModel } from './note_model';
import { SpecialPushCatalogModel } from './special_push_catalog_model';

/**
 * Carries many more keys than the model keeps; the table of held fields below expects five of
 * them: title, url, keyword, bizTime and typeName.
 */
const approval = {
  id: 50001,
  clientId: 'orvessa-app',
  title: '钢材采购合同',
  type: 1,
  url: 'http://h/pages/work/item?id=50001',
  mobileUrl: 'http://h/m',
  stepName: '分管领导审批',
  keyword: '申请人：李建国（物资设备部）',
  bizTime: '2024-06-28 09:30',
  bizType: 'contract',
  bizStatus: '1',
  ordered: '1',
  orgName: '物资设备部',
  bizCode: 'CONTRACT-2024-50001',
  userId: 'u-1001',
  typeName: '合同审批',
  statusName: '待办',
  companyName: '德拉文霍尔特建设集团',
  completeStatus: 0,
  orgId: 'org-1',
  primaryCode: 'P50001',
  catalogCode: 'contract',
};
/**
 * `keyword` is type-checked for this item but not kept, unlike in the approval item.
 */
const done = {
  id: 7,
  appId: 'approve',
  title: '合同审批 | 钢材采购合同',
  type: 2,
  url: 'http://h/d',
  keyword: 'k',
  bizTime: '2024-06-01 10:00',
  bizType: 'contract',
  bizCode: 'C-1',
  userId: 'u-1001',
  typeName: '合同审批',
  completeStatus: 1,
  primaryCode: 'P7',
  orgId: 'org-1',
};
/**
 * `status` is a boolean here, and the link is under `pushUrl` instead of `url`.
 */
const push = {
  id: 9,
  uuid: 'push-9',
  catalogCode: 'safety',
  title: '安全生产周报（第30期）',
  content: '本周完成隐患排查 36 项。',
  userId: 'u-0001',
  pushTime: '2024-06-28 09:30',
  pushedUserId: 'u-1002',
  status: false,
  userName: '集团安全质量部',
  pushedUserName: '李娜',
  catalogName: '安全生产专报',
  pushUrl: 'http://h/p',
};

const head = { total: 23, totalPage: 3, page: 2, offset: 10 };
/**
 * Each row gives a name, a reader, a valid item and the page's own keys beside the paging ones.
 * The readers are passed detached from their classes, so a static `fromJson` used here must not
 * rely on `this`.
 */
const models = [
  [
    'ApproveUndoCatalogModel',
    ApproveUndoCatalogModel.fromJson,
    approval,
    { userId: 'u', completeStatus: 0, catalogCode: 'c' },
  ],
  ['NoteModel', NoteModel.fromJson, done, { keyword: '', userId: 'u', type: 0, completeStatus: 1 }],
  [
    'SpecialPushCatalogModel',
    SpecialPushCatalogModel.fromJson,
    push,
    { userId: 'u', completeStatus: 0, catalogCode: 'c' },
  ],
] as const;

describe.each(models)('%s', (_name, read, item, extra) => {
  it('holds the paging numbers and the items; a null item stays an empty entry', () => {
    // Three entries go in and three must come out: the null keeps its place at index 1, so
    // positions match the answer, and the empty map becomes an item whose fields are all null.
    const model = read({ ...head, ...extra, items: [item, null, {}] });
    expect([model.totalPage, model.page, model.items?.length, model.items?.[1]]).toEqual([3, 2, 3, null]);
    expect(model.items?.[0]?.title).toBe(item.title);
    expect(Object.values(model.items?.[2] ?? {}).every((v) => v === null)).toBe(true);
  });

  it('reads absent and null keys as nothing, and "items" absent as no list', () => {
    const model = read({ totalPage: null });
    expect([model.totalPage, model.page, model.items]).toEqual([null, null, null]);
  });

  // Rows marked "read, not held" use keys that the models check and then drop, so no field could
  // reveal the bad value; the throw is the only sign of it.
  it.each<[string, unknown]>([
    ['a text "totalPage"', { totalPage: '3' }],
    ['a fractional "page"', { page: 1.5 }],
    ['a text "total" (read, not held)', { total: '23' }],
    ['"items" that is a map', { items: { id: 1 } }],
    ['an item that is a list', { items: [[]] }],
    ['a text item "id" (read, not held)', { items: [{ id: '1' }] }],
    ['a number item "title"', { items: [{ title: 2024 }] }],
    ['a result that is a list', []],
    ['a result that is text', 'ok'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it.each(Object.keys(extra))('fails when its own key "%s" has another type', (key) => {
    // Picks a value of the other type from the valid sample: a text key gets 1, a number key gets
    // 'x'. For `NoteModel`, `keyword` is '' and so gets 1, while `type` is 0 and gets 'x'.
    const wrong = typeof (extra as Record<string, unknown>)[key] === 'string' ? 1 : 'x';
    // The bad key is the only one in the page, so the error can come from no other value.
    expect(() => read({ [key]: wrong })).toThrow(JsonTypeError);
  });
});

describe('item models hold what the cards show', () => {
  it.each([
    [
      'ApproveUndoItems',
      () => ApproveUndoCatalogModel.fromJson({ items: [approval] }).items?.[0],
      {
        title: '钢材采购合同',
        url: 'http://h/pages/work/item?id=50001',
        keyword: '申请人：李建国（物资设备部）',
        bizTime: '2024-06-28 09:30',
        typeName: '合同审批',
      },
    ],
    [
      'note_model Items',
      () => NoteModel.fromJson({ items: [done] }).items?.[0],
      {
        title: '合同审批 | 钢材采购合同',
        url: 'http://h/d',
        bizTime: '2024-06-01 10:00',
        typeName: '合同审批',
      },
    ],
    [
      'SpecialPushItems',
      () => SpecialPushCatalogModel.fromJson({ items: [push] }).items?.[0],
      {
        title: '安全生产周报（第30期）',
        content: '本周完成隐患排查 36 项。',
        pushTime: '2024-06-28 09:30',
        pushUrl: 'http://h/p',
      },
    ],
  ])('%s', (_name, read, held) => {
    // Spreading compares the item's own fields as a plain object. The match is exact, so keeping a
    // further key such as `id` would fail here just as losing one would.
    expect({ ...read() }).toEqual(held);
  });

  // Each row copies a valid item and spoils a single key, so that key alone causes the failure. In
  // the first three rows it is a key the item does not keep; `pushUrl` in the last is one it does.
  it.each<[string, () => unknown]>([
    [
      'an approval item with a text "completeStatus"',
      () => ApproveUndoCatalogModel.fromJson({ items: [{ ...approval, completeStatus: '0' }] }),
    ],
    ['a done item with a text "type"', () => NoteModel.fromJson({ items: [{ ...done, type: '1' }] })],
    [
      'a push item with a text "status"',
      () => SpecialPushCatalogModel.fromJson({ items: [{ ...push, status: 'false' }] }),
    ],
    [
      'a push item with a number "pushUrl"',
      () => SpecialPushCatalogModel.fromJson({ items: [{ ...push, pushUrl: 1 }] }),
    ],
  ])('fails the page on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
