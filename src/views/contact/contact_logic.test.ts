/*
 * Runs the functions of contact_logic on plain values, with no screen rendered. Tables cover the
 * root rows, the user's own codes, phone numbers and message pages, where input that does not fit
 * becomes null or empty text instead of an error. The tree tests thread one immutable walk through
 * the calls: `rootArrived`, then `tapNode`, whose `load` carries a ticket, then `peopleArrived`
 * with that ticket, or `stepBack`. Several of them compare with `toBe`, because an ignored answer
 * must hand back the very same walk object.
 */
import { ContactModel, ContactNodeModel } from '../../model/contact_model';
import {
  dialNumber,
  messagePageUrl,
  ownCodes,
  peopleArrived,
  rootArrived,
  rootRowHasLine,
  rootRowLabel,
  rootRowTarget,
  startWalk,
  stepBack,
  tapNode,
  unitLine,
  type TreeWalk,
} from './contact_logic';

describe('root rows', () => {
  // Each row is labelled with a department count of 3 and a company count of 80. So row "2" shows
  // (3) although its own count is 9, while row "4" shows its own 84. A numeric code 4 works like
  // "4", since codes become text before the lookup.
  it.each<[Record<string, unknown>, string, string | null, boolean]>([
    [{ code: '1', name: '我的名片', count: 9 }, '我的名片', 'ownCard', true],
    [{ code: '2', name: '我的部门', count: 9 }, '我的部门(3)', 'department', true],
    [{ code: '3', name: '我的公司', count: 9 }, '我的公司(80)', 'company', true],
    [{ code: '4', name: '组织架构', count: 84 }, '组织架构(84)', 'tree', false],
    [{ code: '5', name: '常用联系人', count: 2 }, '常用联系人(2)', null, true],
    [{ code: 4, name: '组织架构', count: '84' }, '组织架构(84)', 'tree', false],
    [{ code: '2' }, '(3)', 'department', true],
    [{ code: '9', name: '外部', count: null }, '外部()', null, true],
  ])('%j shows %s, opens %s, line %s', (row, label, target, line) => {
    expect(rootRowLabel(row, 3, 80)).toBe(label);
    expect(rootRowTarget(row)).toBe(target);
    expect(rootRowHasLine(row)).toBe(line);
  });

  // Unlike the row labels, these fields are not converted: the text "1001" is no id and gives
  // null, and the number 5 is no company code and gives empty text.
  it.each<[unknown, ReturnType<typeof ownCodes>]>([
    [
      { id: 1001, companyCode: 'D', groupCode: 'G' },
      { id: 1001, companyCode: 'D', groupCode: 'G' },
    ],
    [
      { id: '1001', companyCode: 5 },
      { id: null, companyCode: '', groupCode: '' },
    ],
    [null, { id: null, companyCode: '', groupCode: '' }],
  ])('the own codes of %j', (result, codes) => {
    expect(ownCodes(result)).toEqual(codes);
  });
});

