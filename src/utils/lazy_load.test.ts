/*
 * Pins down the caching in loadOnce: a pending or fulfilled promise is shared, while a rejected
 * one is dropped so that the next call loads anew.
 */
import { loadOnce } from './lazy_load';

describe('loadOnce', () => {
  it('loads once for any number of callers, at once or later', async () => {
    const load = jest.fn(async () => ({ value: 7 }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls run before the load settles and share its pending promise; the later one finds it
    // fulfilled.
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
