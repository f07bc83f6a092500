/*
 * Checks the functions that sit between a work list's HTTP answer and its cards: reading the
 * answer, deciding whether paging ends, and turning an item into card texts. Answers are built
 * from plain JSON and parsed by the real models, so a change in a model's parsing can fail these
 * tests too. Nothing is rendered. The one outside effect, the message shown for a refused answer,
 * is captured by a spy on the shared QVLoading instance, which is reset after each test.
 */
import { RequestResult } from '../../http/request_result';
import { Items as NoteItems, NoteModel } from '../../model/note_model';
import { SpecialPushItems } from '../../model/special_push_catalog_model';
import { ApproveUndoCatalogModel, ApproveUndoItems } from '../../model/approve_undo_catalog_model';
import { OverlayEntryOb, OverlayEntryState, QVLoading } from '../../utils/qv_loading';
import {
  isWorkLastPage,
  noteDoneTexts,
  noteUndoTexts,
  pushUndoTexts,
  readWorkAnswer,
  type AnswerReading,
} from './work_list_logic';

afterEach(() => QVLoading.resetForTests());

describe('isWorkLastPage', () => {
  const one = [{}];
  // The row order follows no priority; the function tests equality first, then missing items, then
  // the range. With "totalPage" 0 and page 1 the first two checks pass by and 1 >= 0 ends the
  // paging. With only "page" given, null differs from 1 and the null guard answers false, so a
  // list with items may still ask for more.
  it.each<[string, number | null, number | null, unknown[] | null, boolean]>([
    ['3 of 3', 3, 3, one, true],
    ['2 of 3', 3, 2, one, false],
    ['both numbers absent', null, null, one, true],
    ['"totalPage" 0 (an empty list)', 0, 1, one, true],
    ['a page beyond "totalPage"', 2, 5, one, true],
    ['a page without items', 4, 2, [], true],
    ['"items" absent', 4, 1, null, true],
    ['only "page", with items', null, 1, one, false],
  ])('%s', (_name, totalPage, page, items, last) => {
    expect(isWorkLastPage({ totalPage, page, items })).toBe(last);
  });
});

describe('readWorkAnswer', () => {
  // Replaces `show` and returns the array it fills. A call without a message is recorded as an
  // empty text, so an expected `[]` means `show` was not called at all.
  const tips = () => {
    const shown: string[] = [];
    jest.spyOn(QVLoading.instance, 'show').mockImplementation((o) => {
      shown.push(String(o?.msg ?? ''));
      return new OverlayEntryOb(null, OverlayEntryState.none);
    });
    return shown;
  };
  // A page with an empty "items" still counts as read; ending the paging is left to
  // `isWorkLastPage`.
  const page = { page: 1, totalPage: 1, items: [] };

  // The same answers read by the list that goes through callBack and by the two that read "result".
  it.each<[string, unknown, AnswerReading, 'page' | 'failed', string[]]>([
    [
      'code "1" with a page, through callBack',
      { code: '1', message: 'x', result: page },
      'callBack',
      'failed',
      ['x'],
    ],
    [
      'code "1" with a page, read whatever the code',
      { code: '1', message: 'x', result: page },
      'result',
      'page',
      [],
    ],
    ['code "0", through callBack', { code: '0', result: page }, 'callBack', 'page', []],
    ['number code 0, through callBack', { code: 0, result: page }, 'callBack', 'page', []],
    ['code "200", read whatever the code', { code: '200', result: page }, 'result', 'page', []],
    ['code "0" without "result", through callBack', { code: '0' }, 'callBack', 'failed', []],
    ['no "result", read whatever the code', { code: '200' }, 'result', 'failed', []],
    ['a text "result"', { code: '0', result: 'ok' }, 'result', 'failed', []],
    ['a page of the wrong types', { code: '0', result: { page: '1' } }, 'callBack', 'failed', []],
    ['an answer that is not a map', 'boom', 'result', 'failed', []],
  ])('%s', (_name, json, reading, kind, shown) => {
    // The spy has to be in place before the read, because `callBack` shows its message during that
    // call.
    const seen = tips();
    const outcome = readWorkAnswer(new RequestResult(json), reading, NoteModel.fromJson);
    expect([outcome.kind, seen]).toEqual([kind, shown]);
  });

  it('no answer at all fails without a message', () => {
    const seen = tips();
    expect(readWorkAnswer(null, 'callBack', NoteModel.fromJson)).toEqual({ kind: 'failed' });
    expect(seen).toEqual([]);
  });

  it('a page read through callBack keeps its items, a null one included', () => {
    const outcome = readWorkAnswer(
      new RequestResult({ code: '0', result: { page: 1, totalPage: 2, items: [{ title: 'a' }, null] } }),
      'callBack',
      ApproveUndoCatalogModel.fromJson,
    );
    // The `kind` check narrows the union; a failed outcome makes the whole expression false, which
    // cannot equal the array. The null item must keep its place, since the list keys its rows by
    // index.
    expect(outcome.kind === 'page' && outcome.model.items?.map((i) => i?.title ?? null)).toEqual(['a', null]);
  });
});

describe('card texts', () => {
  const approval = (json: object) => ApproveUndoItems.fromJson(json);
  // The texts are computed while the table is built, before any test runs. Absent texts become
  // empty strings, but an absent url stays null.
  it.each([
    [
      'an approval item',
      noteUndoTexts(
        approval({
          typeName: '合同审批',
          title: '钢材采购合同',
          keyword: '申请人：李建国',
          bizTime: 't',
          url: 'u',
        }),
      ),
      {
        first: '合同审批 | 钢材采购合同',
        second: '申请人：李建国',
        time: 't',
        url: 'u',
        title: '钢材采购合同',
      },
    ],
    [
      'an approval item without texts',
      noteUndoTexts(approval({})),
      { first: ' | ', second: '', time: '', url: null, title: '' },
    ],
    [
      'a done item',
      noteDoneTexts(NoteItems.fromJson({ title: '请假', typeName: '请假审批', bizTime: 't', url: 'u' })),
      { first: '请假', second: '请假审批', time: 't', url: 'u', title: '请假' },
    ],
    [
      'a special-push item (titled with its content)',
      pushUndoTexts(
        SpecialPushItems.fromJson({ title: '周报', content: '本周完成', pushTime: 't', pushUrl: 'u' }),
      ),
      { first: '周报', second: '本周完成', time: 't', url: 'u', title: '本周完成' },
    ],
  ])('%s', (_name, texts, expected) => {
    expect(texts).toEqual(expected);
  });
});
