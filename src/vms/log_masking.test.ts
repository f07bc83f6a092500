import { HttpBaseApi, HttpMethord } from '../api/api_base';
import { VynWrapper } from '../http/http_handler';
import { startStandIn } from '../test/stand_in_fixture';
import { setHttpTransport } from '../http/transport';
import { nodeHttpAdapter } from '../test/node_transport';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { settings } from '../platform/settings';
import { startUp } from '../startup';
import { setLogSink, setLogsFullDetail } from '../utils/common';
import { GlobalVM } from './vm_global';
import { LoginVM } from './vm_login';
import { PersonalVM } from './vm_personal';

/**
 * Serves two purposes: its faults force chosen paths to fail, and its oauth tables reveal which
 * tokens were really issued.
 */
const standIn = startStandIn();

class EchoApi extends HttpBaseApi {
  get path() {
    return '/__echo/masking';
  }
  get methord() {
    return HttpMethord.http_post;
  }
}

/**
 * These constants are both sent in requests and searched for in the log, so the two uses cannot
 * drift apart.
 */
const PASSWORD = 'Zw@123456';
const REG_PASSWORD = 'Reg@98765';
const WECHAT_CODE = 'wxwork-code-zhangwei';
// Passwords with characters that once ended a masked value early.
const QUOTED_PASSWORDS = ["Qx'LEAKpw2", 'Rg"LEAK,pw;3', 'Sp(LEAK)p w4'];
/**
 * The part of each password that follows its first special character. If a mask stopped at that
 * character, the full password would no longer match the line, but its tail would still be
 * readable there.
 */
const QUOTED_TAILS = ['LEAKpw2', 'LEAK,pw;3', 'LEAK)p'];

