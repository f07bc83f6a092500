import { act } from '@testing-library/react-native';

/**
 * Waits, inside act, until every call so far of a spied request method has settled, so what a
 * screen does with the answer has happened. For a check that the answer changed nothing on
 * screen: there is no state to wait for, and a sleep passes whether the answer came or not.
 */
export async function callsSettled(spy: jest.SpyInstance): Promise<void> {
  if (spy.mock.results.length === 0) throw new Error('the method was not called');
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
  });
}
