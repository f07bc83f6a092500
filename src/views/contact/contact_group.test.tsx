/*
 * Walks the tree screen through its levels with a view model whose requests stay open until the
 * test answers them. That control lets a test look at the screen between a tap and its answer, and
 * release answers late or in reverse order. The title and the visible rows are compared together,
 * since both have to change in the same step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, routeNames } from '../../test/screen_harness';
import { Push } from '../../uikit/page_route';
import { Utils } from '../../utils/utils';
import { ContactGroup } from './contact_group';
import { answer, ControlledContactVM, node, person, registryWith } from './contact_test_kit';

/**
 * A department may come without a child list, like this one, or with an empty one, like the next;
 * a tap asks for people in both cases.
 */
const engineering = node('E', '工程部');
const materials = node('M', '物资部', []);
/**
 * The null child checks that gaps in the tree are skipped: only E and M are expected as rows.
 */
const project = node('P', '项目部', [engineering, null, materials]);
const office = node('O', '办公室');
const root = node('R', '集团', [project, office]);

let vm: ControlledContactVM;

// The tree opened on top of a first screen, as the contacts tab opens it.
async function openTree() {
  // Made anew for each test, so `trees[0]` and `peopleAsked[0]` are that test's own first
  // requests.
  vm = new ControlledContactVM();
  await renderScreen(() => null, { registry: registryWith(vm) });
  await act(async () => Push(Utils.navigatorKey, <ContactGroup />));
  await screen.findByTestId('contact.tree.page');
}

const title = () => screen.getByTestId('contact.tree.appbar.title').props.children;
/**
 * The last part of the pattern allows no further dot, so elements nested in a row under a longer
 * testID are not counted. `contact.tree.node.P` is returned as `node.P`, in screen order.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^contact\.tree\.(node|person)\.[^.]+$/)
    .map((r) => r.props.testID.replace('contact.tree.', ''));
const tap = (code: string) => fireEvent.press(screen.getByTestId(`contact.tree.node.${code}`));
const back = () => fireEvent.press(screen.getByTestId('contact.tree.button.back'));

describe('ContactGroup', () => {
  beforeEach(openTree);

  it('shows the root children under "Dravenholt"; a unit opens at once under its name', async () => {
    expect([title(), rows()]).toEqual(['Dravenholt', []]);
    await answer(vm.trees[0], root);
    expect([title(), rows()]).toEqual(['Dravenholt', ['node.P', 'node.O']]);
    await tap('P');
    expect([title(), rows()]).toEqual(['项目部', ['node.E', 'node.M']]);
    // P has sub-units that came with the tree, so opening it needs no request.
    expect(vm.peopleAsked).toHaveLength(0);
  });

  it('a department shows its people when they come; back returns to its parent level, then the root', async () => {
    await answer(vm.trees[0], root);
    await tap('P');
    await tap('E');
    expect(vm.peopleAsked.map((a) => a.args)).toEqual([['E']]);
    // Until the people arrive, the old level stays on screen with its title.
    expect([title(), rows()]).toEqual(['项目部', ['node.E', 'node.M']]);
    await answer(vm.peopleAsked[0], [person(1, '张伟'), null as never, person(2, '李娜')]);
    expect([title(), rows()]).toEqual(['工程部', ['person.1', 'person.2']]);
    await back();
    expect([title(), rows()]).toEqual(['项目部', ['node.E', 'node.M']]);
    await back();
    // Back at the top the title is the root's own name, not the one shown at the start.
    expect([title(), rows()]).toEqual(['集团', ['node.P', 'node.O']]);
    await back();
    expect(routeNames()).toEqual(['Application']);
  });

  it('an empty department shows an empty body', async () => {
    await answer(vm.trees[0], root);
    await tap('P');
    await tap('M');
    await answer(vm.peopleAsked[0], []);
    expect([title(), rows()]).toEqual(['物资部', []]);
  });

  it('answers released in reverse order: the department tapped last is shown; back goes to the unit', async () => {
    await answer(vm.trees[0], root);
    await tap('P');
    await tap('E');
    await tap('M');
    const [forE, forM] = vm.peopleAsked;
    await answer(forM, [person(5, '王芳')]);
    // E's answer is outdated by the later tap on M and must not replace M's people.
    await answer(forE, [person(1, '张伟')]);
    expect([title(), rows()]).toEqual(['物资部', ['person.5']]);
    // One step is enough, because E was never shown and so left no level behind.
    await back();
    expect([title(), rows()]).toEqual(['项目部', ['node.E', 'node.M']]);
  });

  it('an answer that arrives after back changes nothing', async () => {
    await answer(vm.trees[0], root);
    await tap('O');
    // Back during the wait gives up the awaited department and keeps the screen open.
    await back();
    await answer(vm.peopleAsked[0], [person(1, '张伟')]);
    expect([title(), rows()]).toEqual(['集团', ['node.P', 'node.O']]);
  });

  it('an empty tree shows no rows, and back closes the screen', async () => {
    await answer(vm.trees[0], node('', null, []));
    expect(rows()).toEqual([]);
    await back();
    expect(routeNames()).toEqual(['Application']);
  });
});
