import { performanceOf, previousMonthHeading, salaryPageAddress } from './personal_pages_logic';

describe('the performance heading names the previous month', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 15), '2024年02月'],
    [new Date(2025, 0, 1), '2024年12月'],
    [new Date(2025, 0, 31, 23, 59), '2024年12月'],
    [new Date(2024, 9, 10), '2024年09月'],
    [new Date(2024, 10, 30), '2024年10月'],
    [new Date(2024, 11, 31), '2024年11月'],
    // 31 March: the month before is February, not "31 February" rolled into March.
    [new Date(2024, 2, 31), '2024年02月'],
  ])('%s: %s', (now, heading) => {
    expect(previousMonthHeading(now)).toBe(heading);
  });
});

describe('the performance card', () => {
  it('reads the four texts; absent, non-text or no result at all give empty texts', () => {
    expect(
      performanceOf({
        name: '张伟',
        companyTotalScore: '88',
        nightDays: 5,
        identityCode: '110105198803120027',
      }),
    ).toEqual({ name: '张伟', score: '88', nightDays: '', identityCode: '110105198803120027' });
    expect(performanceOf(undefined)).toEqual({ name: '', score: '', nightDays: '', identityCode: '' });
  });
});

describe('the salary address', () => {
  // The test settings make http://127.0.0.1:8090 the app's own origin.
  it.each<[string, unknown, string | null]>([
    [
      'own, with a query: "&"',
      'http://127.0.0.1:8090/pages/salary/home?channel=app',
      'http://127.0.0.1:8090/pages/salary/home?channel=app&access_token=t%2B1',
    ],
    [
      'own, without a query: "?"',
      'http://127.0.0.1:8090/pages/salary',
      'http://127.0.0.1:8090/pages/salary?access_token=t%2B1',
    ],
    [
      'own, ending in "?"',
      'http://127.0.0.1:8090/pages/salary?',
      'http://127.0.0.1:8090/pages/salary?access_token=t%2B1',
    ],
    [
      'a foreign host opens without the token',
      'https://salary.example.net/p?x=1',
      'https://salary.example.net/p?x=1',
    ],
    [
      'the own host on another port is foreign',
      'http://127.0.0.1:9999/pages/salary',
      'http://127.0.0.1:9999/pages/salary',
    ],
    [
      'a look-alike with user info is foreign',
      'http://127.0.0.1:8090@evil.example/p',
      'http://127.0.0.1:8090@evil.example/p',
    ],
    ['another scheme', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a relative address', '/pages/salary', null],
    ['the empty text', '', null],
    ['no address', undefined, null],
    ['not a text', 42, null],
  ])('%s', (_name, result, address) => {
    expect(salaryPageAddress(result, 't+1')).toBe(address);
  });
});
