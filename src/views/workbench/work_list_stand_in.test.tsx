import { screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { renderScreen } from '../../test/screen_harness';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { AllDone, AllNoteCopy, AllPush } from './work_list';
import { cardFirsts, footer, listedFirsts, scrollToEnd, typeKeyword } from './work_list_test_kit';

// The lists against the stand-in over real HTTP: what they send and how they read its answers.
const standIn = startStandIn();

beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Ln@654321', 'lina')).resolves.toBe('');
});
afterEach(() => QVLoading.resetForTests());

type Asked = { path: string; body: Record<string, string> };
/**
 * Keeps only the bodies, in order of arrival. Their values are strings, so page 1 is compared as
 * '1'.
 */
const asked = () => (standIn.state.workLists as { requests: Asked[] }).requests.map((r) => r.body);

it('an approval list loads its pages, filters by keyword and ends its paging', async () => {
  await renderScreen(() => <AllNoteCopy type={0} code="FY" />);
  // Counts the rows in the list's data, because rows further down may not be drawn as cards yet.
  await waitFor(() => expect(listedFirsts()).toHaveLength(10));
  await scrollToEnd();
  await waitFor(() => expect(listedFirsts()).toHaveLength(12));
  await scrollToEnd();
  expect(footer()).toBe('没有更多数据了!');
  await typeKeyword('安全');
  await waitFor(() =>
    expect(cardFirsts()).toEqual([
      '费用报销 | 汛期安全检查整改费用报销',
      '费用报销 | 安全检测仪器校准费报销',
      '费用报销 | 安全帽及劳保用品费用报销',
    ]),
  );
  // The second scroll left no request for page 3, and the new keyword started again at page 1.
  expect(asked()).toEqual([
    { catalogCode: 'FY', keyword: '', page: '1' },
    { catalogCode: 'FY', keyword: '', page: '2' },
    { catalogCode: 'FY', keyword: '安全', page: '1' },
  ]);
});

it('the special-push list reads the page of its code-"200" answers', async () => {
  await renderScreen(() => <AllPush status={0} code="AQ" />);
  // `PUSH` reads "result" whatever the code; read through `callBack`, a code "200" would fail and
  // leave no cards.
  await waitFor(() => expect(cardFirsts()).toHaveLength(2));
  expect(asked()).toEqual([{ catalogCode: 'AQ', keyword: '', status: '0', page: '1' }]);
});

it('the done list shows done approvals and read special pushes', async () => {
  await renderScreen(() => <AllDone />);
  await waitFor(() => expect(listedFirsts().length).toBeGreaterThan(0));
  const seconds = screen.queryAllByTestId(/^worklist\.card\.\d+\.second$/).map((n) => n.props.children);
  // The second line of a done card is the item's type name, so the suffix comes from the answer.
  // Requiring both kinds proves that the two sources are mixed in one list.
  expect(seconds.some((s) => s.endsWith('（已阅）'))).toBe(true);
  expect(seconds.some((s) => !s.endsWith('（已阅）'))).toBe(true);
});

it('an empty catalogue (no pages) shows the no-data picture and asks no second page', async () => {
  const gate = standIn.hold('/api/v1/service/undone/getwithcatalog');
  await renderScreen(() => <AllNoteCopy type={0} code="CG" />);
  // The request must be waiting at the gate before the scroll, so that the scroll happens while
  // page 1 is still unanswered.
  await gate.arrived(1);
  // Before the answer there is no more to load; the answer ends the footer.
  await scrollToEnd();
  expect(footer()).toBe('没有更多数据了!');
  gate.release(0);
  await waitFor(() => expect(footer()).toBeNull());
  expect(screen.getByTestId('worklist.nodata')).toBeTruthy();
  await scrollToEnd();
  expect(footer()).toBe('没有更多数据了!');
  // One request in total means that neither the scroll before the answer nor the one after it
  // asked for page 2.
  expect(asked()).toHaveLength(1);
});
