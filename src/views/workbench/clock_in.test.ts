/*
 * Drives ClockInLocation from the permission check to the position report against a test server,
 * with fake location, permissions and settings installed in place of the platform's own. A login
 * comes before each test, and positions() reads the reports the server's session then holds. A
 * typical test starts a flow, waits with until for a sign of progress, delivers a fix by hand and
 * compares the fake's call list with the reports. reportOf is tested apart at the end, as a plain
 * function.
 */
import '../../http/http_handler';
import { startStandIn } from '../../test/stand_in_fixture';
import { FakeLocation, fakeFix } from '../../platform/location/fake';
import { locationService } from '../../platform/location';
import { FakePermissions } from '../../platform/permissions/fake';
import { permissions } from '../../platform/permissions';
import { fakeSettings } from '../../platform/settings/fake';
import { settings } from '../../platform/settings';
import { QVLoading } from '../../utils/qv_loading';
import { setLogSink, setLogsFullDetail } from '../../utils/common';
import { LoginVM } from '../../vms/vm_login';
import { ClockInLocation, LOCATION_OPTIONS, PERMISSION_OFF_TIP, reportOf, SERVICE_OFF_TIP } from './clock_in';

const standIn = startStandIn();
/**
 * Goes through state.session on each call, so it does not hold on to the array of an earlier
 * session.
 */
const positions = () => standIn.state.session.positions;

// Patient as the screen tests' waits: a busy runner answers late, not never.
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 10000;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  // Checks once more after the deadline, so a condition that came true during the last 10 ms sleep
  // still passes.
  if (!check()) throw new Error(`never: ${what}`);
}
/**
 * For proving absence: until cannot wait for something that must not happen, so a stray report
 * gets 100 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

let location: FakeLocation;
let perms: FakePermissions;
let lines: string[];
beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  location = new FakeLocation();
  locationService.install(location);
  perms = new FakePermissions();
  permissions.install(perms);
  lines = [];
  // Set after the login, so lines leaves out whatever the login itself logs.
  setLogSink((l) => lines.push(l));
  settings.install(fakeSettings(standIn.url, { locationKey: KEY }));
});
afterEach(() => {
  setLogSink(null);
  // The overlay is shared through QVLoading.instance; a tip left by one test could otherwise
  // satisfy the next test's wait for the same text.
  QVLoading.resetForTests();
});

/**
 * beforeEach above reads this only when a test runs, after the whole module has been evaluated, so
 * declaring it later is fine.
 */
const KEY = 'Qx7Lm2Pz9Rt4Vw8Yb3Nc6Hd1Jf5Kg0Sa';
const EMPTY = { city: '', locationAddress: '', latitude: '', longitude: '' };

