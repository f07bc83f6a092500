import { startStandIn } from '../../test/stand_in_fixture';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { deviceInfo } from '../../platform/device_info';
import { FakePushChannel } from '../../platform/push_channel/fake';
import { pushChannel } from '../../platform/push_channel';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { secureStore } from '../../platform/secure_store';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { initChanel, readDeviceData, regIdText, visitTab } from './main_start';

const standIn = startStandIn();

let store: FakeSecureStore;
let channel: FakePushChannel;
let login: LoginVM;

beforeEach(async () => {
  store = new FakeSecureStore();
  secureStore.install(store);
  login = new LoginVM();
  // An empty text is the expected answer of a successful sign-in; a failed one stops the test here
  // instead of showing up later as a missing device report.
  await expect(login.loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});

/**
 * Has to run before `initChanel`, which takes the installed channel as its first step. `failing`
 * names the channel methods that are to fail.
 */
function host(regId: string | null, failing: string[] = []) {
  channel = new FakePushChannel(regId);
  failing.forEach((m) => channel.failing.add(m));
  pushChannel.install(channel);
}

/**
 * Reduced to the two fields under test, so other fields of a recorded device do not affect
 * `toEqual`.
 */
const reports = () => standIn.state.session.devices.map((d) => ({ type: d.type, deviceId: d.deviceId }));
const pending = () => standIn.state.session.waitAccountCalls;

describe('regIdText', () => {
  it.each([
    ['push-reg-1', 'push-reg-1'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12345, '12345'],
  ])('%p → %p', (answer, text) => {
    expect(regIdText(answer)).toBe(text);
  });
});

describe('initChanel', () => {
  // In the second row the missing answer becomes '', which differs from the held null, so '' is
  // saved and reported. In the third row '' replaces 'old-id' the same way: an empty answer
  // overwrites an id held before.
  it.each([
    // host id, held id, brand → setBrand argument, stored "regId", device report, pending-account requests
    [
      'push-reg-0001',
      null,
      'HUAWEI',
      'HUAWEI',
      'push-reg-0001',
      [{ type: '0', deviceId: 'push-reg-0001' }],
      1,
    ],
    [null, null, null, undefined, '', [{ type: '0', deviceId: '' }], 1],
    ['', 'old-id', undefined, undefined, '', [{ type: '0', deviceId: '' }], 1],
  ])('id %p (held %p), brand %p', async (regId, held, brand, brandArg, storedId, sent, pendingCalls) => {
    host(regId);
    GlobalVM.instance.regId = held;
    await initChanel(brand, login);
    // The order counts: the id is asked for before the brand is sent. `toEqual` treats an
    // undefined `arg` like an absent one.
    expect(channel.calls).toEqual([
      { method: 'getHuaweiRegId', arg: undefined },
      { method: 'setBrand', arg: brandArg },
    ]);
    expect(store.values.get('regId')).toBe(storedId);
    expect(GlobalVM.instance.regId).toBe(storedId);
    expect(reports()).toEqual(sent);
    expect(pending()).toBe(pendingCalls);
  });

  it('an id already held is not written again, and what is stored is what gets reported', async () => {
    host('push-reg-0001');
    // Both places need the same id: the equal value in `GlobalVM` skips the write, and the id to
    // report is then read back from the store.
    store.values.set('regId', 'push-reg-0001');
    GlobalVM.instance.regId = 'push-reg-0001';
    const writes = jest.spyOn(store, 'write');
    await initChanel('Xiaomi', login);
    expect(writes).not.toHaveBeenCalledWith('regId', expect.anything());
    expect(reports()).toEqual([{ type: '0', deviceId: 'push-reg-0001' }]);
  });

  it.each([['getHuaweiRegId'], ['setBrand']])(
    'a host that does not answer %s: nothing stored or reported',
    async (m) => {
      // When `setBrand` fails the id has already been answered, but saving comes after both calls,
      // so the id is dropped too.
      host('push-reg-0001', [m]);
      await initChanel('HUAWEI', login);
      expect(store.values.has('regId')).toBe(false);
      expect(reports()).toEqual([]);
      expect(pending()).toBe(0);
    },
  );

  it.each([
    ['an error status', { status: 500 }],
    ['a time-out', { timeout: true }],
  ])('a device report failing with %s sends no pending-account request', async (_case, fault) => {
    host('push-reg-0001');
    standIn.fault('/api/v1/service/user/device/update', fault);
    await initChanel('HUAWEI', login);
    expect(pending()).toBe(0);
  });

  it('a report refused with another code has still answered: the pending-account request follows', async () => {
    host('push-reg-0001');
    // Only a rejected report ends the sequence; an answer with code "1" does not reject, so the
    // next step runs.
    standIn.fault('/api/v1/service/user/device/update', { body: { code: '1', message: '设备类型错误' } });
    await initChanel('HUAWEI', login);
    expect(pending()).toBe(1);
  });
});

describe('readDeviceData', () => {
  it('answers the platform’s data, or nothing when the platform refuses', async () => {
    const info = new FakeDeviceInfo({ brand: 'HUAWEI', model: 'Mate 60' });
    deviceInfo.install(info);
    await expect(readDeviceData()).resolves.toEqual({ brand: 'HUAWEI', model: 'Mate 60' });
    info.fail = true;
    await expect(readDeviceData()).resolves.toEqual({});
  });
});

describe('visitTab', () => {
  it('adds a tab once and keeps the set when it is already there', () => {
    const start = new Set([2]);
    const next = visitTab(start, 0);
    expect([...next].sort()).toEqual([0, 2]);
    // `toBe` compares identity: the very same Set comes back, so a caller comparing references
    // sees no change.
    expect(visitTab(next, 2)).toBe(next);
  });
});
