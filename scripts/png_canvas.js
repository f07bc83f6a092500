'use strict';
// A tiny raster canvas for the generated pictures: shapes painted with 4x4
// subsamples per pixel, written as RGBA PNGs with node's zlib.
const zlib = require('node:zlib');

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit, lowest bit first, using the reflected CRC-32 polynomial.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE throws on
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 but still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng({ width, height, rgba }) {
  // The last three bytes stay 0 from alloc: standard compression, standard filtering, no
  // interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is preceded by a filter byte, so a 66 pixel row takes 66 * 4 + 1 = 265 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding one PNG per canvas (each at most 256 square), as browsers read favicons. */
function encodeIco(canvases) {
  const pngs = canvases.map(encodePng);
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  canvases.forEach((c, i) => {
    const at = 6 + 16 * i;
    head[at] = c.width % 256; // 0 stands for 256
    head[at + 1] = c.height % 256;
    head.writeUInt16LE(1, at + 4); // colour planes
    head.writeUInt16LE(32, at + 6); // bits per pixel
    head.writeUInt32LE(pngs[i].length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += pngs[i].length;
  });
  return Buffer.concat([head, ...pngs]);
}

/**
 * A 1-bit black-and-white PNG, cheap to write at any size (pictures far larger than a screen):
 * `rowByte(y)` is the byte that fills row y (8 pixels a byte).
 */
function encodeBitPng(width, height, rowByte) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  const stride = Math.ceil(width / 8) + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) raw.fill(rowByte(y), y * stride + 1, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing ------------------------------------------------------------

function hex(color, alpha = 1) {
  // Expects "#" and six hex digits: '#005BAC' gives [0, 91, 172, 1]. Channels run to 255, alpha
  // only to 1.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * The zeroed buffer means a new canvas is fully transparent.
 */
function canvas(width, height = width) {
  return { width, height, rgba: Buffer.alloc(width * height * 4) };
}

// Paints `inside(x, y)` (coordinates 0..1 of the shorter edge) with 4x4 subsamples per pixel.
function paint(c, inside, color) {
  const [r, g, b, a] = color;
  const unit = Math.min(c.width, c.height);
  for (let py = 0; py < c.height; py++) {
    for (let px = 0; px < c.width; px++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++)
          if (inside((px + (sx + 0.5) / 4) / unit, (py + (sy + 0.5) / 4) / unit)) hits++;
      if (hits === 0) continue;
      // Coverage scales the alpha, which smooths edges: 8 of 16 hits at alpha 0.5 give 0.25.
      const alpha = (a * hits) / 16;
      const i = (py * c.width + px) * 4;
      const under = c.rgba[i + 3] / 255;
      // Source-over blending with colours stored unmultiplied, hence the division by out in mix.
      // On a transparent pixel under is 0, so the new colour is kept exactly.
      const out = alpha + under * (1 - alpha);
      const mix = (src, dst) => Math.round((src * alpha + dst * under * (1 - alpha)) / out);
      c.rgba[i] = mix(r, c.rgba[i]);
      c.rgba[i + 1] = mix(g, c.rgba[i + 1]);
      c.rgba[i + 2] = mix(b, c.rgba[i + 2]);
      c.rgba[i + 3] = Math.round(out * 255);
    }
  }
}

function gradient(c, top, bottom) {
  const [r1, g1, b1] = hex(top);
  const [r2, g2, b2] = hex(bottom);
  for (let y = 0; y < c.height; y++) {
    // Runs from 0 on the first row to 1 on the last; the max avoids 0 / 0 on a canvas one pixel
    // high.
    const t = y / Math.max(1, c.height - 1);
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      c.rgba[i] = Math.round(r1 + (r2 - r1) * t);
      c.rgba[i + 1] = Math.round(g1 + (g2 - g1) * t);
      c.rgba[i + 2] = Math.round(b1 + (b2 - b1) * t);
      c.rgba[i + 3] = 255;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
const frame = (x0, y0, x1, y1, t, radius = 0) => {
  const outer = rect(x0, y0, x1, y1, radius);
  const inner = rect(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(0, radius - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
const line = (ax, ay, bx, by, t) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const s = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + s * vx), y - (ay + s * vy)) <= t / 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const either =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
// A shape drawn for the unit square, moved to centre (cx, cy) and scaled to `size`.
const placed = (cx, cy, size) => (shape) => (x, y) => shape((x - cx) / size + 0.5, (y - cy) / size + 0.5);
// A copy that keeps only the white of `c`, as opacity (a one-colour mask such as a themed icon).
function whiteAsAlpha(c) {
  const out = canvas(c.width, c.height);
  for (let i = 0; i < c.rgba.length; i += 4) {
    const white = Math.min(c.rgba[i], c.rgba[i + 1], c.rgba[i + 2]) / 255;
    out.rgba.fill(255, i, i + 3);
    out.rgba[i + 3] = Math.round(c.rgba[i + 3] * white);
  }
  return out;
}
const arc = (cx, cy, r, t, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r || d < r - t) return false;
  let a = Math.atan2(y - cy, x - cx);
  if (a < from) a += 2 * Math.PI;
  return a >= from && a <= to;
};

module.exports = {
  encodeIco,
  encodeBitPng,
  encodePng,
  hex,
  canvas,
  paint,
  gradient,
  circle,
  ring,
  rect,
  frame,
  line,
  polygon,
  either,
  placed,
  whiteAsAlpha,
  arc,
};
