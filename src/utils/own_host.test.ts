/*
 * Covers both halves of one decision: whether an address lies on an own origin, and how
 * settingsFrom turns configured hosts into the list of those origins. The first table passes a
 * fixed list, so the default that reads the current settings is not evaluated. The other two build
 * settings from plain records and compare ownOrigins as exact strings, the form in which
 * isOwnOrigin searches them.
 */
import { settingsFrom } from '../platform/settings/read';
import { isOwnOrigin } from './own_host';

/**
 * Entries are written the way httpOriginOf returns them, in lower case with no trailing slash or
 * default port; any other spelling would never match. One entry has plain http and a port, so that
 * scheme and port can each be varied alone.
 */
const OWN = ['https://api.example.com', 'https://sso.example.com', 'http://pages.example.com:8081'];

describe('isOwnOrigin', () => {
  it.each([
    ['https://api.example.com/path?x=1', true],
    ['https://API.Example.com/', true],
    ['https://api.example.com:443/', true],
    ['https://sso.example.com', true],
    ['http://pages.example.com:8081/video', true],
    // Scheme and port count: another port is another server, plain http is not the https origin.
    ['http://api.example.com/', false],
    ['https://api.example.com:8443/', false],
    ['http://api.example.com:22/', false],
    ['https://pages.example.com:8081/', false],
    ['http://pages.example.com/', false],
    ['https://api.example.com.evil.net/', false],
    ['https://evil.net/?api.example.com', false],
    ['https://api.example.com@evil.net/', false],
    ['https://evil.net#@api.example.com', false],
    ['javascript:alert(1)//api.example.com', false],
    ['data:text/html,https://api.example.com', false],
    ['file:///api.example.com', false],
    ['api.example.com/path', false],
    ['?access_token=x', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    // The whole origin is compared, so an own host that is merely the beginning of a longer host
    // name, or that stands in the query or after "#", does not match. A text without a scheme
    // fails to parse, and javascript:, data: and file: stop at the protocol test.
    expect(isOwnOrigin(address, OWN)).toBe(expected);
  });
});

describe('own origins from the settings', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the three addresses, each with its port',
      {
        apiHost: 'https://api.example.com/',
        loginHost: 'https://sso.example.com:8443',
        webHost: 'https://w.example.com',
      },
      ['https://api.example.com', 'https://sso.example.com:8443', 'https://w.example.com'],
    ],
    [
      'further origins, a bare host counting as https',
      {
        apiHost: 'https://api.example.com',
        ownHosts: ['https://video.example.com:9000', 'oa.example.com', 'OA2.example.com:444'],
      },
      [
        'https://api.example.com',
        'https://video.example.com:9000',
        'https://oa.example.com',
        'https://oa2.example.com:444',
      ],
    ],
    [
      'no plain http origin beside https addresses',
      {
        apiHost: 'https://api.example.com',
        ownHosts: ['http://api.example.com', 'http://pages.example.com'],
      },
      ['https://api.example.com'],
    ],
    [
      'plain http where the addresses are http (the stand-in)',
      { apiHost: 'http://127.0.0.1:8090', ownHosts: ['http://127.0.0.1:8091', 'javascript:x', ''] },
      ['http://127.0.0.1:8090', 'http://127.0.0.1:8091'],
    ],
  ])('%s', (_name, extra, origins) => {
    // Order counts in toEqual: the address fields come first, then the ownHosts entries as listed.
    // A rejected entry such as "javascript:x" leaves no gap.
    expect(settingsFrom(extra, null).ownOrigins).toEqual(origins);
  });
});

describe('the browser build told of a pages origin', () => {
  it.each<
    [string, Record<string, unknown>, string | null, { webHost: string; docHost: string; own: string[] }]
  >([
    [
      'empty web and document addresses take it, and it is own',
      {},
      'http://127.0.0.1:8091',
      {
        webHost: 'http://127.0.0.1:8091',
        docHost: 'http://127.0.0.1:8091',
        own: ['http://127.0.0.1:8090', 'http://127.0.0.1:8091'],
      },
    ],
    [
      'configured addresses win over it',
      { webHost: 'https://oa.example.com' },
      'http://127.0.0.1:8091',
      {
        webHost: 'https://oa.example.com',
        docHost: 'http://127.0.0.1:8091',
        own: ['http://127.0.0.1:8090', 'https://oa.example.com'],
      },
    ],
    [
      'a value that is no origin is ignored',
      {},
      'javascript:alert(1)',
      { webHost: 'http://127.0.0.1:8090', docHost: 'http://127.0.0.1:8090', own: ['http://127.0.0.1:8090'] },
    ],
  ])('%s', (_name, extra, pages, expected) => {
    // These records have no apiHost, so the second argument stands first in the own list, and both
    // hosts fall back to it when the pages value is no origin. The pages origin is listed as own
    // where webHost takes it; the second row uses it for docHost alone and does not list it.
    const s = settingsFrom(extra, 'http://127.0.0.1:8090', pages);
    expect({ webHost: s.webHost, docHost: s.docHost, own: s.ownOrigins }).toEqual(expected);
  });
});
