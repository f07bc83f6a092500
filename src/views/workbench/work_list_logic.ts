import type { RequestResult } from '../../http/request_result';
import type { ApproveUndoItems } from '../../model/approve_undo_catalog_model';
import { tryRead } from '../../model/json_reader';
import type { Items as NoteItems } from '../../model/note_model';
import type { SpecialPushItems } from '../../model/special_push_catalog_model';
import type { WorkPage } from '../../model/work_page_model';
import type { PageOutcome } from '../../utils/list_paging';
import type { CardTexts } from './work_cards';

/**
 * Whether a page answer ends the paging: "totalPage" equal to "page" (two
 * absent values are equal), a "page" at or beyond "totalPage" ("totalPage" 0
 * included), or a page that brings no items. Otherwise a load-more would ask
 * for pages that do not exist, one after another.
 */
export function isWorkLastPage(model: WorkPage<unknown>): boolean {
  const { totalPage, page, items } = model;
  if (totalPage === page) return true;
  if (!items || items.length === 0) return true;
  return totalPage !== null && page !== null && page >= totalPage;
}

/** How a list reads its answer: through `callBack` (only code "0", others show the message) or "result" whatever the code. */
export type AnswerReading = 'callBack' | 'result';

/**
 * Reads a page answer. `callBack`: code "0" with a "result" that fits gives the
 * page, another code shows the message (by `callBack`) and fails. `result`: the
 * answer's "result" whatever its "code", nothing shown. An absent or ill-typed
 * "result", or no answer at all, fails: the list keeps what it shows.
 */
export function readWorkAnswer<M>(
  answer: RequestResult | null,
  reading: AnswerReading,
  fromJson: (result: unknown) => M,
): PageOutcome<M> {
  if (answer === null) return { kind: 'failed' };
  let result: unknown;
  let readable = false;
  if (reading === 'result') {
    result = answer.result;
    readable = true;
  } else {
    answer.callBack(
      (_message, r) => {
        result = r;
        readable = true;
      },
      () => {},
    );
  }
  const model = readable ? tryRead(() => fromJson(result)) : null;
  return model === null ? { kind: 'failed' } : { kind: 'page', model };
}

const t = (v: string | null | undefined) => v ?? '';

/** The approval card: type name, " | ", title; the keyword; the time; opens `url` titled with the title. */
export function noteUndoTexts(item: ApproveUndoItems): CardTexts {
  return {
    first: `${t(item.typeName)} | ${t(item.title)}`,
    second: t(item.keyword),
    time: t(item.bizTime),
    url: item.url,
    title: t(item.title),
  };
}

/** The done card: title; type name; time; opens `url` titled with the title. */
export function noteDoneTexts(item: NoteItems): CardTexts {
  return {
    first: t(item.title),
    second: t(item.typeName),
    time: t(item.bizTime),
    url: item.url,
    title: t(item.title),
  };
}

/** The special-push card: title; content; push time; opens `pushUrl` titled with the content. */
export function pushUndoTexts(item: SpecialPushItems): CardTexts {
  return {
    first: t(item.title),
    second: t(item.content),
    time: t(item.pushTime),
    url: item.pushUrl,
    title: t(item.content),
  };
}