describe('the log', () => {
  it('never holds a credential, through every request and failure of the sign-in road', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const issued = new Set<string>();
    const collect = () => {
      const o = standIn.state.oauth;
      for (const k of Object.keys(o.accessTokens)) issued.add(k);
      for (const k of Object.keys(o.refreshTokens)) issued.add(k);
      for (const k of Object.keys(o.sessions)) issued.add(k);
    };
    const vm = new LoginVM();
    // Swallows the rejection because only the logged lines matter here, and collects tokens after
    // success and failure alike.
    const quietly = async (p: Promise<unknown>) => {
      await p.catch(() => undefined);
      collect();
    };

    await quietly(vm.loginWithPassword1('wrong-pass', 'zhangwei'));
    await quietly(vm.loginWithPassword1(PASSWORD, 'zhangwei'));
    await quietly(vm.loginWithWeChat('wxwork-code-unbound'));
    await quietly(vm.loginWithWeChat('wxwork-code-expired'));
    await quietly(vm.loginWithWeChat(WECHAT_CODE));
    await quietly(new LoginVM().refreshToken());
    await quietly(vm.register('13700001234', REG_PASSWORD));
    await quietly(vm.register('13700001234', REG_PASSWORD));
    await quietly(vm.splashText());
    await quietly(new LoginVM().appleAudit());
    await quietly(vm.userDeviceUpdate('reg-id-1', '0'));
    await quietly(vm.approveWaitAccount());
    await quietly(GlobalVM.instance.updatePosition('武汉市', '光谷大道77号', '30.48', '114.41'));
    await quietly(VynWrapper.handerNew('').httpRequest(new EchoApi()));

    // Failures whose log lines carry the address and query.
    standIn.fault('/api/v1/service/user/device/update', { status: 500 });
    await quietly(vm.userDeviceUpdate('reg-id-1', '0'));
    standIn.fault('/oauth2/default/token', { status: 500 });
    await quietly(vm.loginWithPassword1(PASSWORD, 'zhangwei'));
    for (const p of QUOTED_PASSWORDS) await quietly(vm.loginWithPassword1(p, 'zhangwei'));
    standIn.fault('/api/v1/service/tips/reg', { status: 500 });
    for (const p of QUOTED_PASSWORDS) await quietly(vm.register('13700001234', p));
    await quietly(vm.loginWithWeChat(WECHAT_CODE));
    await quietly(new LoginVM().refreshToken());
    // The short limit has to be in place before the timeout fault, so that the hanging request is
    // given up after 200 ms.
    setHttpTransport({ adapter: nodeHttpAdapter(), timeoutMs: 200 });
    standIn.fault('/oauth2/default/token', { timeout: true });
    await quietly(new LoginVM().refreshToken());
    for (const p of QUOTED_PASSWORDS) await quietly(vm.loginWithPassword1(p, 'zhangwei'));
    network.install(new FakeNetwork('none'));
    await quietly(new LoginVM().refreshToken());
    await quietly(vm.loginWithPassword1(PASSWORD, 'zhangwei'));
    network.install(new FakeNetwork('wifi'));

    // Revoke, then a revoked token everywhere (401 answers) and a refused refresh.
    await quietly(vm.logout());
    await quietly(vm.logout());
    await quietly(vm.approveWaitAccount());
    standIn.fault('/oauth2/default/token', { status: 400 });
    await quietly(new LoginVM().refreshToken());

    // Start-up with a stored session whose refresh fails.
    secureStore.install(
      new FakeSecureStore({ token: 'stale-access-0001', refreshToken: 'stale-refresh-0001' }),
    );
    // Awaited directly, unlike the calls above, so a start-up that rejects fails the test. The
    // store with the stale tokens must be installed first.
    await startUp(vm);

    const s = settings.get();
    // Every entry has to be non-empty, because includes('') is true for any line and would report
    // all of them.
    const forbidden = [
      PASSWORD,
      REG_PASSWORD,
      ...QUOTED_PASSWORDS,
      ...QUOTED_TAILS,
      WECHAT_CODE,
      s.clientId,
      s.clientSecret,
      s.redirectUri,
      s.apiHost,
      'stale-access-0001',
      'stale-refresh-0001',
      ...issued,
    ];
    // Guards against passing for nothing: with no tokens collected or no lines captured, the leak
    // list below would be empty too.
    expect(issued.size).toBeGreaterThan(6);
    expect(lines.length).toBeGreaterThan(100);
    // Each value is searched for both raw and URL-encoded, since "@" turns into "%40" in a query
    // and the raw form would miss it. A hit names the value and its line in the failure message.
    const leaks = lines.flatMap((line) =>
      forbidden
        .flatMap((f) => [f, encodeURIComponent(f)])
        .filter((f) => line.includes(f))
        .map((f) => `${f} in: ${line}`),
    );
    expect(leaks).toEqual([]);
    // The lines that had something to hide are there, masked.
    expect(lines.filter((l) => l.startsWith('[D] 请求失败: ')).length).toBeGreaterThan(3);
    // Shows that a failed refresh did log its query with the token masked, so the empty leak list
    // is not due to the line being absent.
    expect(lines.some((l) => l.startsWith('[E] 刷新令牌失败: ') && l.includes('refresh_token=***'))).toBe(
      true,
    );
    expect(lines.some((l) => l.includes('"access_token":"***"'))).toBe(true);
    expect(lines.some((l) => l.includes('"Cookie":"***"'))).toBe(true);
  });

  it("never holds the user's identity number, phone or salary address", async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await new LoginVM().loginWithPassword1(PASSWORD, 'zhangwei');
    const personal = new PersonalVM();
    const user = await personal.requestUserInfo();
    const salary = await personal.requestSalaryInfo();
    await personal.requestPerformanceInfo();
    // String() would turn a missing result into ordinary text, so the next check makes sure it is
    // a web address before it is used as a search value.
    const salaryAddress = String(salary.result);
    expect(salaryAddress).toMatch(/^http/);
    // The caller still receives the real number: masking applies to the log text, not to the
    // answer data.
    expect(JSON.stringify(user.data)).toContain('13812345678');
    const leaks = lines.filter((l) =>
      ['13812345678', '110105198803120027', salaryAddress].some((s) => l.includes(s)),
    );
    expect(leaks).toEqual([]);
    expect(lines.some((l) => l.includes('"mobilePhone":"***"'))).toBe(true);
  });

  it('in a release build holds method, path, status and time only', async () => {
    // The flag outlives this test, hence the finally block that turns full detail back on even
    // when an expectation fails.
    setLogsFullDetail(false);
    try {
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      const vm = new LoginVM();
      await vm.loginWithPassword1(PASSWORD, 'zhangwei');
      await new PersonalVM().requestUserInfo();
      standIn.fault('/api/v1/service/user/device/update', { status: 500 });
      await vm.userDeviceUpdate('reg-id-1', '0').catch(() => undefined);
      network.install(new FakeNetwork('none'));
      await vm.splashText().catch(() => undefined);
      // Compares the entire list, so an additional line or another order fails. The patterns are
      // anchored at both ends, so a query string after the path would fail as well. The offline
      // request is matched as a fixed text without a duration.
      expect(lines).toEqual([
        expect.stringMatching(/^\[D\] 请求完成: GET \/oauth2\/default\/token 200 \d+ms$/),
        expect.stringMatching(/^\[D\] 请求完成: POST \/api\/v1\/service\/user\/get 200 \d+ms$/),
        expect.stringMatching(/^\[D\] 请求失败: POST \/api\/v1\/service\/user\/device\/update 500 \d+ms$/),
        '[D] 请求失败: GET /api/v1/service/tips/get 600',
      ]);
    } finally {
      setLogsFullDetail(true);
    }
  });
});
