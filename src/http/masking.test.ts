/*
 * Checks that credentials and personal data are removed from text before it is logged. The by-name
 * rules run on literal lines; the by-value rules run first with secrets handed in, then through
 * maskLogLine, which applies both and takes the secrets from the current settings and session.
 * loggableAnswer is tested apart because it works on the decoded body, before that becomes a line.
 */
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { GlobalVM } from '../vms/vm_global';
import { loggableAnswer, maskByName, maskLiterals, maskLogLine } from './masking';

describe('maskByName', () => {
  // "code" is masked only when the line also carries grant_type, so code=D001 and an answer's code
  // "0" stay readable. A name directly after a letter, digit or underscore doesn't count, as in
  // error_code=5. The bare number 12345678 becomes a quoted "***", which keeps the map valid JSON.
  it.each([
    [
      '请求url: https://h/api/x?access_token=abc.def&page=1',
      '请求url: https://h/api/x?access_token=***&page=1',
    ],
    ['https://h/web?token=t0k3n', 'https://h/web?token=***'],
    [
      'GET https://h/t?grant_type=wechat_code&code=wx1&client_id=c',
      'GET https://h/t?grant_type=wechat_code&code=***&client_id=***',
    ],
    ['GET https://h/list?code=D001&page=1', 'GET https://h/list?code=D001&page=1'],
    [
      '{"username":"zw","password":"Zw@1","client_secret":"s","redirect_uri":"https://w/cb"}',
      '{"username":"zw","password":"***","client_secret":"***","redirect_uri":"***"}',
    ],
    [
      '{"grant_type":"wechat_code","code":"wx-1","scope":"user_info"}',
      '{"grant_type":"wechat_code","code":"***","scope":"user_info"}',
    ],
    ['{"code":"0","message":"成功"}', '{"code":"0","message":"成功"}'],
    ['{"Cookie":"SESSION=a; Path=/","X-Access-Token":"t"}', '{"Cookie":"***","X-Access-Token":"***"}'],
    [
      '返回数据: {"access_token":"a1","refresh_token":"r1","expires_in":7199}',
      '返回数据: {"access_token":"***","refresh_token":"***","expires_in":7199}',
    ],
    ['{"password":12345678,"x":"\\"quoted\\""}', '{"password":"***","x":"\\"quoted\\""}'],
    ['{"note":"error_code=5"}', '{"note":"error_code=5"}'],
    // A value in an address runs to "&", "#" or a blank, whatever it holds.
    [
      "请求失败: HttpRequestError [500] - GET <host>/t?username=zw&password=Qx'LEAKpw2&grant_type=password",
      '请求失败: HttpRequestError [500] - GET <host>/t?username=zw&password=***&grant_type=password',
    ],
    ['GET <host>/reg?phone=137&password=Rg"LEAK,pw;3#top', 'GET <host>/reg?phone=137&password=***#top'],
    ['GET <host>/reg?password=Sp(LEAK)pw end', 'GET <host>/reg?password=*** end'],
    ['GET <host>/x?access_token=a\'b"c&page=1', 'GET <host>/x?access_token=***&page=1'],
    ['{"password":"Qx\'LEAK \\"pw\\" 2"}', '{"password":"***"}'],
    // The user's identity number and phone, wherever an answer carries them.
    [
      '返回数据: {"result":{"name":"张伟","mobilePhone":"13812345678","identityCode":"110105198803120027"}}',
      '返回数据: {"result":{"name":"张伟","mobilePhone":"***","identityCode":"***"}}',
    ],
  ])('%s', (line, masked) => {
    expect(maskByName(line)).toBe(masked);
  });
});

describe('maskLiterals', () => {
  it('masks held values, their cookie value and their encoded form, and the configured hosts', () => {
    // 'tok+/=' has exactly the six characters a secret needs to be masked, and its percent-encoded
    // form is replaced too. The second secret is a whole cookie text that the line doesn't
    // contain; parsing it yields abc12345. The host loses its trailing slash before the search, so
    // "/x" survives.
    const line = 'see tok+/= and tok%2B%2F%3D, cookie abc12345, at https://api.example.com/x';
    expect(
      maskLiterals(line, {
        secrets: ['tok+/=', 'SESSION=abc12345; Path=/'],
        hosts: ['https://api.example.com/'],
      }),
    ).toBe('see *** and ***, cookie ***, at <host>/x');
  });

  it('leaves short values alone: a credential is never that short', () => {
    // Lengths 1 and 2 are under the minimum of 6; without that limit a held "0" would star out
    // zeros throughout the log.
    expect(maskLiterals('code 0 ok', { secrets: ['0', 'ok'], hosts: [] })).toBe('code 0 ok');
  });
});

describe('maskLogLine', () => {
  it('masks what GlobalVM and the settings hold, wherever it shows', () => {
    // maskLogLine reads the session through session().held(), so the installed port must return
    // GlobalVM's values; the default port holds only nulls. The line has no name=value pair, so
    // the masking here comes from the values alone.
    settings.install(fakeSettings('https://login.example.com', { clientSecret: 'S3cr3t-value' }));
    GlobalVM.instance.token = 'access-1234';
    GlobalVM.instance.refreshToken = 'refresh-5678';
    GlobalVM.instance.cookie = 'SESSION=cookie-9999; Path=/';
    expect(
      maskLogLine('x access-1234 refresh-5678 cookie-9999 S3cr3t-value https://login.example.com/a'),
    ).toBe('x *** *** *** *** <host>/a');
  });
});

describe('loggableAnswer', () => {
  const salary = { code: '200', message: '成功', result: 'https://h/pages/salary?token=t1&month=5' };
  // Only the listed path loses its "result"; a body without that key doesn't gain one, and text
  // passes through unchanged.
  it.each<[string, string, unknown, unknown]>([
    ['the salary address', '/api/v1/service/user/mySalaryUrl', salary, { ...salary, result: '***' }],
    ['another request', '/api/v1/service/news/get', salary, salary],
    ['a salary answer without "result"', '/api/v1/service/user/mySalaryUrl', { code: '1' }, { code: '1' }],
    ['a salary answer that is text', '/api/v1/service/user/mySalaryUrl', 'Bad Gateway', 'Bad Gateway'],
  ])('%s', (_name, path, body, logged) => {
    expect(loggableAnswer(path, body)).toEqual(logged);
  });
});
