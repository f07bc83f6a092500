import { isOwnHost } from './own_host';

const OWN = ['api.example.com', 'sso.example.com'];

describe('isOwnHost', () => {
  it.each([
    ['https://api.example.com/path?x=1', true],
    ['http://API.Example.com:8080/', true],
    ['https://sso.example.com', true],
    ['https://api.example.com.evil.net/', false],
    ['https://evil.net/?api.example.com', false],
    ['https://api.example.com@evil.net/', false],
    ['https://evil.net#@api.example.com', false],
    ['javascript:alert(1)//api.example.com', false],
    ['file:///api.example.com', false],
    ['api.example.com/path', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isOwnHost(address, OWN)).toBe(expected);
  });
});
