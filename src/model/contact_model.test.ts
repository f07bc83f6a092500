/*
 * Pins how directory people and the organisation tree are read from JSON, and how the screen flag
 * differs between the classes. A node reads its children by recursion and its people through the
 * person reader, so null entries, type errors and the depth bound are checked at nested levels
 * too. The present helper then turns such lists into ones without gaps.
 */
import { ContactModel, ContactNodeModel, ContactTopModel, MAX_TREE_DEPTH, present } from './contact_model';
import { JsonTypeError } from './json_reader';

const person = {
  id: 7,
  avatar: 'http://h/a.png',
  trueName: '张伟',
  mobilePhone: '13800138000',
  companyName: '集团总部',
  deptName: '工程管理部',
  uuid: 'p-7',
  type: '1',
};

describe('ContactModel.fromJson', () => {
  it('reads the eight keys; without the two lists they stay unset, not empty', () => {
    const m = ContactModel.fromJson(person);
    expect(m).toMatchObject({ ...person, allContacts: null, contacts: null });
    expect(m.isNode).toBeNull();
  });

  it('reads nested person lists and keeps a null element as a null entry', () => {
    // The null element keeps its position, so the second person stays at index 1, whereas a null
    // in place of the whole list leaves the list unset.
    const m = ContactModel.fromJson({ ...person, contacts: [null, { id: 8 }], allContacts: null });
    expect(m.contacts?.map((c) => c?.id ?? null)).toEqual([null, 8]);
    expect(m.allContacts).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '7' }],
    ['a number for the phone', { mobilePhone: 13800138000 }],
    ['a map for the lists', { contacts: { id: 1 } }],
    ['a text element in a list', { allContacts: ['张伟'] }],
  ])('fails the read on %s', (_name, bad) => {
    expect(() => ContactModel.fromJson({ ...person, ...bad })).toThrow(JsonTypeError);
  });
});

describe('ContactNodeModel.fromJson', () => {
  const tree = {
    id: 1,
    companyCode: 'DH',
    compnayName: '集团',
    delptTree: [
      { id: 2, companyCode: 'A', compnayName: '总部', delptTree: [{ id: 3, companyCode: 'A1' }, null] },
      null,
    ],
    contacts: [person],
  };

  it('reads the children recursively, null children kept, and its people lists', () => {
    const root = ContactNodeModel.fromJson(tree);
    expect(root.compnayName).toBe('集团');
    expect(root.delptTree?.map((n) => n?.companyCode ?? null)).toEqual(['A', null]);
    const unit = root.delptTree?.[0];
    expect(unit?.delptTree?.map((n) => n?.companyCode ?? null)).toEqual(['A1', null]);
    // A node without "delptTree" leaves it unset (a department).
    expect(unit?.delptTree?.[0]?.delptTree).toBeNull();
    expect(root.contacts?.[0]?.trueName).toBe('张伟');
  });

  it('fails on a wrong type deep in the tree, and on a tree deeper than the bound', () => {
    // The number sits on the third level, well inside the depth bound, so this error comes from
    // the type check.
    expect(() => ContactNodeModel.fromJson({ delptTree: [{ delptTree: [{ compnayName: 3 }] }] })).toThrow(
      JsonTypeError,
    );
    let deep: Record<string, unknown> = { companyCode: 'leaf' };
    // Each pass wraps the tree once more. With a bound of 32 the leaf ends up on level 33, since
    // the root counts as level 1, and the read throws on reaching it.
    for (let i = 0; i < MAX_TREE_DEPTH; i++) deep = { delptTree: [deep] };
    expect(() => ContactNodeModel.fromJson(deep)).toThrow(JsonTypeError);
  });
});

describe('isNode', () => {
  it('is always true on a node, and what was stored on the others (unset at first)', () => {
    const node = new ContactNodeModel();
    node.isNode = false;
    const top = new ContactTopModel();
    const one = new ContactModel();
    // The node was given false but its getter ignores the stored value; the other two return what
    // is stored, which is null before a first assignment.
    expect([node.isNode, top.isNode, one.isNode]).toEqual([true, null, null]);
    top.isNode = false;
    one.isNode = true;
    expect([top.isNode, one.isNode]).toEqual([false, true]);
  });
});

describe('present', () => {
  it('drops null entries and reads an unset list as empty', () => {
    expect(present([1, null, 2])).toEqual([1, 2]);
    expect(present(null)).toEqual([]);
  });
});
