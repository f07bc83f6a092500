/*
 * Checks the three hooks that guard async work in components: the mounted flag, the
 * one-run-at-a-time guard and the latest-request check. The cases keep what a hook returned and
 * use it again after a re-render or unmount, as a late answer would. Promises settled by hand hold
 * a run open for as long as a case needs.
 */
import { renderHook } from '@testing-library/react-native';

import { useAlive, useLatest, useSingleFlight } from './use_async';

/** A promise the test settles by hand. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so both are assigned before `gate` returns.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('useAlive', () => {
  it('reads true while mounted and false after unmount, through re-renders', async () => {
    const { result, rerender, unmount } = await renderHook(() => useAlive());
    const alive = result.current;
    expect(alive.current).toBe(true);
    await rerender({});
    // The same ref object must survive re-renders, since pending work holds on to it.
    expect(result.current).toBe(alive);
    await unmount();
    expect(alive.current).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('refuses a second run while the first is under way and frees itself when it settles', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const once = result.current;
    const first = gate<string>();
    const second = jest.fn(async () => 'second');

    // Not awaited: the guard stays busy until `first.open` settles this run.
    const running = once(() => first.promise);
    await expect(once(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    first.open('first');
    await expect(running).resolves.toBe('first');
    await expect(once(second)).resolves.toBe('second');
  });

  it.each([
    ['a rejected run', () => Promise.reject(new Error('no answer'))],
    [
      'a run that throws at once',
      () => {
        // Thrown before any promise exists; the hook calls the work inside its async `try`, so the
        // caller still gets a rejection.
        throw new Error('no answer');
      },
    ],
  ])('frees the guard after %s', async (_name, work) => {
    const { result } = await renderHook(() => useSingleFlight());
    await expect(result.current(work)).rejects.toThrow('no answer');
    await expect(result.current(async () => 7)).resolves.toBe(7);
  });
});

describe('useLatest', () => {
  it('lets only the latest request apply, and none after unmount', async () => {
    const { result, rerender, unmount } = await renderHook(() => useLatest());
    const first = result.current.begin();
    const second = result.current.begin();
    // Beginning the second request already made the first check false, though neither has been
    // answered.
    expect([first(), second()]).toEqual([false, true]);

    await rerender({});
    expect(second()).toBe(true);
    const third = result.current.begin();
    expect([second(), third()]).toEqual([false, true]);

    await unmount();
    expect(third()).toBe(false);
  });
});
