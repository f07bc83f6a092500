/*
 * Pins the rules of the shared readers on one fixture object: a value of the expected JSON type
 * comes back unchanged, an absent key or null gives null, and another type throws `JsonTypeError`.
 * The fixture holds 0 and '' to prove that falsy values count as present. Lists and the looser
 * `scalarText` are covered separately below.
 */
import {
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readListKeepNull,
  readMap,
  readNum,
  readText,
  readTextList,
  scalarText,
  tryRead,
} from './json_reader';

describe('json readers', () => {
  const json = {
    t: 'a',
    i: 3,
    f: 1.5,
    b: true,
    m: { x: 1 },
    l: ['x', 'y'],
    n: null,
    zero: 0,
    empty: '',
  };

  it.each([
    ['text', readText, 't', 'a'],
    ['empty text', readText, 'empty', ''],
    ['integer', readInt, 'i', 3],
    ['integer zero', readInt, 'zero', 0],
    ['number', readNum, 'f', 1.5],
    ['boolean', readBool, 'b', true],
    ['map', readMap, 'm', { x: 1 }],
    ['text list', readTextList, 'l', ['x', 'y']],
  ] as const)('reads a %s', (_name, read, key, expected) => {
    expect((read as (j: object, k: string) => unknown)(json, key)).toEqual(expected);
  });

  it.each([readText, readInt, readNum, readBool, readMap, readTextList])(
    'an absent key or null reads as null (%#)',
    (read) => {
      expect(read(json, 'missing')).toBeNull();
      expect(read(json, 'n')).toBeNull();
    },
  );

  // Two rows are subtle: `readInt` on `f` gets 1.5, a number but not an integer, and `readMap` on
  // `l` gets an array, which typeof also calls 'object'.
  it.each([
    ['number as text', readText, 'i'],
    ['text as integer', readInt, 't'],
    ['fraction as integer', readInt, 'f'],
    ['text as number', readNum, 't'],
    ['number as boolean', readBool, 'zero'],
    ['list as map', readMap, 'l'],
    ['number as text list', readTextList, 'i'],
  ] as const)('a %s throws', (_name, read, key) => {
    expect(() => (read as (j: object, k: string) => unknown)(json, key)).toThrow(JsonTypeError);
  });

  it('fails a whole list on one bad element, keeps null elements where asked', () => {
    // Throws on null too, so the null kept below proves that `readListKeepNull` does not pass null
    // elements to it.
    const each = (v: unknown) => {
      if (typeof v !== 'number') throw new JsonTypeError('item', 'a number');
      return v;
    };
    expect(() => readList({ l: [1, 'x'] }, 'l', each)).toThrow(JsonTypeError);
    expect(readListKeepNull({ l: [1, null, 2] }, 'l', each)).toEqual([1, null, 2]);
    // The same failure as above, turned into null because it is a `JsonTypeError`; `tryRead`
    // rethrows other errors.
    expect(tryRead(() => readList({ l: [1, 'x'] }, 'l', each))).toBeNull();
  });
});

describe('scalarText', () => {
  it.each<[unknown, string | null]>([
    ['0', '0'],
    ['', ''],
    [0, '0'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, null],
    [undefined, null],
    [{ code: 0 }, null],
    [['0'], null],
  ])('%j reads as %j', (v, expected) => {
    expect(scalarText(v)).toBe(expected);
  });
});
