/*
 * Checks that key order is taken from the JSON text itself, and that a parsed map's values can
 * then be listed in that order. The scanner cases cover objects on and off the path, and broken
 * text, which gives null instead of an error.
 */
import { jsonKeyOrder, valuesInOrder } from './json_key_order';

describe('jsonKeyOrder', () => {
  // An empty path means the top object. For the repeated key the scanner collects 3, 1, 3 and
  // keeps the first places, giving 3, 1.
  it.each<[string, string, string[], string[] | null]>([
    [
      'integer-like keys stay where the text has them',
      '{"code":"0","result":{"companies":{"1002":"集团","A01":"三局","1001":"工程部"}}}',
      ['result', 'companies'],
      ['1002', 'A01', '1001'],
    ],
    [
      'nested values, lists, escapes and spaces are passed over',
      '{ "a" : [1, {"companies": {"x":1}}, "}\\"{"], "result" : { "n": -1.5e3, "companies" : { "b\\u0031" : {"z":[true,null]}, "2" : false } } }',
      ['result', 'companies'],
      ['b1', '2'],
    ],
    ['an empty object', '{"result":{"companies":{}}}', ['result', 'companies'], []],
    ['the path holds no object', '{"result":{"companies":["a"]}}', ['result', 'companies'], null],
    ['the path is absent', '{"result":{}}', ['result', 'companies'], null],
    ['a repeated key keeps its first place', '{"3":1,"1":2,"3":3}', [], ['3', '1']],
    ['broken text', '{"result":{"companies":{"1":"a",}}}', ['result', 'companies'], null],
    ['trailing text', '{"a":1} x', [], null],
    ['not JSON at all', '<html>', [], null],
  ])('%s', (_name, text, path, expected) => {
    expect(jsonKeyOrder(text, path)).toEqual(expected);
  });

  it('the last of two objects on the path counts, as in a parsed text', () => {
    expect(jsonKeyOrder('{"r":{"9":1,"8":2},"r":{"b":1,"a":2}}', ['r'])).toEqual(['b', 'a']);
  });
});

describe('valuesInOrder', () => {
  it('follows the text order; keys it does not name follow in the map order', () => {
    const map = JSON.parse('{"1002":"集团","A01":"三局","1001":"工程部"}') as Record<string, unknown>;
    // Parsing moves integer-like keys to the front in ascending order: 1001, 1002, then A01.
    expect(Object.values(map)).toEqual(['工程部', '集团', '三局']);
    expect(valuesInOrder(map, ['1002', 'A01', '1001'])).toEqual(['集团', '三局', '工程部']);
    // "gone" is not in the map and is dropped; A01 leads, then 1001 and 1002 follow in map order.
    expect(valuesInOrder(map, ['A01', 'gone'])).toEqual(['三局', '工程部', '集团']);
    expect(valuesInOrder(map, null)).toEqual(['工程部', '集团', '三局']);
  });
});
