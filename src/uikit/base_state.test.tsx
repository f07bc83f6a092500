/*
 * Checks the screen-level values and the page transition. `Probe` prints what `useZState` returns
 * as one string, so a single text comparison covers both the title-bar height and the top padding.
 * The fade tests render nothing: they call the interpolator and the easing functions directly and
 * compare the results with fixed numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fadeInterpolator, fadeTransitionOptions } from './page_route';
import { useZState } from './base_state';

function Probe() {
  const { navBarH, media } = useZState();
  return <Text testID="probe">{`${navBarH} ${media.padding.top}`}</Text>;
}

describe('useZState', () => {
  // 24 of status bar plus the row's 44 gives 68. Repeating it at three widths proves that the 44
  // is not scaled with the screen.
  it.each([320, 375, 414])('navBarH is 68 under a 24 status bar on a %i-wide screen', async (width) => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height: 690 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Probe />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('68 24');
  });
});

describe('fade route', () => {
  it('fades over 200 ms each way and moves nothing', () => {
    const spec = fadeTransitionOptions.transitionSpec!;
    for (const side of [spec.open, spec.close]) {
      expect(side).toMatchObject({ animation: 'timing', config: { duration: 200 } });
    }
    const progress = { value: 0.5 };
    // A plain object stands in for the animated value, which works because the interpolator passes
    // `progress` through as the opacity without calling anything on it. The exact match also rules
    // out an added transform.
    const style = fadeInterpolator({ current: { progress } } as never);
    expect(style).toEqual({ cardStyle: { opacity: progress } });
  });

  // The standard ease curve runs ahead early and settles gently; an ease-in would lag behind.
  it.each([
    [0.25, 0.409],
    [0.5, 0.802],
    [0.75, 0.961],
  ])('along the ease curve: at %p of the time the opacity is %p', (t, opacity) => {
    const { open, close } = fadeTransitionOptions.transitionSpec!;
    for (const side of [open, close]) {
      const easing = (side as { config: { easing: (x: number) => number } }).config.easing;
      // Two digits allow a difference below 0.005, which is tight enough to tell the curve from a
      // linear one: halfway through, linear would give 0.5 rather than 0.802.
      expect(easing(t)).toBeCloseTo(opacity, 2);
    }
  });
});
