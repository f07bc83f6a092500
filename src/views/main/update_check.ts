import type { RequestResult } from '../../http/request_result';
import { UpdateModel } from '../../model/update_model';
import { appInfo } from '../../platform/app_info';
import { ZDialog } from '../../uikit/z_dialog';
import type { ScreenContext } from '../../vms/vm_base';
import { PersonalVM } from '../../vms/vm_personal';

/** The version to offer: on code "0" a "result" that reads and says "upgrade" true; else none. */
export function updateOffer(result: RequestResult): UpdateModel | null {
  let offer: UpdateModel | null = null;
  result.successCall((_message, value) => {
    const model = UpdateModel.fromJson(value);
    if (model?.upgrade === true) offer = model;
  });
  return offer;
}

/**
 * The main page's update check, once after its first frame: asks the server
 * and, when a newer version exists, shows the prompt. A failed request or any
 * other answer shows nothing. Resolves once the prompt, if any, is shown
 * (true) or the check has ended without one (false); it does not wait for the
 * user. `stillShown` tells whether the asking page is still there when the
 * answer comes.
 */
export async function checkForUpdate(
  context: ScreenContext,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  let result: RequestResult;
  try {
    result = await PersonalVM.of(context).updateApp();
  } catch {
    // The request layer has already handled and logged the failure.
    return false;
  }
  const offer = updateOffer(result);
  // The prompt belongs to the page that asked: not over a screen that replaced it.
  if (!offer || !stillShown()) return false;
  void ZDialog.instance.showAlertDialog(appInfo.get().os === 'ios', offer);
  return true;
}
