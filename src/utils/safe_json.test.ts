/*
 * Checks that `safeJson` output holds none of the characters that could disturb a surrounding
 * script, yet strings read back unchanged both as JSON and as JavaScript source.
 */
import { safeJson } from './safe_json';

const HOSTILE = [
  'say "hi"',
  'back\\slash',
  'line\nbreak\r\ttab',
  '</script><script>alert(1)</script>',
  '<!-- a & b -->',
  'sep\u2028para\u2029end',
  "it's",
  '${x}`',
];

describe('safeJson', () => {
  it.each(HOSTILE)('%j survives as a string literal in a script', (name) => {
    const text = safeJson([name]);
    // Line breaks are already escaped by `JSON.stringify`; the other characters are left to the
    // replacement in `safeJson`.
    expect(text).not.toMatch(/[<>&\u2028\u2029\n\r]/);
    expect(JSON.parse(text)).toEqual([name]);
    // The same text read as JavaScript source, as the chart page does.
    expect(new Function(`return ${text};`)()).toEqual([name]);
  });

  it.each([
    [['a', 1, 2.5, null, true], '["a",1,2.5,null,true]'],
    [[{ value: '12', label: { position: 'left' } }], '[{"value":"12","label":{"position":"left"}}]'],
    [['<b>'], '["\\u003cb\\u003e"]'],
    [[undefined, NaN, Infinity], '[null,null,null]'],
    [undefined, 'null'],
  ])('%j is written %s', (value, expected) => {
    expect(safeJson(value)).toBe(expected);
  });
});
