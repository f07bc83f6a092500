import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../test/stand_in_fixture';
import { imageCropper } from '../../platform/image_crop';
import { FakeImageCropper } from '../../platform/image_crop/fake';
import { imagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { closeDialogs, renderScreen, routeNames } from '../../test/screen_harness';
import { ActionSheet } from '../../uikit/action_sheet';
import { OverlayEntryOb, OverlayEntryState, QVLoading } from '../../utils/qv_loading';
import { EncodeUtil } from '../../utils/encode_util';
import { callsSettled } from '../../test/settled_calls';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { Personal } from './personal';
import { UNIT_SWITCH_FAILED } from './change_department';
import { AVATAR_FAILED_TIP } from './personal_actions';

const standIn = startStandIn();

type Asked = { path: string; body: Record<string, string> }[];
/**
 * Reads the log afresh on each call, so a count taken earlier can be compared with one taken after
 * an action.
 */
const asked = () => (standIn.state.personal as { requests: Asked }).requests;
const askedPaths = () => asked().map((r) => r.path);
/**
 * A landscape picture, so a square crop has to leave out part of its width; the crop numbers
 * further down follow from this size.
 */
const PICTURE = { uri: 'file:///cache/ImagePicker/site.jpg', width: 1200, height: 800 };

let picker: FakeImagePicker;
let cropper: FakeImageCropper;
let tips: string[];

// New fakes and an empty tip list for each test, so recorded crops, a changed pick or old messages
// cannot leak into the next one.
beforeEach(() => {
  picker = new FakeImagePicker(PICTURE);
  imagePicker.install(picker);
  cropper = new FakeImageCropper();
  imageCropper.install(cropper);
  tips = [];
  jest.spyOn(QVLoading.instance, 'show').mockImplementation((o) => {
    // Calls without a message are not recorded, so the list holds just the texts a user would
    // read.
    if (o?.msg) tips.push(o.msg);
    // Callers still receive an entry object, though nothing is drawn.
    return new OverlayEntryOb(null, OverlayEntryState.none);
  });
});

// The action sheet is a shared instance that outlives the rendered screen, so a sheet left open by
// one test would still be there in the next. Restoring the mocks also undoes the spies on the
// overlay and on the unit switch.
afterEach(async () => {
  ActionSheet.instance.dismiss();
  await closeDialogs();
  jest.restoreAllMocks();
});

/**
 * The password goes first in the login call, and an empty text is its success answer. The waits
 * let the name and the unit arrive before a test goes on; otherwise a request of the first load
 * could land after a test has taken its count and look like the result of a press.
 */
async function openTab(account = 'zhangwei', password = 'Zw@123456') {
  await expect(new LoginVM().loginWithPassword1(password, account)).resolves.toBe('');
  await renderScreen(Personal);
  await waitFor(() => expect(screen.getByTestId('personal.name')).toHaveTextContent(/\S/));
  await waitFor(() => expect(askedPaths()).toContain('/oauth2/default/user/me'));
  await waitFor(() => expect(screen.getByTestId('personal.row.unit.value')).toHaveTextContent(/\S/));
}

const value = (row: string) => screen.getByTestId(`personal.row.${row}.value`);

async function pressAndSettle(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  // An empty async act lets promise callbacks and the state updates they cause run before the next
  // check. Work that takes longer still needs waitFor.
  await act(async () => {});
}

describe('the me tab', () => {
  it("shows the user's identity, profile rows, unit rows and version", async () => {
    await openTab();
    expect(screen.getByTestId('personal.name')).toHaveTextContent('张伟');
    expect(screen.getByTestId('personal.title')).toHaveTextContent('安全质量部(项目经理)');
    expect([value('avatar'), value('nickname'), value('phone')].map((v) => v.props.children)).toEqual([
      '点击上传',
      '老张',
      '13812345678',
    ]);
    expect(value('unit')).toHaveTextContent('德拉文霍尔特建设集团');
    expect(value('department')).toHaveTextContent('安全质量部');
    // The test's temporary folder is empty.
    expect(value('cache')).toHaveTextContent('0.00B');
    expect(value('version')).toHaveTextContent('1.0.0');
  });

  // Parsing into a plain object would put integer-like keys first in ascending order: "1001",
  // "1002", "A01". The order of the answer therefore has to be taken from its text.
  it('takes the unit and departments in the order of the answer text (keys "1002", "A01", "1001")', async () => {
    await openTab('lina', 'Ln@654321');
    expect(value('unit')).toHaveTextContent('德拉文霍尔特建设集团');
    expect(value('department')).toHaveTextContent('第三工程局/工程管理部');
  });

  it('shows the identity block after a failed first load, with empty texts', async () => {
    // Set before sign-in so that the very first profile load fails. The shared opening helper
    // cannot be used here, because it waits for a name that does not arrive.
    standIn.fault('/api/v1/service/user/get', { status: 500 });
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
    await renderScreen(Personal);
    await waitFor(() => expect(screen.getByTestId('personal.identity')).toBeTruthy());
    // The brackets around the job title stay even when both texts are empty.
    expect(screen.getByTestId('personal.title')).toHaveTextContent('()');
    expect(value('nickname').props.children).toBe('');
  });
});

describe('the nickname', () => {
  it.each<[string, string]>([
    ['nothing typed', ''],
    ['only spaces', '   '],
  ])('with %s, "保存" sends nothing and tips "昵称不能为空"', async (_name, typed) => {
    await openTab();
    await pressAndSettle('personal.row.nickname');
    await fireEvent.changeText(screen.getByTestId('modifyInfo.field'), typed);
    // Counted after the page is open and the text is typed, so any difference comes from the save
    // press.
    const before = asked().length;
    await pressAndSettle('modifyInfo.save');
    expect(tips).toContain('昵称不能为空');
    expect(asked().length).toBe(before);
    expect(screen.getByTestId('modifyInfo')).toBeTruthy();
  });

  it('sends the trimmed text and shows it without reloading the profile', async () => {
    await openTab();
    await pressAndSettle('personal.row.nickname');
    await fireEvent.changeText(screen.getByTestId('modifyInfo.field'), '  张工  ');
    await pressAndSettle('modifyInfo.save');
    await waitFor(() => expect(screen.queryByTestId('modifyInfo')).toBeNull());
    expect(asked().filter((r) => r.path === '/api/v1/service/user/update')).toEqual([
      { path: '/api/v1/service/user/update', body: { nickName: '张工' } },
    ]);
    await waitFor(() => expect(value('nickname')).toHaveTextContent('张工'));
    // The single profile request is the one from opening the tab; the new nickname reaches the row
    // through the value the page closes with.
    expect(askedPaths().filter((p) => p === '/api/v1/service/user/get')).toHaveLength(1);
  });

  it("a refused save keeps the page and shows the server's message; the back arrow then changes nothing", async () => {
    await openTab();
    // The refusal arrives as an ordinary answer with another code, not as a failed request, so the
    // server's own message can be shown.
    standIn.fault('/api/v1/service/user/update', { body: { code: '1', message: '昵称含有敏感词' } });
    await pressAndSettle('personal.row.nickname');
    await fireEvent.changeText(screen.getByTestId('modifyInfo.field'), '张工');
    await pressAndSettle('modifyInfo.save');
    await waitFor(() => expect(tips).toContain('昵称含有敏感词'));
    // The back arrow closes the page without a value, unlike a successful save, which closes it
    // with the trimmed text.
    await pressAndSettle('modifyInfo.back');
    await waitFor(() => expect(screen.queryByTestId('modifyInfo')).toBeNull());
    expect(value('nickname')).toHaveTextContent('老张');
  });
});

describe('the unit switch', () => {
  // In a URL path ".." stands for the parent segment, so this code cannot name a unit in the
  // switch address. The view model rejects with UnitCodeError, which the page turns into the tip
  // while staying open.
  it('a unit whose code is ".." sends nothing and tips the failure', async () => {
    standIn.fault('/oauth2/default/user/me', {
      body: {
        code: '0',
        message: '成功',
        result: {
          companies: { '1001': '德拉文霍尔特建设集团' },
          multiCompanies: [
            { code: '..', name: '华东区段项目部', parents: [{ name: '德拉文霍尔特路桥公司' }] },
          ],
        },
      },
    });
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
    await renderScreen(Personal);
    await waitFor(() => expect(value('unit')).toHaveTextContent('德拉文霍尔特建设集团'));
    await pressAndSettle('personal.button.switch');
    const before = asked().length;
    await pressAndSettle('changeDepartment.row.0');
    await waitFor(() => expect(tips).toContain(UNIT_SWITCH_FAILED));
    expect(asked().slice(before)).toEqual([]);
    expect(screen.getByTestId('changeDepartment')).toBeTruthy();
  });

  it('a "code" 200 as a number keeps the page; the text "200" closes it and the tab shows the unit', async () => {
    await openTab('lina', 'Ln@654321');
    await pressAndSettle('personal.button.switch');
    expect(screen.getByTestId('changeDepartment.row.0')).toHaveTextContent(
      '德拉文霍尔特建设集团/第三工程局/工程管理部',
    );
    expect(screen.getByTestId('changeDepartment.row.1')).toHaveTextContent(
      '德拉文霍尔特路桥公司/华东区段项目部',
    );

    standIn.fault('/api/v1/session/unit/B2105/switch', { body: { code: 200, message: '切换成功' } });
    // The spy lets the real method run. It is there to wait on: a page that stays as it was gives
    // waitFor no change to look for, so the check has to follow the settled call.
    const switches = jest.spyOn(PersonalVM.prototype, 'UserCompanyChange');
    await pressAndSettle('changeDepartment.row.1');
    await callsSettled(switches);
    // The page compares the code strictly with the text "200", so the number 200 does not count as
    // success.
    expect(screen.getByTestId('changeDepartment')).toBeTruthy();

    // The same row can be pressed again, since an answer that does not succeed leaves the page
    // ready for another try.
    standIn.fault('/api/v1/session/unit/B2105/switch', { body: { code: '200', message: '切换成功' } });
    await pressAndSettle('changeDepartment.row.1');
    await waitFor(() => expect(screen.queryByTestId('changeDepartment')).toBeNull());
    await waitFor(() => expect(value('unit')).toHaveTextContent('德拉文霍尔特路桥公司'));
    expect(value('department')).toHaveTextContent('华东区段项目部');
    // The profile loads again; the unit request does not.
    await waitFor(() => expect(askedPaths().filter((p) => p === '/api/v1/service/user/get')).toHaveLength(2));
    expect(askedPaths().filter((p) => p === '/oauth2/default/user/me')).toHaveLength(1);
  });
});

describe('the avatar change', () => {
  const updates = () => asked().filter((r) => r.path === '/api/v1/service/user/update');

  async function startAvatar() {
    await pressAndSettle('personal.row.avatar');
    // The sheet has to be open before a test presses one of its entries by index.
    await waitFor(() => expect(ActionSheet.instance.getState()).not.toBeNull());
  }

  /** The tab, the album, the picked picture on the crop page, laid out 300 by 400. */
  async function toCropPage() {
    await openTab();
    await startAvatar();
    await act(() => ActionSheet.instance.press(1));
    await waitFor(() => expect(screen.getByTestId('crop')).toBeTruthy());
    // No real layout happens in a test, so the event is sent by hand. Until it arrives the crop
    // controller has no bounds or frame and its result is null. A 1200 by 800 picture in this area
    // is scaled by min(300/1200, 400/800) = 0.25 and shown at 300 by 200.
    await act(async () => {
      screen
        .getByTestId('crop.area')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    });
  }

  it.each<[string, () => Promise<void>]>([
    ['the sheet is cancelled', () => act(() => ActionSheet.instance.press('cancel'))],
    [
      'the picker is left',
      async () => {
        // Has to be set before the album entry is pressed, as that press opens the picker.
        picker.next = null;
        await act(() => ActionSheet.instance.press(1));
      },
    ],
    [
      'the crop is left by its back arrow',
      async () => {
        await act(() => ActionSheet.instance.press(1));
        await waitFor(() => expect(screen.getByTestId('crop')).toBeTruthy());
        await pressAndSettle('crop.back');
      },
    ],
  ])('sends nothing when %s', async (_name, backOut) => {
    await openTab();
    await startAvatar();
    await backOut();
    // Backing out leaves nothing to wait for, so a short real delay gives an unwanted crop or
    // request time to show up before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(cropper.calls).toEqual([]);
    expect(updates()).toEqual([]);
    expect(screen.queryByTestId('crop')).toBeNull();
  });

  it('crops to at most 512 by 512 as JPEG 0.9, sends it as Base64 and shows the new avatar', async () => {
    await toCropPage();
    // Preset 2 is 1:1. On the 300 by 200 view the largest centred square is 200 wide and starts at
    // x = 50; one view point is 1200/300 = 4 picture pixels, which gives x = 200 and an 800 by 800
    // rectangle.
    await pressAndSettle('crop.preset.2');
    await pressAndSettle('crop.done');
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(cropper.calls).toEqual([
      {
        uri: PICTURE.uri,
        rect: { originX: 200, originY: 0, width: 800, height: 800 },
        output: { maxWidth: 512, maxHeight: 512, quality: 0.9 },
        size: { width: 512, height: 512 },
      },
    ]);
    const file = await EncodeUtil.image2Base64('/cache/ImageManipulator/crop_1.jpg');
    expect(updates()[0].body).toEqual({ Avatar: `data:image/jpg;base64,${file}` });
    await waitFor(() => expect(tips).toContain('修改成功'));
    // One load from opening the tab and one after the upload: unlike the nickname, a new avatar
    // makes the profile load again.
    expect(askedPaths().filter((p) => p === '/api/v1/service/user/get')).toHaveLength(2);
    // The header shows the picture the server now serves: the very bytes sent.
    await waitFor(() =>
      expect(screen.getByTestId('personal.avatar.image').props.source.uri).toBe(
        `data:image/jpeg;base64,${file}`,
      ),
    );
  });

  // The last column tells whether the size passes the first check. Sizes of 0 and 30,000 are
  // refused from the numbers alone, while 640 by 480 passes and fails later, when the picture is
  // read.
  it.each([
    ['a text file named .png', { uri: 'blob:note.png', width: 0, height: 0 }, false],
    ['a zero-byte file', { uri: 'blob:empty.png', width: 0, height: 0 }, false],
    ['a 30,000 by 30,000 picture', { uri: 'blob:huge.png', width: 30000, height: 30000 }, false],
    ['a picture whose bytes cannot be decoded', { uri: 'blob:broken.jpg', width: 640, height: 480 }, true],
  ])('%s is refused at once with the tip, before any crop page', async (_name, picked, decoded) => {
    picker.next = picked;
    cropper.unreadable.add(picked.uri);
    await openTab();
    await startAvatar();
    await act(() => ActionSheet.instance.press(1));
    await waitFor(() => expect(tips).toContain(AVATAR_FAILED_TIP));
    expect(screen.queryByTestId('crop')).toBeNull();
    // Only a size a picture can have is even read.
    expect(cropper.prepared).toEqual(decoded ? [{ uri: picked.uri, maxSide: 2048 }] : []);
    expect(cropper.calls).toEqual([]);
    expect(updates()).toEqual([]);
  });

  // No preset is chosen, so the free one keeps the frame on the whole picture. The square copy is
  // shown at 300 by 300 and maps back to the full 2,048 by 2,048, which proves that the rectangle
  // is measured on the scaled copy and not on the 8,000 pixel original.
  it('an 8,000 by 8,000 picture is scaled down to 2,048 before the crop page, which crops that copy', async () => {
    picker.next = { uri: 'blob:site-8000.jpg', width: 8000, height: 8000 };
    await toCropPage();
    await pressAndSettle('crop.done');
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(cropper.prepared).toEqual([{ uri: 'blob:site-8000.jpg', maxSide: 2048 }]);
    expect(cropper.calls).toEqual([
      expect.objectContaining({
        uri: 'blob:site-8000.jpg.scaled.jpg',
        rect: { originX: 0, originY: 0, width: 2048, height: 2048 },
        size: { width: 512, height: 512 },
      }),
    ]);
  });

  it('a picture that cannot be cropped sends nothing and says so', async () => {
    // Here the picture is readable and the crop page opens; the failure comes from the crop
    // itself, after the done press.
    cropper.fail = new Error('decode failed');
    await toCropPage();
    await pressAndSettle('crop.done');
    await waitFor(() => expect(tips).toContain(AVATAR_FAILED_TIP));
    expect(updates()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('releases the device and stays signed in when the revoke fails; signs out once it answers', async () => {
    await openTab();
    standIn.fault('/oauth2/default/token/revoke', { status: 500 });
    await pressAndSettle('personal.button.logout');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('是否确认退出');
    await pressAndSettle('alert.confirm');
    await waitFor(() => expect(tips).toContain('退出失败'));
    expect(screen.getByTestId('personal.page')).toBeTruthy();
    // The empty deviceId shows that the device was released before the revoke failed, so that step
    // is not rolled back.
    expect(standIn.state.session.devices).toEqual([{ username: 'zhangwei', type: '1', deviceId: '' }]);

    // Replaces the status 500 set above, so the second attempt gets past the revoke.
    standIn.fault('/oauth2/default/token/revoke', {});
    await act(async () => {});
    await pressAndSettle('personal.button.logout');
    await pressAndSettle('alert.confirm');
    // The exact list shows that the login page is the sole route left, with no signed-in page
    // beneath it to go back to.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
  });
});