describe('ClockInLocation', () => {
  it('granted and on: one report of the first fix, then location stops; the key is never logged', async () => {
    const clock = new ClockInLocation();
    await expect(clock.getInitStatus()).resolves.toBe(true);
    clock.initLocation();
    // onFix is the last call run makes, so once it is listed the whole sequence can be compared in
    // order.
    await until(() => location.calls.includes('onFix'), 'the fix handler');
    // jest-expo runs as iOS: the key goes to the service.
    expect(location.calls).toEqual([
      'serviceEnabled',
      'privacy:true',
      'authorize:2',
      'onAuthResult',
      'prepare',
      'start',
      'onFix',
    ]);
    expect(location.keys).toEqual([KEY]);
    expect(location.options).toEqual([LOCATION_OPTIONS]);
    location.deliver(fakeFix({ latitude: 39.92134, longitude: 116.41037 }));
    await until(() => positions().length === 1, 'the report');
    // The iOS address is its parts joined: 中国 + 北京市 (province) + 北京市 (city) + 东城区 + 东长安街, hence
    // the doubled 北京市. The coordinates are text because reportOf puts them through String.
    expect(positions()[0]).toMatchObject({
      username: 'zhangwei',
      city: '北京市',
      locationAddress: '中国北京市北京市东城区东长安街',
      latitude: '39.92134',
      longitude: '116.41037',
    });
    expect(location.running).toBe(false);
    location.deliver();
    await settle();
    expect(positions()).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it.each([
    [
      'a development build logs',
      true,
      ['[D] 设置定位参数：', '[D] 开始连续定位：true', '[D] 停止连续定位：true'],
    ],
    ['a release build logs none of', false, []],
  ])('%s the location steps and options', async (_name, full, expected) => {
    setLogsFullDetail(full);
    try {
      const clock = new ClockInLocation();
      clock.initLocation();
      await until(() => location.calls.includes('onFix'), 'the fix handler');
      location.deliver(fakeFix({ latitude: 39.92134, longitude: 116.41037 }));
      await until(() => positions().length === 1, 'the report');
      await until(() => location.calls.includes('stop'), 'the stop');
      // The stop's log line follows its answer.
      await new Promise((r) => setImmediate(r));
    } finally {
      // In finally, so a wait that throws does not leave later tests with the detail switched off.
      setLogsFullDetail(true);
    }
    // The filter lets 鉴权 lines through as well, so the expected lists also state that no
    // authorisation result is logged in this run.
    const steps = lines.filter((l) => /鉴权|定位参数|连续定位/.test(l));
    // The options line ends in a long JSON text, so everything after its colon is dropped; the
    // start and stop lines are compared whole, with their result.
    expect(steps.map((l) => l.replace(/(设置定位参数：).*/, '$1'))).toEqual(expected);
  });

  it('refused at every prompt: the check asks twice, the flow twice more and once again, then reports empty', async () => {
    // One refusal for each prompt, 2 + 2 + 1: getInitStatus called here, getInitStatus again
    // inside run, then run's own request.
    perms.set('location', FakePermissions.denied(), ['deny', 'deny', 'deny', 'deny', 'deny']);
    const clock = new ClockInLocation();
    await expect(clock.getInitStatus()).resolves.toBe(false);
    clock.initLocation();
    await until(() => positions().length === 1, 'the empty report');
    expect(perms.prompts).toHaveLength(5);
    expect(positions()[0]).toMatchObject(EMPTY);
    await until(() => QVLoading.instance.displayed?.msg === PERMISSION_OFF_TIP, 'the tip');
    // run asks for the service before its own permission request, so that call is listed; the
    // refusal then returns before privacy, authorize and start.
    expect(location.calls).toEqual(['serviceEnabled']);
  });

  it('service off: the tip and an empty report, location never starts', async () => {
    location.enabled = false;
    const clock = new ClockInLocation();
    clock.initLocation();
    await until(() => positions().length === 1, 'the empty report');
    expect(positions()[0]).toMatchObject(EMPTY);
    await until(() => QVLoading.instance.displayed?.msg === SERVICE_OFF_TIP, 'the tip');
    expect(location.calls).toEqual(['serviceEnabled']);
  });

  it('a first fix without an address reports nothing and still stops location', async () => {
    const clock = new ClockInLocation();
    clock.initLocation();
    // run registers its fix handler in the same synchronous stretch as start, so once location is
    // seen running the handler is in place.
    await until(() => location.running, 'location running');
    // With every part null the joined address is '' and reportOf gives null; onFix skips the
    // report but still reaches its stop call.
    location.deliver(
      fakeFix({ country: null, province: null, city: null, district: null, street: null, address: null }),
    );
    await settle();
    expect([positions().length, location.running]).toEqual([0, false]);
  });

  it('two taps: two flows, the first fix stops location and is reported once', async () => {
    const clock = new ClockInLocation();
    clock.initLocation();
    clock.initLocation();
    // Both flows must be past start before the fix is delivered, or the second could start
    // location again after the first fix had stopped it.
    await until(() => location.calls.filter((c) => c === 'onFix').length === 2, 'both flows');
    location.deliver();
    await until(() => positions().length === 1, 'the report');
    location.deliver();
    await settle();
    expect(positions()).toHaveLength(1);
  });

  it('disposed while the flow asks: location never starts and nothing is reported', async () => {
    const clock = new ClockInLocation();
    clock.initLocation();
    clock.dispose();
    await settle();
    // Checks for start alone rather than an empty list, because dispose itself calls stop.
    expect(location.calls).not.toContain('start');
    // Forced on by hand, since the flow never called start. run returned at its first disposed
    // check, so it registered no handler for this fix.
    location.running = true;
    location.deliver();
    await settle();
    expect(positions()).toEqual([]);
  });
});

describe('reportOf', () => {
  // Each row gives a name, the platform, the fields changed in the default fix, and the report.
  // Passing the platform makes the rows independent of the one jest runs as. Missing values differ
  // by field: a null city becomes '', null coordinates stay null, and an empty address cancels the
  // whole report.
  it.each<[string, string, Partial<ReturnType<typeof fakeFix>>, unknown]>([
    ['iOS joins the parts', 'ios', {}, ['北京市', '中国北京市北京市东城区东长安街', '39.92134', '116.41037']],
    [
      'iOS without a country',
      'ios',
      { country: null },
      ['北京市', '北京市北京市东城区东长安街', '39.92134', '116.41037'],
    ],
    [
      'Android takes the address text',
      'android',
      {},
      ['北京市', '北京市东城区东长安街1号', '39.92134', '116.41037'],
    ],
    [
      'the browser follows Android',
      'web',
      { city: null },
      ['', '北京市东城区东长安街1号', '39.92134', '116.41037'],
    ],
    ['Android without an address', 'android', { address: '' }, null],
    [
      'no coordinates',
      'android',
      { latitude: null, longitude: null },
      ['北京市', '北京市东城区东长安街1号', null, null],
    ],
  ])('%s', (_n, os, fix, expected) => {
    expect(reportOf(fakeFix(fix), os)).toEqual(expected);
  });
});
