import type { HttpBaseApi } from '../api/api_base';
import {
  ApproveCatalog,
  ApproveCatalogNew,
  BusinessTarget,
  CatalogFindByCode,
  CommonOfficeApi,
  ConstructionInformation,
  DoneCatalog,
  DoneIndexApi,
  FinancialInformation,
  NoticeApi,
  OutAppApi,
  PersonnelInformation,
  ProjectInformation,
  PushCatalog,
  SpecialPush,
  UndoCatalog,
} from '../api/api_workbench';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { ApproveCatalogModel } from '../model/approve_catalog_model';
import { CommonOfficeModel, OtherAppModel } from '../model/common_office_model';
import { isMap, JsonTypeError } from '../model/json_reader';
import { Notice } from '../model/news_top_model';
import { devLog } from '../utils/common';
import { onSignOut } from './sign_out_sweep';
import { BaseVM, lookupVM, provideViewModel, type ScreenContext } from './vm_base';

/**
 * The answer's "result" read as a list of models when the raw "code" is the
 * given text (a JSON number does not pass); null when the code fails. A
 * "result" that is not a list, or an element that does not read, throws.
 */
export function ownList<T>(data: unknown, code: string, read: (v: unknown) => T): T[] | null {
  if (!isMap(data) || data.code !== code) return null;
  const result = data.result;
  if (!Array.isArray(result)) throw new JsonTypeError('result', 'a list');
  return result.map(read);
}

/**
 * `next` with every element that equals the one at its place in `held` taken
 * from `held`, or `held` itself when nothing differs: an unchanged answer
 * leaves the list (and every tile drawn from it) as it was.
 */
export function keepUnchanged<T>(held: readonly T[], next: T[], same: (a: T, b: T) => boolean): T[] {
  let changed = held.length !== next.length;
  const kept = next.map((m, i) => {
    const old = held[i];
    if (old !== undefined && same(old, m)) return old;
    changed = true;
    return m;
  });
  return changed ? kept : (held as T[]);
}

/** A promise and the call that settles it. */
function openGate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const sameTile = (a: ApproveCatalogModel, b: ApproveCatalogModel) => a.sameAs(b);

type ListKey = 'catalogs' | 'pushes' | 'notices';
const LIST_KEYS: readonly ListKey[] = ['catalogs', 'pushes', 'notices'];

/** Whether the answer's raw "code" is the given text. */
function codeIs(data: unknown, code: string): boolean {
  return isMap(data) && data.code === code;
}

/**
 * The workbench's view model: the approval and special-push catalogues with
 * their counters and the notices, and every request of the workbench
 * subsystem. Each fill replaces its list whole and notifies. The lists belong
 * to the signed-in user: a sign-out empties them, and an answer to a request
 * sent before that sign-out is dropped.
 */
export class WorkVM extends BaseVM {
  /** The "待办事项" tiles. */
  catalogs: ApproveCatalogModel[] = [];
  /** The "专项推送" tiles of the leader layout. */
  pushes: ApproveCatalogModel[] = [];
  /** The notice bar's lines. */
  notices: Notice[] = [];

  // Per list: the number of the last request sent and of the one whose answer is shown. Only an
  // answer to a newer request than the one shown replaces a list, so a slow older answer never
  // overwrites a fresher one; a sign-out marks every request sent so far as shown, dropping them.
  private readonly sent: Record<ListKey, number> = { catalogs: 0, pushes: 0, notices: 0 };
  private readonly shown: Record<ListKey, number> = { catalogs: 0, pushes: 0, notices: 0 };
  private readonly offSignOut = onSignOut(() => this.clearUserData());
  // Settles once this session's workbench has asked for its first quick-app sections (or found none).
  private sectionsAsked = openGate();

  static of(context: ScreenContext): WorkVM {
    return lookupVM(context, WorkVM);
  }

  private async send(api: HttpBaseApi, showHub = true): Promise<unknown> {
    const answer = await VynWrapper.hander().showHub(showHub).httpRequest(api);
    return answer.data;
  }

  /** Sends `api` and, when the answer passes `code` and is the newest one for `key`, replaces that list. */
  private async fill<T>(
    api: HttpBaseApi,
    showHub: boolean,
    code: string,
    read: (v: unknown) => T,
    key: ListKey | null,
  ): Promise<unknown> {
    const number = key ? ++this.sent[key] : 0;
    const data = await this.send(api, showHub);
    const list = ownList(data, code, read);
    if (list === null) return data;
    if (key) {
      if (number <= this.shown[key]) return data;
      this.shown[key] = number;
      const next =
        key === 'notices' ? list : keepUnchanged(this[key], list as ApproveCatalogModel[], sameTile);
      // A counter tick that changed nothing redraws nothing.
      if (next === this[key]) return data;
      this[key] = next as never;
    }
    this.notifyListeners();
    return data;
  }

