/*
 * Checks over real HTTP that a gate answers held requests in the order of release, not arrival,
 * using a log written as each response ends.
 */
import http from 'node:http';

import { startStandIn } from './stand_in_fixture';

const standIn = startStandIn();

/** A GET of an echo address; notes it in `answered` once its answer has come. */
function get(path: string, answered: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(`${standIn.url}${path}`, (res) => {
        // An unread body would keep 'end' from firing, leaving the promise pending.
        res.resume();
        res.on('end', () => {
          answered.push(path);
          resolve();
        });
      })
      .on('error', reject);
  });
}

describe('a held path of the stand-in', () => {
  it('answers in the order the test releases, other paths at once, and later ones after open', async () => {
    const gate = standIn.hold('/__echo/held');
    const answered: string[] = [];
    const first = get('/__echo/held?n=1', answered);
    // Waiting here fixes the indexes: n=1 becomes 0, n=2 becomes 1.
    await gate.arrived(1);
    const second = get('/__echo/held?n=2', answered);
    await gate.arrived(2);
    await get('/__echo/free', answered);
    gate.release(1);
    // Request 1 must finish before 0 is released, or the two could log in either order.
    await second;
    gate.release(0);
    await first;
    gate.open();
    await get('/__echo/held?n=3', answered);
    expect(answered).toEqual(['/__echo/free', '/__echo/held?n=2', '/__echo/held?n=1', '/__echo/held?n=3']);
    // The request made after open still counts, though it was not held.
    expect(gate.arrivals()).toBe(3);
    expect(() => gate.release(5)).toThrow('request 5 has not arrived (3 have)');
  });
});
