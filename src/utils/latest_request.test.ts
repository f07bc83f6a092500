/*
 * Checks that a newer begin() turns the earlier check false, and that close() turns the remaining
 * one false too.
 */
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('lets only the latest request apply, and none after close', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.close();
    expect(second()).toBe(false);
  });
});
