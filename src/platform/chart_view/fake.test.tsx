/*
 * Takes one fake chart view through a first render, three rerenders and an unmount, then reads
 * back what its instance recorded: the same instance serves all four renders, and an equal option
 * text adds nothing to `applied`.
 */
import { render } from '@testing-library/react-native';

import { chartView } from '.';
import { FakeChartViewPlatform } from './fake';

describe('fake chart view', () => {
  it('applies a text on mount and again only when it changes', async () => {
    const platform = chartView.get() as FakeChartViewPlatform;
    const { View } = platform;
    const screen = await render(<View option="{ a: 1 }" testID="c" />);
    await screen.rerender(<View option="{ a: 1 }" testID="c" />);
    await screen.rerender(<View option="{ a: 2 }" testID="c" />);
    await screen.rerender(<View option="{ a: 2 }" testID="c" />);
    expect(platform.instances).toHaveLength(1);
    expect(platform.instances[0].applied).toEqual(['{ a: 1 }', '{ a: 2 }']);
    await screen.unmount();
    expect(platform.mounted()).toEqual([]);
  });
});
