/** @jest-environment node */
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { describe, expect, it } = require('@jest/globals');

// The files as shipped: make_images.js itself paints every picture when loaded, which takes minutes under Jest.
const ROOT = path.join(__dirname, '..');

/** Reads a PNG as make_images writes it (one IDAT, RGBA, no row filters), as shipped in assest/images. */
function readOwnPng(name) {
  const file = fs.readFileSync(path.join(ROOT, 'assest', 'images', name));
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const at = file.indexOf('IDAT');
  const raw = zlib.inflateSync(file.subarray(at + 4, at + 4 + file.readUInt32BE(at - 4)));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    if (raw[y * (width * 4 + 1)] !== 0) throw new Error(`${name}: a filtered row`);
    raw.copy(rgba, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return { width, height, rgba };
}

const channel = (v) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The lowest contrast of #333333 over the rows [top, bottom) of a picture, laid on the page's grey. */
function lowestContrast({ width, rgba }, top, bottom) {
  const text = luminance(0x33, 0x33, 0x33);
  let lowest = Infinity;
  for (let i = top * width * 4; i < bottom * width * 4; i += 4) {
    const a = rgba[i + 3] / 255;
    const over = (v) => v * a + 0xec * (1 - a);
    const l = luminance(over(rgba[i]), over(rgba[i + 1]), over(rgba[i + 2]));
    lowest = Math.min(lowest, (l + 0.05) / (text + 0.05));
  }
  return lowest;
}

describe('the app pictures', () => {
  it('keeps the me tab header light enough for its #333333 texts wherever they sit', () => {
    const bg = readOwnPng('personal_bg.png');
    expect([bg.width, bg.height]).toEqual([375, 220]);
    // The identity block: from the top to the profile card (at 125 of 220 on a 375-wide screen).
    expect(lowestContrast(bg, 0, 125)).toBeGreaterThanOrEqual(4.5);
  });

  it('ships the browser icon as an ICO of one PNG per size', () => {
    const ico = fs.readFileSync(path.join(ROOT, 'public', 'favicon.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const entries = [0, 1, 2].map((i) => {
      const at = 6 + 16 * i;
      const offset = ico.readUInt32LE(at + 12);
      return {
        size: ico[at],
        bits: ico.readUInt16LE(at + 6),
        png: ico.subarray(offset, offset + 8).toString('latin1') === '\x89PNG\r\n\x1a\n',
        ends: offset + ico.readUInt32LE(at + 8),
      };
    });
    expect(entries.map(({ size, bits, png }) => ({ size, bits, png }))).toEqual([
      { size: 16, bits: 32, png: true },
      { size: 32, bits: 32, png: true },
      { size: 48, bits: 32, png: true },
    ]);
    expect(entries.at(-1).ends).toBe(ico.length);
  });
});