  /** The notices (overlay); code "0" replaces `notices`. */
  async requestNotice(): Promise<void> {
    await this.fill(new NoticeApi(), true, '0', Notice.fromJson, 'notices');
  }

  /** The approval catalogues; code "0" replaces `catalogs`. */
  async approveCatalog({ showHub = true }: { showHub?: boolean } = {}): Promise<RequestResult> {
    const data = await this.fill(
      new ApproveCatalog(),
      showHub,
      '0',
      ApproveCatalogModel.fromJson,
      'catalogs',
    );
    return new RequestResult(data);
  }

  /** The special-push catalogues; this answer's success code is "200", and it replaces `pushes`. */
  async specialPush({ showHub = true }: { showHub?: boolean } = {}): Promise<RequestResult> {
    const data = await this.fill(new SpecialPush(), showHub, '200', ApproveCatalogModel.fromJson, 'pushes');
    return new RequestResult(data);
  }

  /** The quick-app sections, untested. */
  async approveCatalogNew(): Promise<RequestResult> {
    const data = await this.send(new ApproveCatalogNew());
    devLog(() => `快捷应用分类: ${JSON.stringify(data)}`);
    return new RequestResult(data);
  }

  /** The items of one quick-app section, untested. */
  async catalogFindByCode(code: string): Promise<RequestResult> {
    const api = new CatalogFindByCode();
    api.params = { catalogCode: code };
    const data = await this.send(api);
    devLog(() => `快捷应用: ${JSON.stringify(data)}`);
    return new RequestResult(data);
  }

  /** The common-office apps of a type ("0" or "1"); read (not kept) and notified on code "0". */
  async commonOfficeGet({ type = '0' }: { type?: string } = {}): Promise<void> {
    const api = new CommonOfficeApi();
    api.params = { type };
    await this.fill(api, true, '0', CommonOfficeModel.fromJson, null);
  }

  /** The outside apps; read on code "0", neither kept nor notified. */
  async outAppGet(): Promise<void> {
    const data = await this.send(new OutAppApi());
    ownList(data, '0', OtherAppModel.fromJson);
  }

  /** One page (from 1) of everything done; notifies on code "0". */
  async doneIndex(keyword: string, page: number): Promise<RequestResult> {
    const api = new DoneIndexApi();
    api.params = { page, keyword };
    const data = await this.send(api);
    if (codeIs(data, '0')) this.notifyListeners();
    return new RequestResult(data);
  }

  /** One page of a catalogue's open items. */
  getUndoWithCatalog(catalogCode: string, keyword: string, page: number): Promise<RequestResult> {
    const api = new UndoCatalog();
    api.params = { catalogCode, keyword, page };
    return this.untested(api);
  }

  /** One page of a catalogue's done items. */
  getDoneWithCatalog(catalogCode: string, keyword: string, page: number): Promise<RequestResult> {
    const api = new DoneCatalog();
    api.params = { catalogCode, keyword, page };
    return this.untested(api);
  }

  /** One page of a special-push catalogue; status 0 the items still to read, 1 those read. */
  getPushWithCode(
    catalogCode: string,
    keyword: string,
    status: number,
    page: number,
  ): Promise<RequestResult> {
    const api = new PushCatalog();
    api.params = { catalogCode, keyword, status, page };
    return this.untested(api);
  }

  getBusinessTargetData(): Promise<RequestResult> {
    return this.untested(new BusinessTarget());
  }

  getFinancialInformationData(): Promise<RequestResult> {
    return this.untested(new FinancialInformation());
  }

  getConstructionInformationData(): Promise<RequestResult> {
    return this.untested(new ConstructionInformation());
  }

  getProjectInformationData(): Promise<RequestResult> {
    return this.untested(new ProjectInformation());
  }

  getPersonnelInformationData(): Promise<RequestResult> {
    return this.untested(new PersonnelInformation());
  }

  private async untested(api: HttpBaseApi): Promise<RequestResult> {
    return new RequestResult(await this.send(api));
  }

  /**
   * Settles once the workbench has sent its first quick-app section requests, or found no section:
   * requests that can wait go after them, so they do not take the connections the tiles wait for.
   */
  firstSectionsAsked(): Promise<void> {
    return this.sectionsAsked.promise;
  }

  /** The workbench has sent its first section requests. */
  markSectionsAsked(): void {
    this.sectionsAsked.open();
  }

  /** Forgets the signed-in user's lists and drops the answers still on their way. */
  private clearUserData(): void {
    for (const key of LIST_KEYS) this.shown[key] = this.sent[key];
    this.catalogs = [];
    this.pushes = [];
    this.notices = [];
    // Whoever waits on the signed-out user's gate stops waiting now; the next user's workbench
    // asks for its own sections.
    this.sectionsAsked.open();
    this.sectionsAsked = openGate();
    this.notifyListeners();
  }

  dispose(): void {
    this.offSignOut();
    super.dispose();
  }
}

provideViewModel(WorkVM, () => new WorkVM());
