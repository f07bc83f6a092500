/*
 * Pins down that both helpers report failure as undefined, whether it comes from a rejected
 * promise or a throwing reader, and that a successful result comes back with its value unchanged.
 */
import { parsed, settled } from './failed_load';

describe('settled', () => {
  it('passes an answer through and turns any failure into undefined', async () => {
    await expect(settled(Promise.resolve('answer'))).resolves.toBe('answer');
    await expect(settled(Promise.reject(new Error('no answer')))).resolves.toBeUndefined();
  });
});

describe('parsed', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a result that reads', () => ({ id: 1 }), { id: 1 }],
    [
      'values of the wrong type',
      () => {
        throw new TypeError('id is not a number');
      },
      undefined,
    ],
  ])('%s', (_name, read, expected) => {
    expect(parsed(read)).toEqual(expected);
  });
});
