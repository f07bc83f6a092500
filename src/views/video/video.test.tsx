import { act, screen, waitFor } from '@testing-library/react-native';

import { startStandIn, type StandInFault } from '../../http/stand_in_fixture';
import { FakeNetwork } from '../../platform/network/fake';
import { network } from '../../platform/network';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { QVLoading } from '../../uikit/qv_loading';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { renderInStack } from '../news/news_test_kit';
import { Video } from './video';
import { videoPageAddress } from './video_logic';

describe('videoPageAddress', () => {
  it.each<[string, unknown, string | null, string]>([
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
    ['no "result"', undefined, 't-1', '?access_token=t-1'],
    ['a "result" that is no text', 42, 't-1', '?access_token=t-1'],
    ['no token held', 'https://v.example.com/home', null, 'https://v.example.com/home?access_token='],
  ])('%s', (_name, result, token, address) => {
    expect(videoPageAddress(result, token)).toBe(address);
  });
});

describe('Video tab', () => {
  const standIn = startStandIn({ timeoutMs: 300 });
  const PATH = '/api/v1/service/video/url';
  const asked = () =>
    (standIn.state.news as { requests: { path: string }[] }).requests.filter((r) => r.path === PATH);
  const web = () => webView.get() as FakeWebViewPlatform;

  beforeEach(async () => {
    await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  });
  afterEach(() => QVLoading.resetForTests());

  it('shows nothing while asking, then the video page with the token, asked once', async () => {
    standIn.latency(100);
    await renderInStack(Video);
    expect(screen.getByTestId('searchbar')).toBeTruthy();
    expect(web().instances).toHaveLength(0);
    await waitFor(() => expect(web().instances).toHaveLength(1));
    expect(web().last().props.source).toBe(
      `${standIn.url}/pages/video/home?channel=app&access_token=${GlobalVM.instance.token}`,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(asked()).toHaveLength(1);
    expect(web().instances).toHaveLength(1);
  });

  it.each<[string, StandInFault | 'offline', (token: string) => string]>([
    [
      'a code other than "0" still gives its address',
      { body: { code: '1', message: '暂无', result: 'https://v.example.com/x' } },
      (t) => `https://v.example.com/x?access_token=${t}`,
    ],
    [
      'an answer without "result" gives the token part only',
      { body: { code: '0', message: '成功' } },
      (t) => `?access_token=${t}`,
    ],
    ['HTTP 500 gives the empty address', { status: 500 }, () => ''],
    ['no network gives the empty address', 'offline', () => ''],
  ])('%s', async (_name, fault, address) => {
    if (fault === 'offline') network.install(new FakeNetwork('none'));
    else standIn.fault(PATH, fault);
    await renderInStack(Video);
    await waitFor(() => expect(web().instances).toHaveLength(1));
    expect(web().last().props.source).toBe(address(GlobalVM.instance.token!));
  });
});
