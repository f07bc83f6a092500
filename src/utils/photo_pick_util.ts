import { imagePicker, type PickedPicture } from '../platform/image_picker';
import { QVLoading } from './qv_loading';
import { devLog } from './common';
import { PermissionUtil } from './permission_util';

export type SheetChoice = 'camera' | 'photo' | 'cancel';

/** One button of the picture sheet; the sheet closes with what `onPress` answers. */
export interface PickAction {
  text: string;
  color: string;
  isDefault?: boolean;
  onPress: () => SheetChoice | Promise<SheetChoice>;
}

/** The picture sheet's buttons, as the kit's action sheet takes them. */
export interface PickSheetOptions {
  actions: PickAction[];
  cancel: PickAction;
}

/**
 * What shows the sheet (the kit's `ActionSheet.instance`), handed in by the screen:
 * answers the chosen button's value, or null when the sheet was dismissed.
 */
export interface ChoiceSheet {
  show(options: PickSheetOptions): Promise<SheetChoice | null>;
}

const ACTION_COLOR = '#167EFB';

// The picker opens whatever the permission's answer: the platform shows what it can.
async function askThen(kind: 'camera' | 'storage', choice: SheetChoice): Promise<SheetChoice> {
  await PermissionUtil.askTwice(kind).catch(() => false);
  return choice;
}

/** The picture sheet: "拍照" / "相册" / "取消". */
export const PHOTO_SHEET: PickSheetOptions = {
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
  static showSheet(sheet: ChoiceSheet): Promise<string | null> {
    return PhotoPickUtil._showSheet(sheet, PHOTO_SHEET);
  }

  static async _showSheet(sheet: ChoiceSheet, options: PickSheetOptions): Promise<string | null> {
    return (await PhotoPickUtil._pickPicture(sheet, options))?.uri ?? null;
  }

  /** `showSheet` answering the whole picture (address and pixel size), as the avatar crop needs it. */
  static pickPicture(sheet: ChoiceSheet): Promise<PickedPicture | null> {
    return PhotoPickUtil._pickPicture(sheet, PHOTO_SHEET);
  }

  private static async _pickPicture(
    sheet: ChoiceSheet,
    options: PickSheetOptions,
  ): Promise<PickedPicture | null> {
    const choice = await sheet.show(options);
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
