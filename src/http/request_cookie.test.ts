/*
 * Pins how cookie text is read: RequestCookie.parse splits one cookie into name and value, and
 * firstSetCookie picks the first cookie from the answer headers, whether they hold a list, a
 * single text or nothing.
 */
import { firstSetCookie, RequestCookie } from './request_cookie';

describe('RequestCookie.parse', () => {
  // The split is at the first "=", so token=a=b keeps "a=b" as its value. Text without "=" gives
  // two empty strings, not a name.
  it.each<[string | null, string, string]>([
    ['SESSION=abc123; Path=/; HttpOnly', 'SESSION', 'abc123'],
    ['SESSION=abc123', 'SESSION', 'abc123'],
    ['token=a=b; Path=/', 'token', 'a=b'],
    ['SESSION=', 'SESSION', ''],
    ['no-equals-sign', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j -> %s / %s', (text, name, value) => {
    const c = RequestCookie.parse(text);
    expect([c.name, c.value]).toEqual([name, value]);
  });
});

describe('firstSetCookie', () => {
  // In the folded header the comma after "Wed" is followed by "21 Oct", not by a name and "=", so
  // the cut comes only before "route=".
  it.each<[Record<string, string | string[]>, string | null]>([
    [{ 'set-cookie': ['SESSION=a; Path=/', 'route=n1'] }, 'SESSION=a; Path=/'],
    [{ 'set-cookie': 'SESSION=a; Path=/' }, 'SESSION=a; Path=/'],
    // One header folding two values, with a comma inside the date.
    [
      { 'set-cookie': 'SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, route=n1; Path=/' },
      'SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
    ],
    [{ 'set-cookie': [] }, null],
    [{ 'set-cookie': '' }, null],
    [{}, null],
  ])('%j -> %j', (headers, first) => {
    expect(firstSetCookie(headers)).toBe(first);
  });
});