describe('a person', () => {
  // Spaces are dropped but dashes stay, so "+86 186-0000-1234" becomes "+86186-0000-1234".
  // Full-width digits fail because the pattern accepts 0 to 9 alone, and a number value fails
  // because text is required.
  it.each<[unknown, string | null]>([
    ['13800138000', '13800138000'],
    ['139 1234 5678', '13912345678'],
    ['+86 186-0000-1234', '+86186-0000-1234'],
    [' 010-6543 2100 ', '010-65432100'],
    ['', null],
    ['   ', null],
    ['+', null],
    ['13800138000;type=evil', null],
    ['1380013800?body=x', null],
    ['javascript:alert(1)', null],
    ['１３８００１３８０００', null],
    [13800138000, null],
    [null, null],
  ])('the number of %j is %j', (text, number) => {
    expect(dialNumber(text)).toBe(number);
  });

  it.each<[unknown, string | null]>([
    ['http://h/pages/contact/message?uid=1', 'http://h/pages/contact/message?uid=1'],
    ['HTTPS://h/m', 'HTTPS://h/m'],
    ['weixin://dl/chat', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the message page of %j is %j', (url, shown) => {
    // An undefined case becomes a detail without any `url` key, so a missing key is tested apart
    // from a null value.
    expect(messagePageUrl(url === undefined ? {} : { url })).toBe(shown);
  });

  it('joins unit and department, a missing part empty', () => {
    const p = new ContactModel();
    p.deptName = '工程部';
    expect(unitLine(p)).toBe('/工程部');
    p.companyName = '一局';
    p.deptName = null;
    expect(unitLine(p)).toBe('一局/');
  });
});

/**
 * Leaving out `children` gives a null list, while [] stays an empty one; both count as a
 * department. The code is built from the name, so a test can predict what a tap asks to load.
 */
function node(name: string, children?: ContactNodeModel[]): ContactNodeModel {
  const n = new ContactNodeModel();
  n.compnayName = name;
  n.companyCode = `code-${name}`;
  n.delptTree = children ?? null;
  return n;
}

function person(id: number): ContactModel {
  const p = new ContactModel();
  p.id = id;
  return p;
}

describe('walking the tree', () => {
  // The two departments cover both forms of a leaf: null children here, an empty list in the next
  // one.
  const deptA = node('工程部');
  const deptB = node('物资部', []);
  const project = node('项目部', [deptA, deptB]);
  const root = node('集团', [project]);
  // Gives each test a fresh walk over the same nodes. Sharing the nodes works because the walk
  // functions copy the path and never write to a node; the path finds nodes by identity.
  const started = () => rootArrived(startWalk('Dravenholt'), root);
  const names = (walk: TreeWalk) => walk.path.map((n) => n.compnayName);

  it('shows the root under the starting title, then a unit at once with its name', () => {
    const walk = started();
    expect([walk.title, walk.shown, names(walk)]).toEqual(['Dravenholt', root, ['集团']]);
    const tap = tapNode(walk, project);
    expect(tap.load).toBeNull();
    expect([tap.walk.title, tap.walk.shown, names(tap.walk)]).toEqual([
      '项目部',
      project,
      ['集团', '项目部'],
    ]);
  });

  it('a department keeps the level drawn until its people arrive, then shows them', () => {
    const inProject = tapNode(started(), project).walk;
    const tap = tapNode(inProject, deptA);
    // The ticket is 1 because counting starts at 0 and opening the unit before took none.
    expect(tap.load).toEqual({ code: 'code-工程部', ticket: 1 });
    expect([tap.walk.title, tap.walk.shown]).toEqual(['项目部', project]);
    const shown = peopleArrived(tap.walk, 1, [person(1), person(2)]);
    expect(shown.title).toBe('工程部');
    expect([shown.shown.isNode, shown.shown.contacts?.map((p) => p?.id)]).toEqual([false, [1, 2]]);
    // Both fields must hold the same array, not two equal copies.
    expect(shown.shown.allContacts).toBe(shown.shown.contacts);
    // Back from the people: the department's parent level.
    const back = stepBack(shown);
    expect([back?.title, back?.shown, back && names(back)]).toEqual(['项目部', project, ['集团', '项目部']]);
  });

  it('a second department tapped while the first loads takes its place; the first answer is dropped', () => {
    const inProject = tapNode(started(), project).walk;
    const first = tapNode(inProject, deptA);
    const second = tapNode(first.walk, deptB);
    // 工程部 is gone from the path: it was the last entry and a department, so the next node replaces
    // it instead of being put beneath it.
    expect(names(second.walk)).toEqual(['集团', '项目部', '物资部']);
    const late = peopleArrived(second.walk, first.load!.ticket, [person(1)]);
    // The first tap got ticket 1 and the second 2, so an answer with ticket 1 no longer matches
    // what is pending.
    expect(late).toBe(second.walk);
    // An empty answer still counts as an answer: the title moves on and the list is [] rather than
    // null.
    const shown = peopleArrived(late, second.load!.ticket, []);
    expect([shown.title, shown.shown.isNode, shown.shown.contacts]).toEqual(['物资部', false, []]);
  });

  it('an answer that arrives after back changes nothing', () => {
    const inProject = tapNode(started(), project).walk;
    const tap = tapNode(inProject, deptA);
    const back = stepBack(tap.walk)!;
    // Stepping back clears `pending`, so no ticket can match any more.
    expect(peopleArrived(back, tap.load!.ticket, [person(1)])).toBe(back);
  });

  it('back at the root closes the screen; the root is titled with its own name when stepped back to', () => {
    expect(stepBack(started())).toBeNull();
    // Before the root arrives the path is empty; that closes the screen just as a path of one
    // does.
    expect(stepBack(startWalk('Dravenholt'))).toBeNull();
    const back = stepBack(tapNode(started(), project).walk);
    expect(back?.title).toBe('集团');
  });
});
