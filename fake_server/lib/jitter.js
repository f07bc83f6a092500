'use strict';
// A seeded random extra delay per answer (the stand-in's latency control): the
// same seed gives the same delays in the same order, so a bench run can be
// repeated exactly.

/** mulberry32: a small, fast 32-bit generator; numbers in [0, 1). */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Extra delays of 0 to `maxMs` (whole milliseconds) from `seed`; 0 always when `maxMs` is 0. */
function createJitter(maxMs = 0, seed = 1) {
  const max = Number.isFinite(maxMs) && maxMs > 0 ? Math.floor(maxMs) : 0;
  const next = generator(Number.isFinite(seed) ? seed : 1);
  return { maxMs: max, next: () => (max === 0 ? 0 : Math.floor(next() * (max + 1))) };
}

module.exports = { createJitter };
