/*
 * Feeds the contacts tab and the organisation tree very long answers and checks that they stay
 * virtualised. Each test logs in, replaces one endpoint's answer through `standIn.fault`, opens
 * the screen and waits for a first row. It then reads the mounted rows by test id: the first three
 * must follow the answer's order, and the total must stay below `FEW`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { renderScreen } from '../../test/screen_harness';
import { Push } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { Utils } from '../../utils/utils';
import { LoginVM } from '../../vms/vm_login';
import { Contact } from './contact';
import { ContactGroup } from './contact_group';

const standIn = startStandIn();
const ROWS = '/api/v1/service/contact/contact/tree';
const TREE = '/api/v1/service/contact/company/tree';

/** A screen that mounts far fewer rows than it was given. */
const FEW = 100;

// Logging in is asserted here, so a failed login shows up as such and not as a missing row later.
beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});
afterEach(() => QVLoading.resetForTests());

describe('Contacts with long answers', () => {
  it('10,000 root rows: the first rows in the server order, a few mounted, and they still open', async () => {
    // One tree row plus X0 to X9998 makes 10,000. The X codes have no special meaning, so their
    // labels use the count sent: X1 reads 分组1(1).
    const rows = [
      { code: '4', name: '组织架构', count: 10000 },
      ...Array.from({ length: 9999 }, (_, i) => ({ code: `X${i}`, name: `分组${i}`, count: i })),
    ];
    standIn.fault(ROWS, { body: { code: '0', message: '', result: rows } });
    await renderScreen(Contact);
    await waitFor(() => expect(screen.getByTestId('contact.row.X0.label')).toBeTruthy());
    // `[^.]+` matches exactly one code between the dots, so each mounted row adds one label.
    const labels = screen.getAllByTestId(/^contact\.row\.[^.]+\.label$/).map((n) => n.props.children);
    expect(labels.slice(0, 3)).toEqual(['组织架构(10000)', '分组0(0)', '分组1(1)']);
    expect(labels.length).toBeLessThan(FEW);
    await fireEvent.press(screen.getByTestId('contact.row.4'));
    expect(await screen.findByTestId('contact.tree.page')).toBeTruthy();
  });

  it("a tree level of 100,000 nodes mounts a few of them, in the answer's order", async () => {
    // Every child has an empty `delptTree`, which makes it a department. They hang under a single
    // root R, and the rows expected are its children, not R itself.
    const children = Array.from({ length: 100000 }, (_, i) => ({
      id: i,
      companyCode: `N${i}`,
      compnayName: `单位${i}`,
      delptTree: [],
    }));
    standIn.fault(TREE, {
      body: {
        code: '0',
        message: '',
        result: [{ id: 0, companyCode: 'R', compnayName: '集团', delptTree: children }],
      },
    });
    await renderScreen(() => null);
    // The tree is pushed over an empty screen through the shared navigator key; `act` lets the
    // resulting updates settle before the queries.
    await act(async () => Push(Utils.navigatorKey, <ContactGroup />));
    await waitFor(() => expect(screen.getByTestId('contact.tree.node.N0')).toBeTruthy());
    const shown = screen.getAllByTestId(/^contact\.tree\.node\.N\d+$/).map((n) => n.props.testID);
    expect(shown.slice(0, 3)).toEqual([
      'contact.tree.node.N0',
      'contact.tree.node.N1',
      'contact.tree.node.N2',
    ]);
    // A list that mounted everything would give 100,000 here.
    expect(shown.length).toBeLessThan(FEW);
  });
});
