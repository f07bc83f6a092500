import { HttpRequestError } from '../http/http_error';
import { startStandIn } from '../test/stand_in_fixture';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { logsFullDetail, setLogSink, setLogsFullDetail } from '../utils/common';
import { runSignOutSweeps } from './sign_out_sweep';
import { ContactVM } from './vm_contact';
import { LoginVM } from './vm_login';

const standIn = startStandIn();

beforeEach(async () => {
  // An empty text is the success value of the sign-in, so a failed sign-in stops the test here and
  // not at a later, less clear assertion.
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});

type Asked = { path: string; query: Record<string, string>; body: Record<string, string> };
/**
 * Written as a function so that the list is read when the assertion runs, after the request was
 * recorded.
 */
const asked = () => (standIn.state.contacts as { requests: Asked[] }).requests;

const vms: ContactVM[] = [];
function newVM(): ContactVM {
  const vm = new ContactVM();
  vms.push(vm);
  return vm;
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its elements, so no view model is disposed
  // twice. Disposing unregisters its sign-out sweep, which would otherwise stay in the module-wide
  // set and run in later tests.
  for (const vm of vms.splice(0)) vm.dispose();
});

describe('ContactVM requests', () => {
  it.each<[string, (vm: ContactVM) => Promise<unknown>, Asked]>([
    [
      'requestContactdRootNewTree',
      (vm) => vm.requestContactdRootNewTree(),
      { path: '/api/v1/service/contact/contact/tree', query: {}, body: {} },
    ],
    [
      'requestContactSearch (empty texts are sent, not dropped)',
      (vm) => vm.requestContactSearch('', ''),
      { path: '/api/v1/service/contact/query/contact', query: {}, body: { keyword: '', companyCode: '' } },
    ],
    [
      'requestNodePeople (the code in the query, never in the body)',
      (vm) => vm.requestNodePeople('3001'),
      { path: '/api/v1/service/contact/contact/list', query: { companyCode: '3001' }, body: {} },
    ],
    [
      'requestContactdRootTree',
      (vm) => vm.requestContactdRootTree(),
      { path: '/api/v1/service/contact/company/tree', query: {}, body: {} },
    ],
    [
      'requestContactdetail',
      (vm) => vm.requestContactdetail({ id: 1001 }),
      { path: '/api/v1/service/contact/detail', query: {}, body: { id: '1001' } },
    ],
  ])('%s sends its request under the loading overlay', async (_name, call, expected) => {
    // Not awaited yet: an async method runs synchronously up to its first await, so the request
    // has already been handed over and the overlay must be queuing when the call returns.
    const pending = call(newVM());
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    await pending;
    // Comparing with a list of one also rules out a second request. Values arrive as texts: the
    // number 1001 given as `id` is recorded as '1001'.
    expect(asked()).toEqual([expected]);
  });

  it('reads the stand-in directory: rows, a department, a search, the tree and a detail', async () => {
    const vm = newVM();
    const rows = await vm.requestContactdRootNewTree();
    expect(rows.map((r) => [r.code, r.name])).toEqual([
      ['1', '我的名片'],
      ['2', '我的部门'],
      ['3', '我的公司'],
      ['4', '组织架构'],
    ]);
    const dept = await vm.requestNodePeople('3001');
    expect(dept.slice(0, 2).map((p) => [p.id, p.trueName, p.mobilePhone])).toEqual([
      [1001, '张伟', '13812345678'],
      [2019, '张伟明', '13911112222'],
    ]);
    // The empty unit code does not narrow the search, and the keyword also matches inside a longer
    // name, hence two people.
    const found = await vm.requestContactSearch('张伟', '');
    expect(found.map((p) => p.trueName)).toEqual(['张伟', '张伟明']);
    const root = await vm.requestContactdRootTree();
    expect(root.compnayName).toBe('德拉文霍尔特建设集团');
    expect(root.delptTree?.map((n) => n?.compnayName)).toEqual([
      '集团总部',
      '第一工程局',
      '第三工程局',
      '德拉文霍尔特路桥公司',
    ]);
    const detail = await vm.requestContactdetail({ id: 1001 });
    expect(detail.message).toBe('查询通讯录详细成功');
    expect(detail.result).toMatchObject({ trueName: '张伟', url: expect.stringMatching(/^http:\/\//) });
  });
});

describe('ContactVM failures', () => {
  it.each<[string, unknown]>([
    ['another code', { code: '1', message: '失败', result: [] }],
    ['the number 0 (only the text "0" passes)', { code: 0, message: '', result: [] }],
    ['a missing code', { message: '', result: [] }],
    ['a null payload', { code: '0', message: '', result: null }],
  ])('%s gives the people and root-row requests an empty list', async (_name, body) => {
    standIn.fault('/api/v1/service/contact/contact/list', { body });
    standIn.fault('/api/v1/service/contact/contact/tree', { body });
    const vm = newVM();
    // The rows end in an empty list by different ways. A "code" that is not the text "0" stops
    // both methods at `succeeded`; the null result passes that check and is then turned away by
    // `Array.isArray` for the root rows and handled in `readPeople` for the people.
    await expect(vm.requestNodePeople('3001')).resolves.toEqual([]);
    await expect(vm.requestContactdRootNewTree()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['another code', { code: '1', message: '失败', result: { items: [] } }],
    ['no items', { code: '0', message: '', result: {} }],
    ['a list for the result', { code: '0', message: '', result: [] }],
  ])('a search with %s yields an empty list', async (_name, body) => {
    standIn.fault('/api/v1/service/contact/query/contact', { body });
    // An empty map as "result" still passes the map check, so in the "no items" row the empty list
    // comes from `readPeople`.
    await expect(newVM().requestContactSearch('张', '')).resolves.toEqual([]);
  });

  it('a people answer with values of the wrong type counts as failed; root rows are plain maps', async () => {
    // One body, two outcomes. For people, a single unreadable element makes `tryRead` give null
    // for the whole list, which becomes an empty list. Root rows are only filtered by `isMap`: 3
    // is dropped and the map with the id 'seven' is kept unread.
    const body = { code: '0', message: '', result: [{ id: 'seven' }, 3] };
    standIn.fault('/api/v1/service/contact/contact/list', { body });
    standIn.fault('/api/v1/service/contact/contact/tree', { body });
    const vm = newVM();
    await expect(vm.requestNodePeople('3001')).resolves.toEqual([]);
    await expect(vm.requestContactdRootNewTree()).resolves.toEqual([{ id: 'seven' }]);
  });

  it('a search or people list skips null entries', async () => {
    const items = [null, { id: 5, trueName: '王芳' }, null];
    // The search nests its list under "result.items", while the people request has it directly in
    // "result". Both go through `readPeople`, which turns these three entries into one person.
    standIn.fault('/api/v1/service/contact/query/contact', { body: { code: '0', result: { items } } });
    standIn.fault('/api/v1/service/contact/contact/list', { body: { code: '0', result: items } });
    const vm = newVM();
    expect((await vm.requestContactSearch('王', '')).map((p) => p.id)).toEqual([5]);
    expect((await vm.requestNodePeople('X')).map((p) => p.id)).toEqual([5]);
  });

  it('a transport failure ends the call with the request error', async () => {
    // Without a network there is no answer to judge. `send` catches nothing, so the rejection
    // reaches the caller, unlike a bad answer, which gives an empty list.
    network.install(new FakeNetwork('none'));
    await expect(newVM().requestContactSearch('张', '')).rejects.toBeInstanceOf(HttpRequestError);
  });
});

describe('ContactVM.requestContactdRootTree', () => {
  const TREE = '/api/v1/service/contact/company/tree';

  it('an empty good answer empties the tree and yields a node with no children and no name', async () => {
    const vm = newVM();
    // The first load fills the tree, so the empty list checked below must come from the second
    // answer and not from the initial value.
    await vm.requestContactdRootTree();
    standIn.fault(TREE, { body: { code: '0', message: '', result: [] } });
    const root = await vm.requestContactdRootTree();
    expect(vm.treeNodes).toEqual([]);
    expect([root.delptTree, root.compnayName, root.companyCode]).toEqual([[], null, null]);
  });

  it.each<[string, unknown]>([
    ['another code', { code: '1', message: '失败', result: [] }],
    ['a null result', { code: '0', message: '', result: null }],
    ['a malformed node', { code: '0', message: '', result: [{ compnayName: 5 }] }],
  ])('a reload with %s keeps the last good tree and yields its root', async (_name, body) => {
    const vm = newVM();
    const first = await vm.requestContactdRootTree();
    standIn.fault(TREE, { body });
    const again = await vm.requestContactdRootTree();
    // Identity, not equality: the method returns the very node object still held in `treeNodes`. A
    // malformed node makes `tryRead` give null, and null never replaces the tree.
    expect(again).toBe(first);
    expect(vm.treeNodes).toHaveLength(1);
  });

  it('sign-out clears the tree, and an answer asked for before it changes nothing', async () => {
    const vm = newVM();
    await vm.requestContactdRootTree();
    // The delay keeps the second request open, so that the sweep runs between the asking and the
    // answer.
    standIn.latency(100);
    const late = vm.requestContactdRootTree();
    // The sweep raises the session count from 0 to 1. The open request remembered 0, so its good
    // answer is dropped and the caller gets the empty root.
    runSignOutSweeps();
    expect(vm.treeNodes).toEqual([]);
    const root = await late;
    expect(vm.treeNodes).toEqual([]);
    expect(root.delptTree).toEqual([]);
  });
});

describe('ContactVM.requestContactdetail', () => {
  // The last column is the number of notifications a subscriber must hear.
  it.each<[string, unknown, number]>([
    ['code "0"', { code: '0', message: '查询通讯录详细成功', result: {} }, 1],
    ['the number 0', { code: 0, message: '查询通讯录详细成功', result: {} }, 0],
    ['another code', { code: '1', message: '该联系人不存在', result: null }, 0],
  ])('on %s returns the whole envelope and notifies only on the text "0"', async (_n, body, heard) => {
    standIn.fault('/api/v1/service/contact/detail', { body });
    const vm = newVM();
    const listener = jest.fn();
    vm.subscribe(listener);
    const result = await vm.requestContactdetail({ id: 1 });
    // The envelope is returned on failure too, so the caller can read the server's message.
    expect(result.data).toEqual(body);
    expect(listener).toHaveBeenCalledTimes(heard);
  });
});

describe('ContactVM logging', () => {
  it('no phone number of the directory reaches a log line of a development build', async () => {
    const lines: string[] = [];
    const full = logsFullDetail();
    setLogsFullDetail(true);
    setLogSink((line) => lines.push(line));
    const vm = newVM();
    await vm.requestContactSearch('张', '');
    await vm.requestNodePeople('3001');
    await vm.requestContactdetail({ id: 2024 });
    setLogsFullDetail(full);
    // A name from the answers must appear in the log. Without this, the phone check below would
    // also pass if nothing had been logged.
    expect(lines.some((l) => l.includes('张晓东'))).toBe(true);
    // One number is written with spaces, so masking that looks for eleven digits in a row would
    // not be enough.
    for (const phone of ['13812345678', '139 1234 5678', '13911112222'])
      expect(lines.filter((l) => l.includes(phone))).toEqual([]);
  });
});
