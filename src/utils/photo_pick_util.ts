import { imagePicker, type PickedPicture } from '../platform/image_picker';
import { ActionSheet, type SheetOptions } from '../uikit/action_sheet';
import { QVLoading } from './qv_loading';
import { devLog } from './common';
import { PermissionUtil } from './permission_util';

export type SheetChoice = 'camera' | 'photo' | 'cancel';

const ACTION_COLOR = '#167EFB';

// The picker opens whatever the permission's answer: the platform shows what it can.
async function askThen(kind: 'camera' | 'storage', choice: SheetChoice): Promise<SheetChoice> {
  await PermissionUtil.askTwice(kind).catch(() => false);
  return choice;
}

/** The picture sheet: "拍照" / "相册" / "取消". */
export const PHOTO_SHEET: SheetOptions<SheetChoice> = {
  actions: [
    { text: '拍照', color: ACTION_COLOR, onPress: () => askThen('camera', 'camera') },
    { text: '相册', color: ACTION_COLOR, onPress: () => askThen('storage', 'photo') },
  ],
  cancel: { text: '取消', color: '#000000', isDefault: true, onPress: () => 'cancel' },
};

export class PhotoPickUtil {
  /**
   * Lets the user take or choose one picture; answers its address (a file address on a
   * phone, readable by `EncodeUtil.image2Base64`), or null. Backing out of the picker
   * shows "取消"; cancelling or dismissing the sheet shows nothing.
   */
  static showSheet(): Promise<string | null> {
    return PhotoPickUtil._showSheet(PHOTO_SHEET);
  }

  static async _showSheet(sheet: SheetOptions<SheetChoice>): Promise<string | null> {
    return (await PhotoPickUtil._pickPicture(sheet))?.uri ?? null;
  }

  /** `showSheet` answering the whole picture (address and pixel size), as the avatar crop needs it. */
  static pickPicture(): Promise<PickedPicture | null> {
    return PhotoPickUtil._pickPicture(PHOTO_SHEET);
  }

  private static async _pickPicture(sheet: SheetOptions<SheetChoice>): Promise<PickedPicture | null> {
    const choice = await ActionSheet.instance.show(sheet);
    if (choice !== 'camera' && choice !== 'photo') return null;
    const picture = await imagePicker.get().pick(choice === 'camera' ? 'camera' : 'gallery');
    if (!picture) {
      QVLoading.instance.show({ msg: '取消' });
      return null;
    }
    devLog(picture.uri);
    return picture;
  }
}
