/*
 * Exercises loadOnce on its own and then lazyComponent, which is built on it. The component cases
 * render and look for the test ID of either the fallback or the part, which tells whether the
 * suspending branch or the direct one ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, loadOnce } from './lazy_load';

describe('loadOnce', () => {
  it('loads once for any number of callers, at once or later', async () => {
    const load = jest.fn(async () => ({ value: 7 }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([get(), get()]);
    const c = await get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
  });

  it('tries a failed load again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('ok');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk failed');
    await expect(get()).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  const Part = ({ label }: { label: string }) => <Text testID="part">{label}</Text>;

  it('shows the fallback until the chunk arrives, then the part with its props', async () => {
    // The promise executor puts its resolve function here, so the test decides when the chunk
    // arrives.
    let arrive: (c: typeof Part) => void = () => {};
    const Lazy = lazyComponent(() => new Promise<typeof Part>((r) => (arrive = r)), <Text testID="wait" />);
    await render(<Lazy label="正文" />);
    expect(screen.getByTestId('wait')).toBeTruthy();
    // Resolving inside act lets React retry the suspended part and commit it before the next
    // query.
    await act(async () => arrive(Part));
    expect(screen.getByTestId('part').props.children).toBe('正文');
  });

  it('renders a preloaded part at once, without suspending', async () => {
    const load = jest.fn(async () => Part);
    const Lazy = lazyComponent(load, <Text testID="wait" />);
    Lazy.preload();
    // Lets the preload's promise callbacks run, so the component is stored before the first render
    // picks its branch; rendering earlier would take the suspending one.
    await act(async () => {});
    await render(<Lazy label="已载入" />);
    expect(screen.queryByTestId('wait')).toBeNull();
    expect(screen.getByTestId('part').props.children).toBe('已载入');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
