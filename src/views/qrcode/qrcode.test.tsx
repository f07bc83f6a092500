/*
 * Drives the scanner screen through fakes for the camera, the gallery picker and the web view, and
 * checks which codes open a page and with what address. openScanner pushes the scanner over a home
 * screen and returns the route ref, the texts its action received and a flag set when the scanner
 * closes. scan then reports a code as the camera would and lets 600 ms of fake time pass. Settings
 * and the token are reset before each test, so a test that needs another token or camera state
 * sets it before the scanner opens.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { camera } from '../../platform/camera';
import type { FakeCameraScanner } from '../../platform/camera/fake';
import { imagePicker } from '../../platform/image_picker';
import type { FakeImagePicker } from '../../platform/image_picker/fake';
import { fakeSettings } from '../../platform/settings/fake';
import { settings } from '../../platform/settings';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import {
  FADE_PAGE_ROUTE,
  PAGE_ROUTE,
  PageHost,
  animationPageRoute,
  fadeTransitionOptions,
  pushRoute,
} from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { GlobalVM } from '../../vms/vm_global';
import { SCAN_HINT, Qrcode } from './qrcode';

const Stack = createStackNavigator();
const OWN_PAGE = 'https://oa.example.com/pages/device?id=3';
/**
 * Derived from OWN_PAGE: the address already has "?id=3", so the token and the content flag are
 * joined with "&" rather than a new "?".
 */
const OWN_OPENED = 'https://oa.example.com/pages/device?id=3&token=tok-1&__only_content=true';

/**
 * The fakes are fetched on each call instead of being kept, so a test reads whichever platform
 * object is current.
 */
const fakeCamera = () => camera.get() as FakeCameraScanner;
const webViews = () => (webView.get() as FakeWebViewPlatform).instances;
// Page transitions, the scan line and the tip run on fake timers: the time is not what is tested here.
const settle = () =>
  act(async () => {
    // These fake timers move Date.now as well, so the scanner's check on how recently a code was
    // refused sees the same 600 ms.
    await jest.advanceTimersByTimeAsync(600);
  });

/** The scanner pushed over a home screen; `texts` collects what its text action received. */
async function openScanner({ withAction = true } = {}) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
        <Stack.Screen name={FADE_PAGE_ROUTE} component={PageHost} options={fadeTransitionOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const texts: string[] = [];
  const state = { closed: false };
  await act(async () => {
    // The push result arrives when the scanner itself closes, which is how tests tell a closed
    // scanner from one covered by a web page.
    void pushRoute(
      ref,
      animationPageRoute(<Qrcode textAction={withAction ? (t) => texts.push(t) : undefined} />),
    ).then(() => {
      state.closed = true;
    });
  });
  // Lets the camera check resolve and the preview mount; before that there is no preview to report
  // a code.
  await settle();
  return { ref, texts, state };
}

