import { act, screen, waitFor } from '@testing-library/react-native';

import { startStandIn, type StandInFault } from '../../test/stand_in_fixture';
import { FakeNetwork } from '../../platform/network/fake';
import { network } from '../../platform/network';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { QVLoading } from '../../utils/qv_loading';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { renderInStack } from '../news/news_test_kit';
import { Video } from './video';
import { VIDEO_UNAVAILABLE, videoPageAddress } from './video_logic';

describe('videoPageAddress', () => {
  const OWN = ['https://v.example.com', 'https://api.example.com'];
  // Each row gives a name, the answer's "result", the held token and the expected address.
  // "result" is typed unknown because the function must also refuse a missing value or a number.
  // An own origin means scheme, host and port all match, so port 8443 or plain http on
  // v.example.com gives null. The token is encoded: "a&b=c" becomes "a%26b%3Dc", as a raw "&"
  // would end the parameter after "a".
  it.each<[string, unknown, string | null, string | null]>([
    [
      'an address with "?"',
      'https://v.example.com/home?channel=app',
      't-1',
      'https://v.example.com/home?channel=app&access_token=t-1',
    ],
    [
      'an address without "?"',
      'https://v.example.com/home',
      't-1',
      'https://v.example.com/home?access_token=t-1',
    ],
    [
      'an address ending in "?"',
      'https://v.example.com/home?',
      't-1',
      'https://v.example.com/home?access_token=t-1',
    ],
    [
      'a token that is not address-safe',
      'https://v.example.com/home',
      'a&b=c',
      'https://v.example.com/home?access_token=a%26b%3Dc',
    ],
    ['no token held', 'https://v.example.com/home', null, 'https://v.example.com/home'],
    ['another host', 'http://another-host/video', 't-1', null],
    ['an own host over plain http', 'http://v.example.com/home', 't-1', null],
    ['an own host on another port', 'https://v.example.com:8443/home', 't-1', null],
    ['a look-alike host', 'https://v.example.com.evil.net/home', 't-1', null],
    ['a "data:" page', 'data:text/html,<script>alert(location.href)</script>', 't-1', null],
    ['a script address', 'javascript:alert(1)', 't-1', null],
    ['a relative address', '/pages/video/home', 't-1', null],
    ['no "result"', undefined, 't-1', null],
    ['a "result" that is no text', 42, 't-1', null],
    ['an empty "result"', '', 't-1', null],
  ])('%s', (_name, result, token, address) => {
    expect(videoPageAddress(result, token, OWN)).toBe(address);
  });
});

describe('Video tab', () => {
  const standIn = startStandIn();
  const PATH = '/api/v1/service/video/url';
  const asked = () =>
    (standIn.state.news as { requests: { path: string }[] }).requests.filter((r) => r.path === PATH);
  const web = () => webView.get() as FakeWebViewPlatform;

  beforeEach(async () => {
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  });
  afterEach(() => QVLoading.resetForTests());

  it('shows nothing while asking, then the video page with the token, asked once', async () => {
    // The hold must be in place before rendering, since the screen asks as soon as it mounts. It
    // keeps the address undefined long enough to check the empty body.
    const gate = standIn.hold(PATH);
    await renderInStack(Video);
    await gate.arrived(1);
    expect(screen.getByTestId('searchbar')).toBeTruthy();
    expect(web().instances).toHaveLength(0);
    gate.release(0);
    await waitFor(() => expect(web().instances).toHaveLength(1));
    expect(web().last().props.source).toBe(
      `${standIn.url}/pages/video/home?channel=app&access_token=${GlobalVM.instance.token}`,
    );
    // Leaves time for a second request or web view to turn up; without the wait the two counts of
    // 1 below could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(asked()).toHaveLength(1);
    expect(web().instances).toHaveLength(1);
  });

  // The first rows answer normally but hold no address that may be opened; the others spoil the
  // request itself. Both ways end in a null address, since usePageAddress turns a rejected load
  // into null.
  it.each<[string, StandInFault | 'offline']>([
    [
      'an address of another host',
      { body: { code: '0', message: '成功', result: 'http://another-host/video' } },
    ],
    ['a "data:" page', { body: { code: '0', message: '成功', result: 'data:text/html,<b>x</b>' } }],
    ['an answer without "result"', { body: { code: '0', message: '成功' } }],
    ['an answer that is no JSON', { malformed: true }],
    ['HTTP 500', { status: 500 }],
    ['no network', 'offline'],
  ])(
    '%s shows that the video cannot be opened: no web view, no loading box left up',
    async (_name, fault) => {
      // Being offline is no fault the server can play, so the network platform is replaced
      // instead. Either change has to come before the screen asks.
      if (fault === 'offline') network.install(new FakeNetwork('none'));
      else standIn.fault(PATH, fault);
      await renderInStack(Video);
      await waitFor(() => expect(screen.getByTestId('video.unavailable')).toBeTruthy(), { timeout: 15000 });
      expect(screen.getByText(VIDEO_UNAVAILABLE)).toBeTruthy();
      // Longer than the loading box's delay: it must not come up late either.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 300));
      });
      expect(web().instances).toHaveLength(0);
      expect(QVLoading.instance.displayed).toBeNull();
    },
  );
});
