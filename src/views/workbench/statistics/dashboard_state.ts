import { isMap, type JsonMap } from '../../../model/json_reader';
import { textAt } from './dashboard_data';

/** The tip after an answer that filled the page. */
export const LOADED_TIP = '数据加载成功';
/** The line under a report or on the empty card when the last load brought no figures. */
export const NOT_LOADED_LINE = '数据未能加载，点击重试';
/** The line under the update-time row when a reload failed and the figures shown are the earlier ones. */
export const STALE_LINE = '数据未能更新，显示的是上次加载的数据';

/** What the frame asks of a page about its answers. */
export interface FramePage {
  /** Whether an answer's "result" fills the page; one that does not is a load that brought no figures. */
  accepts(result: unknown): boolean;
  /** Whether the kept result shows the report rather than the empty card. */
  reportVisible(kept: JsonMap): boolean;
}

/** One page's frame state. The shown figures are derived from `kept` and `timeIndex` alone. */
export interface FrameState {
  /** "result" of the last accepted answer; null until one arrives. */
  readonly kept: JsonMap | null;
  /** The selected period, shared by every switch of the page. */
  readonly timeIndex: number;
  /** True while the lists come straight from an answer, false after a period switch or a reload. */
  readonly fromAnswer: boolean;
  /** A load is running ("加载中"). */
  readonly loading: boolean;
  /** The last load completed without figures (failed, "msg", or an unusable "result"). */
  readonly failed: boolean;
  /** Selections of the page's own tabs; they survive period switches and reloads. */
  readonly tabs: Readonly<Record<string, number>>;
}

export const INITIAL_FRAME: FrameState = {
  kept: null,
  timeIndex: 0,
  fromAnswer: false,
  loading: true,
  failed: false,
  tabs: {},
};

/**
 * An answer arrived: "msg" wins and changes nothing but the failure flag; an accepted "result" replaces the
 * kept result; anything else is a load without figures. `tip` is what the overlay shows.
 */
export function frameAnswered(
  state: FrameState,
  page: FramePage,
  answer: JsonMap,
): { state: FrameState; tip: string | null } {
  const msg = textAt(answer, 'msg');
  if (msg !== '') return { state: { ...state, loading: false, failed: true }, tip: msg };
  const result = answer.result;
  if (!page.accepts(result)) return { state: { ...state, loading: false, failed: true }, tip: null };
  return {
    state: { ...state, kept: isMap(result) ? result : {}, fromAnswer: true, loading: false, failed: false },
    tip: LOADED_TIP,
  };
}

/** The tip an answer brings: its "msg", the success tip when it fills the page, else none. */
export function answerTip(page: FramePage, answer: JsonMap): string | null {
  return frameAnswered(INITIAL_FRAME, page, answer).tip;
}

/** The request failed (the request layer has told the user why). */
export function frameFailed(state: FrameState): FrameState {
  return { ...state, loading: false, failed: true };
}

/**
 * Start of a reload: back to the first period at once, so a reload that brings nothing shows the first
 * period's figures under the first period's button.
 */
export function frameReloading(state: FrameState): FrameState {
  return { ...state, loading: true, timeIndex: 0, fromAnswer: false };
}

/** A tap on a period button (also the selected one): the page refills from the kept result. */
export function frameSwitched(state: FrameState, index: number): FrameState {
  return { ...state, timeIndex: index, fromAnswer: false };
}

export function frameTab(state: FrameState, tab: string, index: number): FrameState {
  return { ...state, tabs: { ...state.tabs, [tab]: index } };
}

export type FrameShows = 'loading' | 'report' | 'empty';

/** What the page shows, and whether the could-not-be-loaded line goes with it. */
export function frameShows(state: FrameState, page: FramePage): { shows: FrameShows; failedLine: boolean } {
  if (state.loading) return { shows: 'loading', failedLine: false };
  const report = state.kept !== null && page.reportVisible(state.kept);
  return { shows: report ? 'report' : 'empty', failedLine: state.failed };
}

/** Accepts a "result" that is a map holding at least one member. */
export const acceptsFilledMap = (result: unknown): boolean => isMap(result) && Object.keys(result).length > 0;
/** Accepts a "result" that is a map, also an empty one. */
export const acceptsMap = (result: unknown): boolean => isMap(result);
/** Accepts any answer without "msg"; an absent "result" counts as an empty map. */
export const acceptsAny = (): boolean => true;
