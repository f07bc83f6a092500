import { HttpRequestError } from '../http/http_error';
import { startStandIn } from '../test/stand_in_fixture';
import { setHttpTransport } from '../http/transport';
import { JsonTypeError } from '../model/json_reader';
import { OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { runSignOutSweeps } from './sign_out_sweep';
import { LoginVM } from './vm_login';
import { PersonalVM } from './vm_personal';
import { WorkVM } from './vm_workbench';

const standIn = startStandIn();

/**
 * The login call takes the password first and the username second, the reverse of this helper. It
 * resolves to an empty string on success, so a refused login fails here and not later in the
 * test's own requests.
 */
async function signIn(username = 'zhangwei', password = 'Zw@123456') {
  await expect(new LoginVM().loginWithPassword1(password, username)).resolves.toBe('');
}

beforeEach(() => signIn());
// The overlay is a shared instance, so state left by one test would otherwise be seen by the next
// one's check of `QVLoading.instance.state`.
afterEach(() => QVLoading.resetForTests());

type Recorded = { path: string; body: Record<string, string>; username: string | null };
const asked = () => (standIn.state.workbench as { requests: Recorded[] }).requests;

const CATALOG = '/api/v1/service/approve/catalog';
/**
 * Gives undefined when there is no HT tile, so a missing tile fails the number comparison instead
 * of throwing.
 */
const htCount = (vm: WorkVM) => vm.catalogs.find((c) => c.code === 'HT')?.getCount;

describe('WorkVM requests', () => {
  it.each<[string, string, Record<string, string>, (vm: WorkVM) => Promise<unknown>]>([
    ['requestNotice', '/api/v1/service/notice/get', {}, (vm) => vm.requestNotice()],
    ['approveCatalog', '/api/v1/service/approve/catalog', {}, (vm) => vm.approveCatalog()],
    ['specialPush', '/api/v1/app/special/catalog', {}, (vm) => vm.specialPush()],
    ['approveCatalogNew', '/api/v1/service/quick/getCatalog', {}, (vm) => vm.approveCatalogNew()],
    [
      'catalogFindByCode',
      '/api/v1/service/quick/find',
      { catalogCode: 'OA' },
      (vm) => vm.catalogFindByCode('OA'),
    ],
    ['commonOfficeGet', '/api/v1/service/quick/get', { type: '0' }, (vm) => vm.commonOfficeGet()],
    [
      'commonOfficeGet type 1',
      '/api/v1/service/quick/get',
      { type: '1' },
      (vm) => vm.commonOfficeGet({ type: '1' }),
    ],
    ['outAppGet', '/api/v1/service/outapp/get', {}, (vm) => vm.outAppGet()],
  ])('%s posts its form to %s with the token, under the loading overlay', async (_n, path, body, call) => {
    // The call is deliberately not awaited yet: the view model runs synchronously up to its first
    // wait, so the overlay is already queued when the promise comes back. Reading the state after
    // the answer would be too late.
    const pending = call(new WorkVM());
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    await pending;
    // Comparing the whole record also proves that exactly one request went out, and that the
    // sign-in is not part of it.
    expect(asked()).toEqual([{ path, body, username: 'zhangwei' }]);
  });

  it('the counter requests with showHub false put up no overlay', async () => {
    const vm = new WorkVM();
    // Both calls are started before either is awaited, so the recorded order checked below is the
    // order of sending.
    const pending = Promise.all([vm.approveCatalog({ showHub: false }), vm.specialPush({ showHub: false })]);
    expect(QVLoading.instance.state).not.toBe(OverlayEntryState.queuing);
    await pending;
    expect(asked().map((r) => r.path)).toEqual([
      '/api/v1/service/approve/catalog',
      '/api/v1/app/special/catalog',
    ]);
  });

  it('fills the three lists from the stand-in and notifies once per fill', async () => {
    const vm = new WorkVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    await Promise.all([vm.requestNotice(), vm.approveCatalog(), vm.specialPush()]);
    // Each list starts empty, so each of the three answers differs from what is held and notifies
    // once. An answer equal to the held tiles would not notify.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(vm.notices.map((n) => n.title)).toEqual([
      '关于开展汛期安全生产大检查的通知',
      '2024年第二季度优秀项目部评选结果公示',
      '端午节放假安排及值班要求',
    ]);
    // The third column is the display text of the counter, which can be shortened, as in "99.."
    // for QJ; `getCount` gives the number instead.
    expect(vm.catalogs.map((c) => [c.code, c.name, c.getCountStr])).toEqual([
      ['HT', '合同审批', '3'],
      ['FY', '费用报销', '12'],
      ['CG', '采购申请', '0'],
      ['QJ', '请假申请', '99..'],
      ['YZ', '用章申请', '7'],
      ['CC', '出差申请', '1'],
    ]);
    expect(vm.pushes.map((c) => c.code)).toEqual(['AQ', 'ZL', 'JD', 'ZJ']);
  });

  it('a counter changed at the stand-in shows at the next refresh', async () => {
    const vm = new WorkVM();
    await vm.approveCatalog();
    // The count is served as text and read as the number 4. The second answer also goes through
    // `keepUnchanged`, so this fails if a tile with a new count were still taken as equal to the
    // old one.
    standIn.state.workbenchCounts = { CG: '4' };
    await vm.approveCatalog();
    expect(vm.catalogs.find((c) => c.code === 'CG')?.getCount).toBe(4);
  });
});

