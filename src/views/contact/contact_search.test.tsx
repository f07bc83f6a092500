/*
 * Drives the search page with a view model whose answers the test releases by hand. Each change of
 * the text adds an entry to `vm.searches`, and `answer` settles a chosen entry, so answers can
 * arrive late or out of order. The names on the page then show which answer was accepted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/screen_harness';
import { ContactSearch } from './contact_search';
import { answer, ControlledContactVM, person, registryWith } from './contact_test_kit';

let vm: ControlledContactVM;
// A new view model for each test makes `vm.searches` start empty, so index 0 is that test's first
// request.
beforeEach(async () => {
  vm = new ControlledContactVM();
  await renderScreen(ContactSearch, { registry: registryWith(vm) });
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('contact.search.field'), text);
/**
 * Finds texts that begin with 张 or 李, which leaves out unit lines such as 集团总部/工程管理部. The
 * `queryAll` form returns [] when nothing matches instead of throwing.
 */
const names = () => screen.queryAllByText(/^(张|李)/).map((t) => t.props.children);

describe('ContactSearch', () => {
  it('sends every change, the empty text too; empty until an answer', async () => {
    await type('张');
    await type('张伟');
    await type('');
    expect(vm.searches.map((s) => s.args)).toEqual([
      ['张', ''],
      ['张伟', ''],
      ['', ''],
    ]);
    expect(names()).toEqual([]);
  });

  it('answers released in reverse order: only the answer to the text in the field shows', async () => {
    await type('张');
    await type('张伟');
    // Requests are listed in the order typed, so the first belongs to 张 and the second to 张伟.
    const [forZhang, forZhangWei] = vm.searches;
    await answer(forZhangWei, [person(1, '张伟', { companyName: '集团总部', deptName: '工程管理部' })]);
    expect(names()).toEqual(['张伟']);
    expect(screen.getByText('集团总部/工程管理部')).toBeTruthy();
    await answer(forZhang, [person(1, '张伟'), person(2, '张敏')]);
    expect(names()).toEqual(['张伟']);
  });

  it('deleting back to the empty field empties the page at once, whatever answers later', async () => {
    await type('李');
    await answer(vm.searches[0], [person(3, '李娜')]);
    expect(names()).toEqual(['李娜']);
    await type('');
    expect(names()).toEqual([]);
    // This is the newest request, so its answer is not outdated; the empty keyword is what keeps
    // 李娜 off the page.
    await answer(vm.searches[1], [person(3, '李娜')]);
    expect(names()).toEqual([]);
  });

  it('the clear icon empties field and list but stays; a late answer does not fill the list again', async () => {
    expect(screen.queryByTestId('contact.search.button.clear')).toBeNull();
    await type('张伟');
    await answer(vm.searches[0], [person(1, '张伟')]);
    await fireEvent.press(screen.getByTestId('contact.search.button.clear'));
    expect(screen.getByTestId('contact.search.field').props.value).toBe('');
    expect(names()).toEqual([]);
    // Clearing leaves the icon's state alone; it is the next change of the text that decides it.
    expect(screen.getByTestId('contact.search.button.clear')).toBeTruthy();
    // The answer to the very text that was cleared, still on its way at the tap.
    await type('张');
    await fireEvent.press(screen.getByTestId('contact.search.button.clear'));
    await answer(vm.searches[1], [person(2, '张敏')]);
    // Index 1 being 张 also shows that the first clear sent no request. The keyword is still 张
    // after the second clear, so the answer stays out because the clear voided it.
    expect(vm.searches[1].args).toEqual(['张', '']);
    expect(names()).toEqual([]);
    // The next change decides the icon again.
    await type('');
    expect(screen.queryByTestId('contact.search.button.clear')).toBeNull();
    await type('李');
    expect(screen.getByTestId('contact.search.button.clear')).toBeTruthy();
  });

  it('skips null entries; a person row opens the detail', async () => {
    await type('张');
    // The page must drop the null before drawing, since a row reads the person's id and names.
    await answer(vm.searches[0], [null as never, person(9, '张丽')]);
    expect(names()).toEqual(['张丽']);
    await fireEvent.press(screen.getByTestId('contact.search.person.9'));
    expect(await screen.findByTestId('contact.detail.page')).toBeTruthy();
  });
});
