// Shared by the work list and catalogue page tests: a WorkVM whose list answers
// the test gives, in any order, and the list gestures.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestResult } from '../../http/request_result';
import { testRegistry } from '../../test/screen_harness';
import type { VMRegistry } from '../../vms/vm_base';
import { WorkVM } from '../../vms/vm_workbench';

export interface Asked {
  method: 'doneIndex' | 'getUndoWithCatalog' | 'getDoneWithCatalog' | 'getPushWithCode';
  args: (string | number)[];
  answer(json: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A WorkVM whose list requests wait for the test's answer. */
export class DeferredWorkVM extends WorkVM {
  readonly asked: Asked[] = [];

  private wait(method: Asked['method'], args: (string | number)[]): Promise<RequestResult> {
    return new Promise((resolve, reject) => {
      this.asked.push({
        method,
        args,
        answer: (json) => act(async () => resolve(new RequestResult(json))),
        fail: () => act(async () => reject(new Error('no answer'))),
      });
    });
  }

  override doneIndex(keyword: string, page: number): Promise<RequestResult> {
    return this.wait('doneIndex', [keyword, page]);
  }

  override getUndoWithCatalog(code: string, keyword: string, page: number): Promise<RequestResult> {
    return this.wait('getUndoWithCatalog', [code, keyword, page]);
  }

  override getDoneWithCatalog(code: string, keyword: string, page: number): Promise<RequestResult> {
    return this.wait('getDoneWithCatalog', [code, keyword, page]);
  }

  override getPushWithCode(
    code: string,
    keyword: string,
    status: number,
    page: number,
  ): Promise<RequestResult> {
    return this.wait('getPushWithCode', [code, keyword, status, page]);
  }

  /** The latest request. */
  last(): Asked {
    return this.asked[this.asked.length - 1];
  }

  /** Each request as its method and arguments. */
  calls(): string[] {
    return this.asked.map((a) => `${a.method}(${a.args.map((v) => JSON.stringify(v)).join(',')})`);
  }
}

export function registryWith(vm: WorkVM): VMRegistry {
  return testRegistry([[WorkVM, () => vm]]);
}

/** A code-"0" page answer of approval items titled `titles`. */
export function approvalPage(page: number, totalPage: number | null, titles: (string | null)[], code = '0') {
  return {
    code,
    message: '成功',
    result: {
      total: titles.length,
      totalPage,
      page,
      offset: 10,
      items: titles.map((title, i) =>
        title === null
          ? null
          : {
              id: page * 100 + i,
              title,
              typeName: '合同审批',
              keyword: '申请人：李建国',
              bizTime: '2024-06-28 09:30',
              url: `https://h/item/${page * 100 + i}`,
            },
      ),
    },
  };
}

export const LIST = 'worklist';

/** The first parts of the cards shown, in order. */
export const cardFirsts = () =>
  screen.queryAllByTestId(/^worklist\.card\.\d+\.first$/).map((n) => n.props.children as string);

/** The list scrolled to its very end (a load-more). */
export async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId(LIST), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** The list pulled down (a refresh). */
export async function pullDown() {
  await act(async () => screen.getByTestId(LIST).props.refreshControl.props.onRefresh());
}

export async function typeKeyword(text: string) {
  await fireEvent.changeText(screen.getByTestId(`${LIST}.search`), text);
}

/** The footer's text now, or null when it shows none. */
export function footer(): string | null {
  for (const text of ['加载中', '没有更多数据了!', '加载失败！点击重试！', '松手,加载更多!']) {
    if (screen.queryByText(text)) return text;
  }
  return null;
}

/** Lets a page transition finish (on fake timers when the test runs on them). */
export const settle = () =>
  act(async () => {
    if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) await jest.advanceTimersByTimeAsync(600);
    else await new Promise((r) => setTimeout(r, 600));
  });

/** The first parts of every item the list holds (drawn or not yet drawn), in order. */
export function listedFirsts(): (string | null)[] {
  const data = screen.getByTestId(LIST).props.data as ({ typeName: string; title: string } | null)[];
  return data.map((i) => (i === null ? null : `${i.typeName} | ${i.title}`));
}
