import { FakeAppInfo } from '../platform/app_info/fake';
import { appInfo } from '../platform/app_info';
import { startStandIn } from '../test/stand_in_fixture';
import { GlobalVM } from './vm_global';
import { LoginVM } from './vm_login';

const standIn = startStandIn();

describe('GlobalVM.updatePosition', () => {
  beforeEach(async () => {
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  });

  it.each<[string, [string, string, string, string], FakeAppInfo]>([
    [
      'a fix',
      ['武汉市', '湖北省武汉市洪山区光谷大道77号', '30.482', '114.418'],
      new FakeAppInfo('android', '2.3.1'),
    ],
    ['no fix: four empty texts', ['', '', '', ''], new FakeAppInfo('ios', '2.3.1')],
  ])('sends %s with the system and the version', async (_name, [city, address, lat, lng], info) => {
    appInfo.install(info);
    const r = await GlobalVM.instance.updatePosition(city, address, lat, lng);
    expect(r.code).toBe('0');
    // The user name is not among the request's parameters; it comes from the signed-in session.
    // Latitude is passed before longitude, so 30.482 must be recorded as the latitude. Empty texts
    // are recorded as they are, not dropped.
    expect(standIn.state.session.positions).toEqual([
      {
        username: 'zhangwei',
        longitude: lng,
        latitude: lat,
        city,
        locationAddress: address,
        terminal: info.os,
        version: '2.3.1',
      },
    ]);
  });
});
