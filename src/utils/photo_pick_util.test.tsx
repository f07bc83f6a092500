/*
 * Drives the picture sheet as a user would: the sheet is rendered, a button pressed, and the
 * answer compared with the permission prompts, picker calls and toasts that were recorded. Picker
 * and permissions are fakes renewed before each test, while the sheet and the toast overlay are
 * shared instances. A test opens the sheet first and presses afterwards, since the answer arrives
 * only once the sheet has closed and any picker has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker/fake';
import { permissions } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { ActionSheet, ActionSheetHost } from '../uikit/action_sheet';
import { QVLoading } from './qv_loading';
import { PhotoPickUtil } from './photo_pick_util';

const PICTURE = { uri: 'file:///data/user/0/app/cache/ImagePicker/3f2a.jpg', width: 1080, height: 1440 };

let picker: FakeImagePicker;
let perms: FakePermissions;
let shown: jest.SpyInstance;

beforeEach(() => {
  picker = new FakeImagePicker(PICTURE);
  imagePicker.install(picker);
  perms = new FakePermissions();
  permissions.install(perms);
  shown = jest.spyOn(QVLoading.instance, 'show');
});

// Closes a sheet that a test left open, as the first one does, because the next test uses the same
// instance.
afterEach(() => {
  ActionSheet.instance.dismiss();
  jest.restoreAllMocks();
});

/**
 * Hands back a holder instead of the promise: awaiting that promise here would wait for a press
 * that has not happened yet. Its value stays undefined until showSheet answers, so a later null
 * proves that an answer came.
 */
async function openSheet() {
  await render(<ActionSheetHost />);
  const outcome: { value?: string | null } = {};
  await act(async () => {
    void PhotoPickUtil.showSheet(ActionSheet.instance).then((v) => (outcome.value = v));
  });
  return outcome;
}

async function choose(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  // The empty act lets the promises started by the press run on: permission requests, closing of
  // the sheet, the picker and the final answer.
  await act(async () => {});
}

describe('PhotoPickUtil.showSheet', () => {
  it('offers 拍照, 相册 and apart 取消', async () => {
    await openSheet();
    expect(screen.getByTestId('action_sheet.action.0')).toHaveTextContent('拍照');
    expect(screen.getByTestId('action_sheet.action.1')).toHaveTextContent('相册');
    expect(screen.getByTestId('action_sheet.cancel')).toHaveTextContent('取消');
  });

  // One grant is enough: askTwice stops at the first granted request, hence a single prompt. The
  // second button asks for "storage" but opens the picker's "gallery" source.
  it.each([
    ['拍照', 'action_sheet.action.0', 'camera', 'camera'],
    ['相册', 'action_sheet.action.1', 'storage', 'gallery'],
  ] as const)('%s asks for the permission, then answers the picture', async (_t, id, kind, source) => {
    perms.set(kind, FakePermissions.undetermined(), ['grant']);
    const outcome = await openSheet();
    await choose(id);
    expect(perms.prompts).toEqual([kind]);
    expect(picker.calls).toEqual([source]);
    expect(outcome.value).toBe(PICTURE.uri);
    expect(shown).not.toHaveBeenCalled();
  });

  // Two refusals use up both requests of askTwice. Its false is then dropped by askThen, which
  // passes the choice on regardless.
  it('opens the picker even when the permission is refused twice', async () => {
    perms.set('camera', FakePermissions.denied(), ['deny', 'deny']);
    const outcome = await openSheet();
    await choose('action_sheet.action.0');
    expect(perms.prompts).toEqual(['camera', 'camera']);
    expect(picker.calls).toEqual(['camera']);
    expect(outcome.value).toBe(PICTURE.uri);
  });

  it.each([
    ['拍照', 'action_sheet.action.0'],
    ['相册', 'action_sheet.action.1'],
  ])('backing out of the picker after %s shows 取消 and answers null', async (_t, id) => {
    // A null from the picker stands for the user backing out, the one path that shows the toast.
    picker.next = null;
    const outcome = await openSheet();
    await choose(id);
    expect(outcome.value).toBeNull();
    expect(shown.mock.calls).toEqual([[{ msg: '取消' }]]);
  });

  // The cancel button answers "cancel" and the backdrop dismisses the sheet; neither is "camera"
  // or "photo", so the code returns before it reaches the picker.
  it.each([
    ['取消', 'action_sheet.cancel'],
    ['a tap outside', 'action_sheet.backdrop'],
  ])('%s answers null without a toast or picker', async (_t, id) => {
    const outcome = await openSheet();
    await choose(id);
    expect(outcome.value).toBeNull();
    expect(picker.calls).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});
