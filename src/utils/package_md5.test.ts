/*
 * Compares md5OfBytes with the digest that Node's crypto module computes for the same bytes, over
 * lengths that need one or two tail blocks and over a view with an offset.
 */
import { createHash } from 'node:crypto';

import { md5OfBytes } from './package_md5';

/**
 * Gives the same bytes for a given length on every run, so a mismatch can be reproduced.
 */
function seeded(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let s = 7;
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

describe('md5OfBytes', () => {
  // Lengths around the padding boundaries (55/56/64 bytes) and a package-sized one.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 300_001])('matches the reference for %i bytes', (n) => {
    const bytes = seeded(n);
    expect(md5OfBytes(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });

  it('digests a view into a larger buffer by its own bytes only', () => {
    const all = seeded(200);
    const view = all.subarray(10, 110);
    expect(md5OfBytes(view)).toBe(createHash('md5').update(view).digest('hex'));
  });
});
