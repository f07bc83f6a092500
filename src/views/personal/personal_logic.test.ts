/*
 * Pins down the pure functions behind the me tab with tables of inputs and expected results. They
 * need no rendering and no mocks, since each function depends only on its arguments. The cases
 * concentrate on limits and on absent or wrongly typed server values, which have to end as empty
 * text and not as an error.
 */
import {
  isCollapsed,
  profileOf,
  rowValue,
  titleLine,
  unitRowsAfterSwitch,
  unitStateOf,
  type SwitchUnit,
} from './personal_logic';

describe('the row value rule', () => {
  // Twelve characters pass whole and thirteen become eleven plus "...". The picture character
  // counts as two code points, so that text has 14, and the eleven kept are those two and nine
  // more. The number 42 gives empty text; it is not converted.
  it.each<[unknown, string]>([
    ['张伟', '张伟'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
    ['13812345678', '13812345678'],
    ['138123456789', '138123456789'],
    ['1381234567890', '13812345678...'],
    // Counted by character, so a picture character is not cut in half.
    ['🏗️一二三四五六七八九十一二', '🏗️一二三四五六七八九...'],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j shows %j', (value, shown) => {
    expect(rowValue(value)).toBe(shown);
  });
});

describe('the header look', () => {
  // The limit itself is not collapsed, hence 175 beside 175.5. A negative offset occurs while the
  // page is pulled down past its top.
  it.each<[number, boolean]>([
    [0, false],
    [175, false],
    [175.5, true],
    [400, true],
    [-40, false],
  ])('offset %d collapsed: %s', (offset, collapsed) => {
    expect(isCollapsed(offset)).toBe(collapsed);
  });
});

describe('profile and identity', () => {
  // A null answer still gives an empty `user` map, so titleLine can read from it without a check.
  it('reads the texts of the profile and keeps the whole map; absent ones are empty', () => {
    const user = { nickName: '老张', avatar: 'http://x/a.jpg', trueName: '张伟', id: 1001 };
    expect(profileOf(user)).toEqual({ nickName: '老张', mobilePhone: '', avatar: 'http://x/a.jpg', user });
    expect(profileOf(null)).toEqual({ nickName: '', mobilePhone: '', avatar: '', user: {} });
  });

  // The brackets stay even when both parts are absent.
  it.each<[Record<string, unknown>, string]>([
    [{ department: '安全质量部', signatureTitle: '项目经理' }, '安全质量部(项目经理)'],
    [{ department: '安全质量部' }, '安全质量部()'],
    [{}, '()'],
  ])('title line of %j', (user, line) => {
    expect(titleLine(user)).toBe(line);
  });
});

describe('units', () => {
  // Position decides the role: a null first entry leaves the unit empty, and 'D1' does not move up
  // into its place.
  it.each<[string, unknown[], string, string]>([
    ['unit and two departments', ['U', 'D1', 'D2'], 'U', 'D1/D2'],
    ['the unit alone', ['U'], 'U', ''],
    ['no companies', [], '', ''],
    ['a null unit', [null, 'D1'], '', 'D1'],
  ])('%s', (_name, companies, unitName, department) => {
    expect(unitStateOf(companies, {})).toMatchObject({ unitName, department, units: [] });
  });

  // The text entry is dropped, the numeric code 7 becomes '7', and missing parents count the same
  // as an empty list.
  it('names each switchable unit by its parents and its own name; a unit without parents gets no full name', () => {
    const result = {
      multiCompanies: [
        { code: '1001', name: 'C', parents: [{ name: 'A' }, { name: 'B' }] },
        { code: '3001', name: 'D', parents: [] },
        'not a unit',
        { code: 7, name: 'E' },
      ],
    };
    expect(unitStateOf([], result).units.map((u) => [u.code, u.fullName])).toEqual([
      ['1001', 'A/B/C'],
      ['3001', undefined],
      ['7', undefined],
    ]);
  });

  it.each<[string[], string, string]>([
    [['A', 'B'], 'A', 'B/C'],
    [['A'], 'A', 'C'],
    [[], 'C', ''],
  ])('after switching to a unit with parents %j: unit %s, department %s', (parents, unitName, department) => {
    // fullName is left out because the rows are built from `parents` and `name` alone.
    const unit: SwitchUnit = { code: 'x', name: 'C', parents, raw: {} };
    expect(unitRowsAfterSwitch(unit)).toEqual({ unitName, department });
  });
});
