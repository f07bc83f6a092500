import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { renderScreen, routeNames } from '../../test/screen_harness';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { Contact } from './contact';
import { answer, ControlledContactVM, person, registryWith } from './contact_test_kit';

const standIn = startStandIn();
const ROWS = '/api/v1/service/contact/contact/tree';

// Sign-in comes first: the tab takes the own id and the two search codes from the signed-in user's
// info. This outer hook also runs before the inner one that renders the tab.
beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});
afterEach(() => QVLoading.resetForTests());

const label = (code: string) => screen.getByTestId(`contact.row.${code}.label`).props.children;
const open = (code: string) => fireEvent.press(screen.getByTestId(`contact.row.${code}`));
/**
 * The row's style is an array that holds null where there is no line, so it is flattened first; a
 * missing width then counts as 0.
 */
const lined = (code: string) =>
  (StyleSheet.flatten(screen.getByTestId(`contact.row.${code}`).props.style).borderBottomWidth ?? 0) > 0;

describe('Contact against the stand-in', () => {
  it('shows the four rows with the own counts; only the tree row has no line', async () => {
    await renderScreen(Contact);
    // The two counts come from separate searches, so each has its own wait.
    await waitFor(() => expect(label('2')).toBe('我的部门(6)'));
    await waitFor(() => expect(label('3')).toBe('我的公司(90)'));
    expect([label('1'), label('4')]).toEqual(['我的名片', '组织架构(90)']);
    expect(['1', '2', '3', '4'].map(lined)).toEqual([true, true, true, false]);
  });

  it("the own card opens the signed-in user's detail; the tree row opens the tree", async () => {
    await renderScreen(Contact);
    // The department count can only appear after the user info has arrived and set the own id. A
    // tap before that would open the card with a null id.
    await waitFor(() => expect(label('2')).toBe('我的部门(6)'));
    await open('1');
    await waitFor(() => expect(screen.getByTestId('contact.detail.name').props.children).toBe('张伟'));
    await fireEvent.press(screen.getByTestId('contact.detail.appbar.back'));
    await waitFor(() => expect(routeNames()).toEqual(['Application']));
    await open('4');
    expect(await screen.findByTestId('contact.tree.page')).toBeTruthy();
  });

  it("a row with another code shows the server's count and opens nothing; the own card no count", async () => {
    // Set before rendering, because the tab asks for its rows once, when it mounts.
    standIn.fault(ROWS, {
      body: {
        code: '0',
        message: '',
        result: [
          { code: '1', name: '我的名片', count: 5 },
          { code: '7', name: '常用联系人', count: 12 },
        ],
      },
    });
    await renderScreen(Contact);
    await waitFor(() => expect(label('7')).toBe('常用联系人(12)'));
    expect(label('1')).toBe('我的名片');
    expect(lined('7')).toBe(true);
    await open('7');
    expect(routeNames()).toEqual(['Application']);
  });

  it("a user-info failure shows the server's message and sends no search", async () => {
    standIn.fault('/api/v1/service/user/get', { body: { code: '1', message: '用户信息获取失败' } });
    await renderScreen(Contact);
    await waitFor(() => expect(QVLoading.instance.displayed?.msg).toBe('用户信息获取失败'));
    expect([label('2'), label('3')]).toEqual(['我的部门(0)', '我的公司(0)']);
    // Read after the message is on show, when the user-info answer has been handled. The tree
    // request is then the only contact request: the searches start in the success branch, which
    // did not run.
    const asked = (standIn.state.contacts as { requests: { path: string }[] }).requests;
    expect(asked.map((r) => r.path)).toEqual([ROWS]);
  });
});

describe('Contact with searches the test answers', () => {
  let vm: ControlledContactVM;
  beforeEach(async () => {
    vm = new ControlledContactVM();
    await renderScreen(Contact, { registry: registryWith(vm) });
    // The searches start after the user-info answer, so the setup ends once both are held open.
    // Index 0 is the department, index 1 the company, in the order the tab sends them.
    await waitFor(() => expect(vm.searches).toHaveLength(2));
  });

  it('asks with the own codes at once; each count stays 0 until its own answer', async () => {
    expect(vm.searches.map((s) => s.args)).toEqual([
      ['', '3001'],
      ['', 'DRV'],
    ]);
    await waitFor(() => expect(label('2')).toBe('我的部门(0)'));
    // Released in reverse order: the company first.
    await answer(vm.searches[1], [person(1, '张伟'), person(2, '李娜'), person(3, '王芳')]);
    expect([label('2'), label('3')]).toEqual(['我的部门(0)', '我的公司(3)']);
    // The null entry is not counted: two entries with one null give 1. The company's 3 must
    // survive this later answer.
    await answer(vm.searches[0], [person(1, '张伟'), null as never]);
    expect([label('2'), label('3')]).toEqual(['我的部门(1)', '我的公司(3)']);
  });

  it('"我的部门" opened before its answer shows "暂无数据"; opened again after it, the people', async () => {
    await open('2');
    expect(await screen.findByTestId('contact.dept.empty')).toBeTruthy();
    await answer(vm.searches[0], [person(1, '张伟'), person(4, '赵强')]);
    // The open page keeps the list it was opened with.
    expect(screen.getByTestId('contact.dept.empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact.dept.appbar.back'));
    // The next tap waits until the pushed page has left the routes.
    await waitFor(() => expect(routeNames()).toEqual(['Application']));
    await open('2');
    expect(await screen.findByTestId('contact.dept.person.4')).toBeTruthy();
    expect(screen.getByText('13800004')).toBeTruthy();
  });

  it('"我的公司" lists the company; a row opens the detail', async () => {
    // Answered before the tap, since the page gets the list as it is at that moment.
    await answer(vm.searches[1], [person(9, '孙敏兰')]);
    await open('3');
    await fireEvent.press(await screen.findByTestId('contact.company.person.9'));
    expect(await screen.findByTestId('contact.detail.page')).toBeTruthy();
  });
});
