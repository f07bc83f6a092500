import { deviceInfo, type DeviceData } from '../../platform/device_info';
import { pushChannel } from '../../platform/push_channel';
import { logger } from '../../utils/common';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';

/** The tab the main page opens on: the workbench. */
export const INITIAL_TAB = 2;

/** The tabs built so far with `index` added: a tab is built when first shown, then kept. */
export function visitTab(visited: ReadonlySet<number>, index: number): ReadonlySet<number> {
  if (visited.has(index)) return visited;
  return new Set([...visited, index]);
}

/** The push device id as the host answered it: no answer is the empty text. */
export function regIdText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'string' ? answer : String(answer);
}

/** The phone's device data (Android); a refusing platform leaves it empty. */
export async function readDeviceData(): Promise<DeviceData> {
  try {
    return await deviceInfo.get().read();
  } catch (e) {
    logger().w(`设备信息获取失败: ${String(e)}`);
    return {};
  }
}

/**
 * Registers the phone for push messages, each step after the one before: the
 * id from the host, the brand to the host, the id kept under "regId" and read
 * back into GlobalVM, the device report (type "0"), then the pending-account
 * request. A host that does not answer, or a report that fails, ends it there.
 */
export async function initChanel(brand: string | null | undefined, login: LoginVM): Promise<void> {
  const channel = pushChannel.get();
  const global = GlobalVM.instance;
  let regId: string;
  try {
    regId = regIdText(await channel.invoke('getHuaweiRegId'));
    await channel.invoke('setBrand', brand ?? undefined);
  } catch (e) {
    logger().w(`推送通道不可用: ${String(e)}`);
    return;
  }
  try {
    if (global.regId !== regId) await LoginVM.saveRegId(regId);
    global.regId = await LoginVM.getRegId();
  } catch (e) {
    // The id is still reported; it is only not kept for the next start.
    logger().e(`推送设备号保存失败: ${String(e)}`);
    global.regId = regId;
  }
  try {
    await login.userDeviceUpdate(global.regId ?? '', '0');
  } catch {
    // The request layer has logged the failure; without a report there is no pending-account request.
    return;
  }
  try {
    await login.approveWaitAccount();
  } catch {
    // Its answer is not used either way.
  }
}
