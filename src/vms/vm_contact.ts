import {
  ContactDetailApi,
  ContactPeopleApi,
  ContactRootNewTreeApi,
  ContactRootTreeApi,
  ContactSearchApi,
} from '../api/api_contact';
import type { HttpBaseApi, ParamMap } from '../api/api_base';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { ContactModel, ContactNodeModel } from '../model/contact_model';
import { isMap, readList, tryRead, type JsonMap } from '../model/json_reader';
import { onSignOut } from './sign_out_sweep';
import { BaseVM, lookupVM, provideViewModel, type ScreenContext } from './vm_base';

/** Success is the raw "code" being the text "0" (a JSON number 0 does not pass). */
function succeeded(answer: unknown): answer is JsonMap {
  return isMap(answer) && answer.code === '0';
}

/** A list of person maps; a null element is skipped, a wrong type fails the whole list (null). */
function readPeople(holder: JsonMap, key: string): ContactModel[] | null {
  const list = tryRead(() => readList(holder, key, (v) => (v === null ? null : ContactModel.fromJson(v))));
  return list === null ? null : list.filter((p): p is ContactModel => p !== null);
}

/** A node whose `delptTree` is an empty list and whose other fields are unset. */
function emptyRoot(): ContactNodeModel {
  const node = new ContactNodeModel();
  node.delptTree = [];
  return node;
}

/**
 * The contacts requests. Holds only the organisation tree of the last good
 * load (`treeNodes`); search, people and root-row results belong to the
 * caller. The tree is the signed-in user's: sign-out clears it, and an answer
 * that was asked for before the sign-out changes nothing.
 */
export class ContactVM extends BaseVM {
  /** The top-level nodes of the last successful tree load. */
  treeNodes: (ContactNodeModel | null)[] = [];
  // Counts sign-outs, so an answer asked for by the previous user is dropped.
  private session = 0;
  private readonly unregister: () => void;

  constructor() {
    super();
    this.unregister = onSignOut(() => {
      this.treeNodes = [];
      this.session += 1;
    });
  }

  static of(context: ScreenContext): ContactVM {
    return lookupVM(context, ContactVM);
  }

  override dispose(): void {
    this.unregister();
    super.dispose();
  }

  private async send(api: HttpBaseApi): Promise<unknown> {
    const answer = await VynWrapper.hander().showHub(true).httpRequest(api);
    return answer.data;
  }

  /** The root rows of the contacts tab ("code", "name", "count" maps), or an empty list. */
  async requestContactdRootNewTree(): Promise<JsonMap[]> {
    const answer = await this.send(new ContactRootNewTreeApi());
    if (!succeeded(answer) || !Array.isArray(answer.result)) return [];
    // A row that is not a map cannot be drawn; it is left out.
    return answer.result.filter(isMap);
  }

  /** People matching `keyword` within the unit `companyCode` (both sent, also when empty). */
  async requestContactSearch(keyword: string, companyCode: string): Promise<ContactModel[]> {
    const api = new ContactSearchApi();
    api.params = { keyword, companyCode };
    const answer = await this.send(api);
    if (!succeeded(answer) || !isMap(answer.result)) return [];
    return readPeople(answer.result, 'items') ?? [];
  }

  /** The people of the department `companyCode` (in the query, never in the body). */
  async requestNodePeople(companyCode: string): Promise<ContactModel[]> {
    const api = new ContactPeopleApi();
    api.queryParameters = { companyCode };
    const answer = await this.send(api);
    if (!succeeded(answer)) return [];
    return readPeople(answer, 'result') ?? [];
  }

  /**
   * Loads the tree; a good answer replaces `treeNodes` whole, any other keeps
   * it. Returns its first node, or an empty node when there is none.
   */
  async requestContactdRootTree(): Promise<ContactNodeModel> {
    const asked = this.session;
    const answer = await this.send(new ContactRootTreeApi());
    if (asked !== this.session) return emptyRoot();
    if (succeeded(answer)) {
      const nodes = tryRead(() =>
        readList(answer, 'result', (v) => (v === null ? null : ContactNodeModel.fromJson(v))),
      );
      if (nodes !== null) this.treeNodes = nodes;
    }
    return this.treeNodes.find((n): n is ContactNodeModel => n !== null) ?? emptyRoot();
  }

  /** One person's detail as the whole answer's envelope; notifies on code "0". */
  async requestContactdetail(body: ParamMap): Promise<RequestResult> {
    const api = new ContactDetailApi();
    api.params = body;
    const answer = await this.send(api);
    if (succeeded(answer)) this.notifyListeners();
    return new RequestResult(answer);
  }
}

provideViewModel(ContactVM, () => new ContactVM());