describe('WorkVM own test of the answer code', () => {
  // Serves both `catalogs` and `pushes`, which are read by the same model. The count has to be
  // text, as a numeric count makes the read throw.
  const catalog = [{ id: 1, clientId: 'c', code: 'X', name: '新', logo: '', count: '2' }];
  const notice = [{ id: 1, code: 'N', clientId: 'c', title: '新通知', url: 'https://a/n', time: '' }];
  const pathOf = {
    catalogs: '/api/v1/service/approve/catalog',
    pushes: '/api/v1/app/special/catalog',
    notices: '/api/v1/service/notice/get',
  };
  type List = keyof typeof pathOf;
  // The code is compared with its type: "0" passes for `catalogs` and `notices`, "200" for
  // `pushes`, and the numbers 0 and 200 pass for none. The last row shows that an empty list is a
  // valid answer: it replaces the three notices with none instead of being treated as a failure.
  it.each<[List, unknown, unknown, boolean]>([
    ['catalogs', '0', catalog, true],
    ['catalogs', 0, catalog, false],
    ['catalogs', '200', catalog, false],
    ['pushes', '200', catalog, true],
    ['pushes', '0', catalog, false],
    ['pushes', 200, catalog, false],
    ['notices', '0', notice, true],
    ['notices', 0, notice, false],
    ['notices', '0', [], true],
  ])('%s answered with code %j (%j): replaced %s', async (list, code, result, replaced) => {
    const vm = new WorkVM();
    const load = () =>
      list === 'catalogs' ? vm.approveCatalog() : list === 'pushes' ? vm.specialPush() : vm.requestNotice();
    await load();
    const before = vm[list];
    expect(before.length).toBeGreaterThan(0);
    standIn.fault(pathOf[list], { body: { code, message: '', result } });
    // Subscribed only after the first load, so that load's notification is not counted.
    const heard = jest.fn();
    vm.subscribe(heard);
    await load();
    expect(vm[list] === before).toBe(!replaced);
    expect(heard).toHaveBeenCalledTimes(replaced ? 1 : 0);
    if (replaced) expect(vm[list]).toHaveLength((result as unknown[]).length);
  });

  // Two tests of the code exist side by side: the list fill compares the raw value, while
  // `RequestResult` accepts the number 0 as success. A caller can therefore see success although
  // the view model's list did not change.
  it('a number 0 that the list refuses still passes RequestResult.successCall', async () => {
    standIn.fault('/api/v1/service/approve/catalog', { body: { code: 0, message: '', result: [] } });
    const answer = await new WorkVM().approveCatalog();
    const seen = jest.fn();
    answer.successCall(seen);
    expect(seen).toHaveBeenCalledWith('', []);
  });

  // In each row the code passes, so the error comes from reading the result. That happens before
  // the list is assigned or its request number is marked as shown, which is why the old array
  // survives whole, even when only one element is bad.
  it.each<[string, unknown]>([
    ['a result that is not a list', { code: '0', result: { items: [] } }],
    ['no result', { code: '0' }],
    ['an element with a number count', { code: '0', result: [{ code: 'X', count: 2 }] }],
    ['an element that is not a map', { code: '0', result: ['X'] }],
  ])('%s fails the call and keeps the list', async (_n, body) => {
    const vm = new WorkVM();
    await vm.approveCatalog();
    const before = vm.catalogs;
    standIn.fault('/api/v1/service/approve/catalog', { body });
    await expect(vm.approveCatalog()).rejects.toBeInstanceOf(JsonTypeError);
    expect(vm.catalogs).toBe(before);
  });

  it('a failed request ends with its error and keeps the list', async () => {
    const vm = new WorkVM();
    await vm.approveCatalog();
    const before = vm.catalogs;
    standIn.fault('/api/v1/service/approve/catalog', { status: 500 });
    // The error arises in the sending step, so the answer is never read and the list is never
    // touched.
    await expect(vm.approveCatalog()).rejects.toBeInstanceOf(HttpRequestError);
    expect(vm.catalogs).toBe(before);
  });

  it('doneIndex notifies on code "0" only, and returns the answer either way', async () => {
    const vm = new WorkVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    standIn.fault('/api/v1/service/done/index', { body: { code: '0', result: { items: [] } } });
    await vm.doneIndex('', 1);
    // With the number 0 the returned result still reports code "0" as text, so the caller cannot
    // tell the two answers apart; only the raw code decides the notification. Two calls thus give
    // one notification.
    standIn.fault('/api/v1/service/done/index', { body: { code: 0, result: { items: [] } } });
    await expect(vm.doneIndex('', 1)).resolves.toMatchObject({ code: '0' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('WorkVM paged lists and dashboards', () => {
  /** Answers every request with code "0" and keeps what was sent. */
  function captureRequests() {
    const sent: { url: string; body: string }[] = [];
    // Installed inside the test, after the sign-in of `beforeEach`, so the login request is not
    // among those captured.
    setHttpTransport({
      adapter: async (config) => {
        sent.push({ url: config.url ?? '', body: String(config.data ?? '') });
        return {
          data: '{"code":"0","msg":"","result":{}}',
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    });
    // The adapter keeps pushing into this same array, so the caller sees requests made after this
    // return.
    return sent;
  }

  // The expected bodies fix the field order too, which follows the order of the params object:
  // `doneIndex` puts page before keyword, the others start with catalogCode. An empty keyword is
  // still sent as "keyword=", and Chinese text goes out as percent-encoded UTF-8.
  it.each<[string, (vm: WorkVM) => Promise<unknown>, string, string]>([
    [
      'doneIndex',
      (vm) => vm.doneIndex('钢材', 2),
      '/api/v1/service/done/index',
      'page=2&keyword=%E9%92%A2%E6%9D%90',
    ],
    [
      'getUndoWithCatalog',
      (vm) => vm.getUndoWithCatalog('HT', '', 1),
      '/api/v1/service/undone/getwithcatalog',
      'catalogCode=HT&keyword=&page=1',
    ],
    [
      'getDoneWithCatalog',
      (vm) => vm.getDoneWithCatalog('FY', 'a', 3),
      '/api/v1/service/done/getwithcatalog',
      'catalogCode=FY&keyword=a&page=3',
    ],
    [
      'getPushWithCode',
      (vm) => vm.getPushWithCode('AQ', '', 1, 2),
      '/api/v1/app/special/mine/list',
      'catalogCode=AQ&keyword=&status=1&page=2',
    ],
    ['getBusinessTargetData', (vm) => vm.getBusinessTargetData(), '/api/v1/service/company_target', ''],
    [
      'getFinancialInformationData',
      (vm) => vm.getFinancialInformationData(),
      '/api/v1/service/company_finance',
      '',
    ],
    [
      'getConstructionInformationData',
      (vm) => vm.getConstructionInformationData(),
      '/api/v1/service/company_construction',
      '',
    ],
    [
      'getProjectInformationData',
      (vm) => vm.getProjectInformationData(),
      '/api/v1/service/company_project',
      '',
    ],
    [
      'getPersonnelInformationData',
      (vm) => vm.getPersonnelInformationData(),
      '/api/v1/service/company_hr',
      '',
    ],
  ])('%s posts to its path with its form', async (_n, call, path, body) => {
    const sent = captureRequests();
    const result = await call(new WorkVM());
    expect(result).toMatchObject({ code: '0' });
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0].url);
    // Only the presence of the token in the query is checked, not its value.
    expect([url.pathname, url.searchParams.has('access_token'), sent[0].body]).toEqual([path, true, body]);
  });
});

describe('WorkVM answers that cross', () => {
  it('an older request answering last does not replace a newer answer', async () => {
    const vm = new WorkVM();
    const gate = standIn.hold(CATALOG);
    const first = vm.approveCatalog({ showHub: false });
    const second = vm.approveCatalog({ showHub: false });
    await gate.arrived(2);
    standIn.state.workbenchCounts = { HT: '8' };
    gate.release(1);
    await second;
    expect(htCount(vm)).toBe(8);
    // The count is changed between the releases so the answers differ. The second request has
    // number 2 and marks 2 as shown; the first then arrives with number 1, and since 1 is not
    // above 2 its list is dropped and 8 stays.
    standIn.state.workbenchCounts = { HT: '1' };
    gate.release(0);
    // The older answer did carry the other count: the two really crossed.
    expect(((await first).result as { code: string; count: string }[])[0]).toMatchObject({
      code: 'HT',
      count: '1',
    });
    expect(htCount(vm)).toBe(8);
  });

  // A request number is marked as shown only once its answer has been read. Request 2 fails, so
  // the shown number stays 0 and request 1 may still fill the list.
  it('a failed newer request leaves the older answer to show', async () => {
    const vm = new WorkVM();
    const gate = standIn.hold(CATALOG);
    standIn.state.workbenchCounts = { HT: '5' };
    const first = vm.approveCatalog({ showHub: false });
    const second = vm.approveCatalog({ showHub: false });
    await gate.arrived(2);
    standIn.fault(CATALOG, { status: 500 });
    gate.release(1);
    await expect(second).rejects.toBeInstanceOf(HttpRequestError);
    // Has to come before the release, so that the first request gets a normal answer and not the
    // same fault.
    standIn.clearFault(CATALOG);
    gate.release(0);
    await first;
    expect(vm.catalogs).toHaveLength(6);
    expect(htCount(vm)).toBe(5);
  });
});

describe('WorkVM and sign-out', () => {
  it('empties the lists and drops an answer still on its way', async () => {
    const vm = new WorkVM();
    await Promise.all([vm.requestNotice(), vm.approveCatalog(), vm.specialPush()]);
    const gate = standIn.hold(CATALOG);
    const late = vm.approveCatalog({ showHub: false });
    await gate.arrived(1);
    // Two catalogue requests have been sent by now, so the sweep marks number 2 as shown. The late
    // answer carries number 2, is not newer, and cannot bring the signed-out user's tiles back.
    runSignOutSweeps();
    expect([vm.catalogs, vm.pushes, vm.notices]).toEqual([[], [], []]);
    gate.release(0);
    await late;
    expect(vm.catalogs).toEqual([]);
    // Takes the view model off the sign-out list, so sweeps run by later tests do not reach it.
    vm.dispose();
  });

  it('ends the wait for the first section requests and gives the next user a gate of her own', async () => {
    const vm = new WorkVM();
    const signedOut = vm.firstSectionsAsked();
    const settled = jest.fn();
    void signedOut.then(settled);
    runSignOutSweeps();
    // One microtask turn is enough for the callback of an already resolved promise to run, so no
    // timer is needed.
    await Promise.resolve();
    expect(settled).toHaveBeenCalled();
    // The sweep opens the old gate and puts a fresh one in its place. Reusing the opened gate
    // would let the next user's waiting requests go at once.
    expect(vm.firstSectionsAsked()).not.toBe(signedOut);
    const next = jest.fn();
    void vm.firstSectionsAsked().then(next);
    await Promise.resolve();
    expect(next).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('a disposed view model is no longer swept', async () => {
    const vm = new WorkVM();
    await vm.approveCatalog();
    vm.dispose();
    runSignOutSweeps();
    // The sweep would have emptied the list, so six tiles show that disposing removed its
    // callback.
    expect(vm.catalogs).toHaveLength(6);
  });
});

describe('PersonalVM.requestGetIsLeader', () => {
  it.each<[string, string, boolean]>([
    ['lina', 'Ln@654321', true],
    ['zhangwei', 'Zw@123456', false],
  ])('%s: result %s', async (username, password, leader) => {
    // Signs in again over the session from `beforeEach`, so the flag and the recorded username
    // belong to this row's account.
    await signIn(username, password);
    const vm = new PersonalVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    const answer = await vm.requestGetIsLeader();
    expect([answer.code, answer.result]).toEqual(['0', leader]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(asked().at(-1)).toEqual({ path: '/api/v1/service/user/leader', body: {}, username });
  });

  // The result is still handed back whatever the code; only the notification depends on the raw
  // text "0".
  it('does not notify on a code other than the text "0"', async () => {
    standIn.fault('/api/v1/service/user/leader', { body: { code: 0, result: true } });
    const vm = new PersonalVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    await expect(vm.requestGetIsLeader()).resolves.toMatchObject({ result: true });
    expect(heard).not.toHaveBeenCalled();
  });
});
