/*
 * Tables of addresses and texts pin how `appendParam` joins a parameter and how `pathSegment`
 * encodes a text or refuses it with null.
 */
import { appendParam, pathSegment } from './address_param';

describe('appendParam', () => {
  it.each([
    ['no query', 'https://h/p', 'token', 't1', 'https://h/p?token=t1'],
    ['a query', 'https://h/p?a=1', 'token', 't1', 'https://h/p?a=1&token=t1'],
    ['ending in "?"', 'https://h/p?', 'token', 't1', 'https://h/p?token=t1'],
    ['ending in "&"', 'https://h/p?a=1&', 'token', 't1', 'https://h/p?a=1&token=t1'],
    [
      'a value that would break the query',
      'https://h/p',
      'token',
      'a&b=c#d+e/f',
      'https://h/p?token=a%26b%3Dc%23d%2Be%2Ff',
    ],
    ['a fragment stays last', 'https://h/p?a=1#top', 'token', 't1', 'https://h/p?a=1&token=t1#top'],
    ['a "?" only in the fragment', 'https://h/p#x?y', 'token', 't1', 'https://h/p?token=t1#x?y'],
    ['a relative path', '/api/v1/x', 'access_token', 't1', '/api/v1/x?access_token=t1'],
    ['a key with blanks', '/x', 'a b', 'v', '/x?a%20b=v'],
    ['the empty address', '', 'k', 'v', '?k=v'],
  ])('%s', (_name, address, key, value, expected) => {
    expect(appendParam(address, key, value)).toBe(expected);
  });
});

describe('pathSegment', () => {
  // Refusal needs the whole text to be "", "." or "..": "..." passes, and so do the dots inside
  // `B2105/../1001`, whose slashes are encoded.
  it.each([
    ['B2105', 'B2105'],
    ['B2105/../1001', 'B2105%2F..%2F1001'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
    ['单位', '%E5%8D%95%E4%BD%8D'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('"%s" is the segment %s', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });
});