async function scan(text: string) {
  await act(async () => {
    fakeCamera().scan(text);
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  settings.install(
    fakeSettings('https://api.example.com', {
      ownOrigins: ['https://api.example.com', 'https://oa.example.com'],
    }),
  );
  // Set again for each test because one test clears it, and the shared GlobalVM would carry null
  // into the next.
  GlobalVM.instance.token = 'tok-1';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Qrcode', () => {
  it('shows the preview under the header and the hint', async () => {
    await openScanner();
    expect(fakeCamera().previewCount).toBe(1);
    expect(screen.getByText(SCAN_HINT)).toBeTruthy();
    for (const id of [
      'qrcode.button.back',
      'qrcode.button.photo',
      'qrcode.button.light',
      'qrcode.scanline',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('without a camera shows the header and the hint only', async () => {
    // Has to come before the scanner opens, since the camera is asked for once, on mount.
    fakeCamera().available = false;
    await openScanner();
    expect(fakeCamera().previewCount).toBe(0);
    expect(screen.queryByTestId('qrcode.scanline')).toBeNull();
    expect(screen.getByText(SCAN_HINT)).toBeTruthy();
    // The gallery needs no camera, so its button stays.
    expect(screen.getByTestId('qrcode.button.photo')).toBeTruthy();
  });

  it('opens a scanned own address with the token under "扫描结果", ignores codes while it is open, and closes with it', async () => {
    const { ref, texts, state } = await openScanner();
    await scan(OWN_PAGE);
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0].props.source).toBe(OWN_OPENED);
    expect(screen.getByTestId('web.appbar.title')).toHaveTextContent('扫描结果', { exact: true });
    expect(screen.getByTestId('web.button.close')).toBeTruthy();

    // The camera behind the page still sees codes: the busy scanner ignores them.
    await scan('https://www.elsewhere.cn/a');
    await scan(OWN_PAGE);
    expect(webViews()).toHaveLength(1);
    // The busy check comes before the text action, so the two ignored codes do not reach it
    // either.
    expect(texts).toEqual([OWN_PAGE]);

    await fireEvent.press(screen.getByTestId('web.button.close'));
    // Closing the page closes the scanner under it too.
    await waitFor(() => expect(state.closed).toBe(true));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(fakeCamera().previewCount).toBe(0);
  });

  it('opens another host without the token', async () => {
    await openScanner();
    await scan('https://www.elsewhere.cn/a?b=1');
    // This origin is not among ownOrigins, so the content flag is added and the token is left out.
    expect(webViews()[0].props.source).toBe('https://www.elsewhere.cn/a?b=1&__only_content=true');
  });

  it('without a token opens nothing and stays busy until it is closed', async () => {
    GlobalVM.instance.token = null;
    const { texts } = await openScanner();
    await scan(OWN_PAGE);
    await scan('https://www.elsewhere.cn/a');
    expect(webViews()).toHaveLength(0);
    // One entry for two codes shows that the scanner became busy with the first, although no page
    // opened.
    expect(texts).toEqual([OWN_PAGE]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///sdcard/a.html',
    'intent://x#Intent;end',
    '会议室 3',
    // A code without text: the text action still runs, with "".
    '',
  ])('does not open %j: it tips "无法识别的二维码" and keeps scanning', async (text) => {
    // The text action runs before the address is judged, so refused codes reach it as well,
    // including the empty one.
    const { texts } = await openScanner();
    await scan(text);
    expect(webViews()).toHaveLength(0);
    expect(QVLoading.instance.displayed?.msg).toBe('无法识别的二维码');
    // The same code on the next frames is not tipped again at once; a web address still opens.
    await scan(text);
    // The second scan comes 600 ms after the refusal, within the tip's duration, so it is dropped
    // before the text action and leaves a single entry.
    expect(texts).toEqual([text]);
    // A refusal does not make the scanner busy, and the repeat check compares texts, so a
    // different code is handled at once.
    await scan(OWN_PAGE);
    expect(webViews()).toHaveLength(1);
  });

  it('built without a text action does nothing with a code', async () => {
    await openScanner({ withAction: false });
    await scan(OWN_PAGE);
    expect(webViews()).toHaveLength(0);
  });

  it('switches the torch on and off with each tap', async () => {
    await openScanner();
    // Reads the torch value that reached the fake preview, not the button's own checked state.
    expect(fakeCamera().torch).toBe(false);
    await fireEvent.press(screen.getByTestId('qrcode.button.light'));
    expect(fakeCamera().torch).toBe(true);
    await fireEvent.press(screen.getByTestId('qrcode.button.light'));
    expect(fakeCamera().torch).toBe(false);
  });

  it('the back picture closes the scanner', async () => {
    const { ref, state } = await openScanner();
    await fireEvent.press(screen.getByTestId('qrcode.button.back'));
    await settle();
    expect(state.closed).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  describe('a gallery picture', () => {
    const picker = () => imagePicker.get() as FakeImagePicker;

    it('left without a picture does nothing', async () => {
      picker().next = null;
      const { texts } = await openScanner();
      await fireEvent.press(screen.getByTestId('qrcode.button.photo'));
      await settle();
      expect(picker().calls).toEqual(['gallery']);
      // Leaving the gallery returns null, and the handler stops before it asks for a decode.
      expect(fakeCamera().decoded).toEqual([]);
      expect(texts).toEqual([]);
      expect(webViews()).toHaveLength(0);
    });

    it('with a code opens it like a scanned one', async () => {
      picker().next = { uri: 'file:///pictures/qr.png', width: 600, height: 600 };
      // The fake decodes by uri, so this entry must exist before the button is pressed.
      fakeCamera().pictures.set('file:///pictures/qr.png', OWN_PAGE);
      await openScanner();
      await fireEvent.press(screen.getByTestId('qrcode.button.photo'));
      await settle();
      expect(fakeCamera().decoded).toEqual(['file:///pictures/qr.png']);
      // The same address as for a scanned code, because both ways end in dealResult.
      expect(webViews()[0].props.source).toBe(OWN_OPENED);
    });

    it('without a code does nothing', async () => {
      picker().next = { uri: 'file:///pictures/cat.jpg', width: 600, height: 400 };
      const { texts } = await openScanner();
      await fireEvent.press(screen.getByTestId('qrcode.button.photo'));
      await settle();
      expect(fakeCamera().decoded).toEqual(['file:///pictures/cat.jpg']);
      // A picture without a code gives a null result, which stops before the text action. That
      // differs from a code with empty text, which does reach it.
      expect(texts).toEqual([]);
      expect(webViews()).toHaveLength(0);
    });
  });
});
