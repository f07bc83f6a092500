import { Platform } from 'react-native';

import { locationService, type LocationFix, type LocationOptionSets } from '../../platform/location';
import { permissions } from '../../platform/permissions';
import { settings } from '../../platform/settings';
import { QVLoading } from '../../utils/qv_loading';
import { devLog, logger } from '../../utils/common';
import { PermissionUtil } from '../../utils/permission_util';
import { GlobalVM } from '../../vms/vm_global';
import { keepScreen } from '../../uikit/failed_load';

/** The coordinate type number of BD-09 latitude and longitude. */
const BD09LL = 2;

/** The location options, one set per platform; the service applies its own platform's. */
export const LOCATION_OPTIONS: LocationOptionSets = {
  android: {
    coorType: 'bd09ll',
    coordType: BD09LL,
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    openGps: true,
    isNeedLocationDescribe: true,
    scanspan: 4000,
    locationMode: 0,
    locationPurpose: 3,
  },
  ios: {
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    coordType: BD09LL,
    activityType: 1,
    desiredAccuracy: 0,
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: true,
    locationTimeout: null,
    reGeocodeTimeout: null,
    isNeedNewVersionRgc: null,
    distanceFilter: null,
  },
};

export const SERVICE_OFF_TIP = '定位服务未开启';
export const PERMISSION_OFF_TIP = '定位权限未开启';

/** The address of a fix: on iOS its parts joined, elsewhere (Android, the browser) its address text. */
export function addressOf(fix: LocationFix, os: string = Platform.OS): string {
  if (os === 'ios') {
    return [fix.country, fix.province, fix.city, fix.district, fix.street].map((p) => p ?? '').join('');
  }
  return fix.address ?? '';
}

/** The report of a fix (city, address, latitude, longitude), or null when it has no address. */
export function reportOf(
  fix: LocationFix,
  os: string = Platform.OS,
): [string, string, string | null, string | null] | null {
  const address = addressOf(fix, os);
  if (address === '') return null;
  return [
    fix.city ?? '',
    address,
    fix.latitude === null ? null : String(fix.latitude),
    fix.longitude === null ? null : String(fix.longitude),
  ];
}

/**
 * The clock-in entry's location work: the permission check and the one-fix
 * position report. Held by the workbench tab for its life; `dispose` stops
 * location and lets no flow still on its way start it again or report.
 */
export class ClockInLocation {
  /** The service's last answer to prepare, start or stop (only printed). */
  lastResult: boolean | null = null;
  private disposed = false;

  private get service() {
    return locationService.get();
  }

  /** Whether the location permission is granted, asking the user at most twice. */
  getInitStatus(): Promise<boolean> {
    return PermissionUtil.askTwice('location').catch(() => false);
  }

  /** Starts the report flow; returns at once, the flow runs on. */
  initLocation(): void {
    void this.run().catch((e: unknown) => {
      if (!this.disposed) logger().d(`定位失败: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  private async run(): Promise<void> {
    await this.getInitStatus();
    if (this.disposed) return;
    if (!(await this.service.serviceEnabled())) {
      if (!this.disposed) this.reportEmpty(SERVICE_OFF_TIP);
      return;
    }
    if (this.disposed) return;
    const granted = await permissions
      .get()
      .request('location')
      .then((s) => s.status === 'granted')
      .catch(() => false);
    if (this.disposed) return;
    if (!granted) {
      this.reportEmpty(PERMISSION_OFF_TIP);
      return;
    }
    const service = this.service;
    service.setAgreePrivacy(true);
    // iOS takes the key (plug-in and map base); Android's map base takes the coordinate type alone.
    service.authorize(Platform.OS === 'ios' ? settings.get().locationKey : null, BD09LL);
    service.onAuthResult((result) => devLog(`鉴权结果：${result}`));
    this._locationAction();
    this._startLocation();
    service.onFix((fix) => this.onFix(fix));
  }

  private reportEmpty(tip: string): void {
    // Every answer closes the one overlay, so the tip goes up once the report has answered:
    // shown before, it would vanish with that answer.
    void GlobalVM.instance
      .updatePosition('', '', '', '')
      .catch(keepScreen)
      .then(() => QVLoading.instance.show({ msg: tip }));
  }

  private onFix(fix: LocationFix): void {
    if (this.disposed) return;
    const report = reportOf(fix);
    if (report) void GlobalVM.instance.updatePosition(...report).catch(keepScreen);
    this._stopLocation();
  }

  /** Passes the option sets. */
  _locationAction(): void {
    void this.service.prepare(LOCATION_OPTIONS).then((ok) => {
      this.lastResult = ok;
      devLog(`设置定位参数：${JSON.stringify(LOCATION_OPTIONS.ios)}`);
    });
  }

  /** Starts continuous location. */
  _startLocation(): void {
    void this.service.start().then((ok) => {
      this.lastResult = ok;
      devLog(`开始连续定位：${ok}`);
    });
  }

  /** Stops location. */
  _stopLocation(): void {
    void this.service.stop().then((ok) => {
      this.lastResult = ok;
      devLog(`停止连续定位：${ok}`);
    });
  }

  /** The tab is going away: stop location, and let no flow still on its way start or report. */
  dispose(): void {
    this.disposed = true;
    this._stopLocation();
  }
}
