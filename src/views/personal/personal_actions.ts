import { HttpRequestError } from '../../http/http_error';
import { imageCropper, type CropRect, type JpegOutput } from '../../platform/image_crop';
import type { PickedPicture } from '../../platform/image_picker';
import { LoadingType, QVLoading } from '../../utils/qv_loading';
import { ZAlertDilog } from '../../uikit/z_alter';
import { EncodeUtil } from '../../utils/encode_util';
import { PathProviderUtil } from '../../utils/path_provider_util';
import type { LoginVM } from '../../vms/vm_login';
import type { PersonalVM } from '../../vms/vm_personal';
import { keepScreen } from '../../uikit/failed_load';

/** The avatar file: at most 512 by 512 pixels, JPEG at quality 90. */
export const AVATAR_OUTPUT: JpegOutput = { maxWidth: 512, maxHeight: 512, quality: 0.9 };
/** What the Base64 text of the avatar follows in the "Avatar" body. */
export const AVATAR_PREFIX = 'data:image/jpg;base64,';
/** The tip when the picture cannot be cropped or read. */
export const AVATAR_FAILED_TIP = '图片处理失败';
/**
 * The longest side of the picture the crop page works on: a larger one is scaled down first, so
 * the page and the crop stay quick. Four times the avatar's side leaves room to crop a part.
 */
export const CROP_MAX_SIDE = 2048;
/** The most pixels a picture may have to be read at all (a browser draws no more than this). */
export const PICTURE_MAX_PIXELS = 16384 * 16384;

/**
 * Whether a picked picture's size is one a picture can have: a file that is no picture (text
 * named ".png", zero bytes) comes back without pixels, and one far larger than any camera's
 * cannot be decoded on a phone.
 */
export function isReadableSize(width: number, height: number): boolean {
  return (
    Number.isInteger(width) &&
    Number.isInteger(height) &&
    width > 0 &&
    height > 0 &&
    width * height <= PICTURE_MAX_PIXELS
  );
}

/** The picked picture ready for the crop page, scaled down when large; null when it cannot be read. */
async function readyForCrop(picture: PickedPicture): Promise<PickedPicture | null> {
  if (!isReadableSize(picture.width, picture.height)) return null;
  QVLoading.instance.show({ type: LoadingType.loading });
  try {
    const ready = await imageCropper.get().prepare(picture, CROP_MAX_SIDE);
    return isReadableSize(ready.width, ready.height) ? ready : null;
  } catch {
    return null;
  } finally {
    QVLoading.instance.dismiss();
  }
}

/** The two steps of the avatar change that ask the user; either may end it with nothing. */
export interface AvatarSteps {
  pick(): Promise<PickedPicture | null>;
  crop(picture: PickedPicture): Promise<CropRect | null | undefined>;
}

/**
 * The avatar change: pick, check and scale down, crop, write the JPEG, send it as Base64. Answers
 * true when the server took it ("修改成功"); a step the user backs
 * out of sends nothing. A picture that cannot be processed shows a tip; a
 * failed request changes nothing (the request layer has closed the overlay).
 */
export async function changeAvatar(vm: PersonalVM, steps: AvatarSteps): Promise<boolean> {
  const picked = await steps.pick();
  if (!picked) return false;
  // What is no readable picture is refused before the crop page opens.
  const picture = await readyForCrop(picked);
  if (!picture) {
    QVLoading.instance.show({ msg: AVATAR_FAILED_TIP });
    return false;
  }
  const rect = await steps.crop(picture);
  if (!rect) return false;
  let base64: string;
  try {
    const file = await imageCropper.get().cropToJpeg(picture.uri, rect, AVATAR_OUTPUT);
    base64 = await EncodeUtil.image2Base64(file);
  } catch {
    QVLoading.instance.show({ msg: AVATAR_FAILED_TIP });
    return false;
  }
  try {
    const answer = await vm.requestUserUpdate({ Avatar: AVATAR_PREFIX + base64 });
    let taken = false;
    answer.callBack(
      (message) => {
        if (message === '修改成功') taken = true;
      },
      () => {},
    );
    return taken;
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    return false;
  }
}

/**
 * "清空缓存": after "是否清除缓存" and "确定", empties the temporary folder
 * (which toasts "清除缓存成功"). Answers whether it was confirmed; the row shows
 * "0M" at once.
 */
export async function confirmClearCache(): Promise<boolean> {
  const yes = await ZAlertDilog.showAlertDialog('是否清除缓存');
  if (!yes) return false;
  // A file that cannot be deleted stays; the next reading of the size shows it.
  PathProviderUtil.clearCache().catch(keepScreen);
  return true;
}

/**
 * "退出登录": after "是否确认退出", the one sign-out of the user (device
 * release, revoke, sign-out once the revoke has answered). A revoke without an
 * answer keeps the user signed in and shows why.
 */
export async function confirmSignOut(login: LoginVM): Promise<boolean> {
  const yes = await ZAlertDilog.showAlertDialog('是否确认退出');
  if (!yes) return false;
  const text = await login.signOutByUser();
  if (text !== '') QVLoading.instance.show({ msg: text });
  return text === '';
}
