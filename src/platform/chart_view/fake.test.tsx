/*
 * Checks that the fake sheet keeps the real page's rules, so screen tests can rely on its records:
 * equal texts are applied once, unlisted charts are dropped, and unmounting clears the rest.
 */
import { render } from '@testing-library/react-native';

import { chartView } from '.';
import { FakeChartViewPlatform } from './fake';

describe('fake chart sheet', () => {
  it('applies a chart text when listed and again only when it changes; drops a chart no longer listed', async () => {
    const platform = chartView.get() as FakeChartViewPlatform;
    const { Sheet } = platform;
    const list = (a: string, b?: string) => [
      { key: 'a', option: a, box: null },
      ...(b ? [{ key: 'b', option: b, box: null }] : []),
    ];
    const screen = await render(<Sheet charts={list('{ a: 1 }', '{ b: 1 }')} />);
    // A new array with equal texts: the effect runs again but applies nothing.
    await screen.rerender(<Sheet charts={list('{ a: 1 }', '{ b: 1 }')} />);
    await screen.rerender(<Sheet charts={list('{ a: 2 }')} />);
    expect(platform.instances.map((i) => [i.props.testID, i.applied, i.mounted])).toEqual([
      ['a', ['{ a: 1 }', '{ a: 2 }'], true],
      ['b', ['{ b: 1 }'], false],
    ]);
    expect(platform.sheets).toBe(1);
    await screen.unmount();
    expect(platform.mounted()).toEqual([]);
    expect(platform.sheets).toBe(0);
  });
});
