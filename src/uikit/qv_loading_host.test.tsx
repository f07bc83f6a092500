/*
 * Checks what the host draws while the shared QVLoading instance is shown, replaced and dismissed.
 * Fake timers let the cases step over the loading delay and a tip's lifetime without waiting.
 * Calls that change the instance or the clock run inside an awaited `act`, so the host has
 * re-rendered before the queries look.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingType, QVLoading } from '../utils/qv_loading';
import { QVLoadingHost } from './qv_loading_host';

describe('QVLoadingHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the loading box with its default text after the delay, and nothing once dismissed', async () => {
    await render(<QVLoadingHost />);
    await act(async () => QVLoading.instance.show({ type: LoadingType.loading }));
    expect(screen.queryByTestId('qv_loading.loading')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    await act(async () => QVLoading.instance.dismiss());
    expect(screen.queryByTestId('qv_loading.host')).toBeNull();
  });

  it('draws a tip with its text, or the white spinner without one', async () => {
    await render(<QVLoadingHost />);
    await act(async () => QVLoading.instance.show({ msg: '该手机号已注册' }));
    expect(screen.getByText('该手机号已注册')).toBeTruthy();
    // No time has been advanced since the first tip, so its text goes because this call replaces
    // it.
    await act(async () => QVLoading.instance.show({}));
    expect(screen.queryByText('该手机号已注册')).toBeNull();
    expect(screen.getByTestId('qv_loading.tip.spinner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('qv_loading.tip')).toBeNull();
  });
});
