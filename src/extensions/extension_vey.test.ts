/*
 * Feeds the shared Screen scaler made-up window metrics and checks the scaled sizes, then checks
 * the bounds of the Chinese-text test.
 */
import { containsChinese, Screen, sp, w, h } from './extension_vey';

describe('Screen scaling', () => {
  afterEach(() => Screen.setMetricsSource(null));

  // Width 750 on the 375 canvas doubles w and sp; height 345 on 690 halves h. The zero guards
  // differ: sp checks only the ratio, so width 0 gives it 0.
  it.each([
    // width, height, ratio, value, w, h, sp
    [750, 1380, 2, 10, 20, 20, 20],
    [375, 345, 3, 20, 20, 10, 20],
    [375, 690, 0, 10, 10, 10, 10],
    [0, 690, 2, 10, 10, 10, 0],
    [750, 0, 2, 10, 20, 10, 20],
  ])('window %ix%i ratio %i: %i scales to w %d, h %d, sp %d', (width, height, pixelRatio, n, ew, eh, esp) => {
    Screen.setMetricsSource(() => ({ width, height, pixelRatio }));
    expect(w(n)).toBe(ew);
    expect(h(n)).toBe(eh);
    expect(sp(n)).toBe(esp);
  });

  it('follows a resized window at once', () => {
    let width = 375;
    Screen.setMetricsSource(() => ({ width, height: 690, pixelRatio: 2 }));
    expect(w(10)).toBe(10);
    width = 750;
    expect(w(10)).toBe(20);
  });
});

// U+9FA5 is the last match.
describe('containsChinese', () => {
  it.each([
    ['', false],
    ['600', false],
    ['网络不可用，请检查网络设置', true],
    ['error 未知', true],
    ['龥', true],
    ['\u9fa6', false],
    ['\u4e00', true],
    ['，。', false],
  ])('%j -> %s', (text, expected) => {
    expect(containsChinese(text)).toBe(expected);
  });
});
