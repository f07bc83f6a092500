/*
 * Pins down which scanned texts open as a web page and what is added to their address. Each case
 * passes a text, a token and the list of own origins, and compares the whole resulting address or
 * null. The token may appear on own origins alone, while the content flag goes on every address
 * that opens. A second group checks the http(s) test by itself.
 */
import { isWebAddress, scanResultAddress } from './scan_result';

/**
 * One host is listed under both schemes, the other under https alone. That is why the plain http
 * address of the second gets no token below, while the capitalised http address of the first does.
 */
const OWN = ['https://api.example.com', 'https://oa.example.com', 'http://oa.example.com'];
const TOKEN = 'tok-123';

describe('scanResultAddress', () => {
  it.each([
    [
      'own host with a query',
      'https://api.example.com/pages/approve?id=7',
      TOKEN,
      'https://api.example.com/pages/approve?id=7&token=tok-123&__only_content=true',
    ],
    [
      'own host without a query',
      'https://oa.example.com/pages/notice',
      TOKEN,
      'https://oa.example.com/pages/notice?token=tok-123&__only_content=true',
    ],
    [
      'own host in capitals',
      'HTTP://OA.EXAMPLE.COM/a',
      TOKEN,
      'HTTP://OA.EXAMPLE.COM/a?token=tok-123&__only_content=true',
    ],
    [
      'another host',
      'https://www.elsewhere.cn/page',
      TOKEN,
      'https://www.elsewhere.cn/page?__only_content=true',
    ],
    [
      'another host with a query',
      'http://www.elsewhere.cn/p?a=1',
      TOKEN,
      'http://www.elsewhere.cn/p?a=1&__only_content=true',
    ],
    [
      'a look-alike of an own host',
      'https://api.example.com.evil.net/x',
      TOKEN,
      'https://api.example.com.evil.net/x?__only_content=true',
    ],
    [
      'an own host as user info before another host',
      'https://api.example.com@evil.net/x',
      TOKEN,
      'https://api.example.com@evil.net/x?__only_content=true',
    ],
    [
      'blanks around the text',
      '  https://oa.example.com/n\n',
      TOKEN,
      'https://oa.example.com/n?token=tok-123&__only_content=true',
    ],
    [
      'own host over plain http where it is https',
      'http://api.example.com/pages/approve',
      TOKEN,
      'http://api.example.com/pages/approve?__only_content=true',
    ],
    [
      'own host on another port',
      'https://api.example.com:22/pages/approve',
      TOKEN,
      'https://api.example.com:22/pages/approve?__only_content=true',
    ],
    [
      'an address ending in "?"',
      'https://oa.example.com/n?',
      TOKEN,
      'https://oa.example.com/n?token=tok-123&__only_content=true',
    ],
    ['no token held', 'https://api.example.com/pages/approve', null, null],
    ['an empty token', 'https://api.example.com/pages/approve', '', null],
    ['a script address', 'javascript:alert(document.cookie)', TOKEN, null],
    ['a file address', 'file:///data/data/app/shared_prefs.xml', TOKEN, null],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', TOKEN, null],
    ['plain text', '设备编号 A-1024', TOKEN, null],
    ['no result', null, TOKEN, null],
    ['an empty result', '', TOKEN, null],
  ])('%s', (_case, text, token, expected) => {
    // The whole string is compared, so the order of parameters counts too: token first, then the
    // flag. Null means nothing is opened, which also holds for a good address when the token is
    // null or empty.
    expect(scanResultAddress(text, token, OWN)).toBe(expected);
  });

  it('escapes a token that is not address-safe', () => {
    // Unescaped, "a&b=c" would read as token "a" plus a separate parameter "b"; escaped, "&"
    // becomes %26 and "=" becomes %3D.
    expect(scanResultAddress('https://api.example.com/p', 'a&b=c', OWN)).toBe(
      'https://api.example.com/p?token=a%26b%3Dc&__only_content=true',
    );
  });
});

describe('isWebAddress', () => {
  // Capitals in a scheme do not let it through, and an address without a scheme is not completed
  // to https but refused.
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['JavaScript:void(0)', false],
    ['data:text/html,<script>1</script>', false],
    ['ftp://a.cn/f', false],
    ['www.a.cn', false],
  ])('%s → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
