/*
 * Checks the scan overlay's arithmetic, the timing of its line and the outline it draws. The
 * number cases are pure calls, where the line's position builds on the window of the same preview
 * size. The animation runs on fake timers with a listener collecting its values, and the last test
 * renders the whole view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ScanImageView, lineOpacity, scanLineAnimation, scanLineTop, scanWindow } from './scan_image_view';

describe('scan window', () => {
  it.each([
    [375, 690, { left: 62.5, top: 220, side: 250 }],
    [300, 300, { left: 50, top: 50, side: 200 }],
  ])('in a %i x %i preview', (width, height, expected) => {
    expect(scanWindow(width, height)).toEqual(expected);
  });

  // For 375 x 690 the window starts at 220 with side 250, so the line travels 230: 220 + 10 + 0.5
  // * 230 = 345.
  it.each([
    [0, 230],
    [0.5, 345],
    [1, 460],
  ])('the line at %f is at %f: 10 inside the top and the bottom edge', (value, top) => {
    expect(scanLineTop(scanWindow(375, 690), value)).toBe(top);
  });

  it.each([
    [0, 0.2],
    [0.5, 1],
    [1, 0.2],
  ])('the line is green at %f across with opacity %f', (x, opacity) => {
    expect(lineOpacity(x)).toBeCloseTo(opacity);
  });
});

describe('scan line animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes 1 second down and 1 second back, again and again', async () => {
    const value = new Animated.Value(0);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    // The JS driver, so the test reads the values the native driver would get.
    const animation = scanLineAnimation(value, false);
    animation.start();
    const at = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      return seen[seen.length - 1];
    };
    expect(await at(500)).toBeCloseTo(0.5, 1);
    expect(await at(500)).toBeCloseTo(1, 1);
    expect(await at(500)).toBeCloseTo(0.5, 1);
    expect(await at(500)).toBeCloseTo(0, 1);
    // A third leg after the full round trip shows that the sequence loops.
    expect(await at(1000)).toBeCloseTo(1, 1);
    animation.stop();
  });
});

describe('ScanImageView', () => {
  it('draws the preview with the window outline over it', async () => {
    await render(<ScanImageView child={<Text>preview</Text>} />);
    expect(screen.getByText('preview')).toBeTruthy();
    // The test window is 750 x 1334.
    const frame = StyleSheet.flatten(screen.getByTestId('qrcode.window').props.style);
    // Width 750 gives side 500, left 125 and top (1334 - 500) / 2 = 417; the outline starts 0.5
    // outside that and measures 501.
    expect(frame).toMatchObject({ left: 124.5, top: 416.5, width: 501, height: 501, borderColor: '#FFFFFF' });
  });
});
