import { MAX_DECODE_EDGE, decodeQrPixels, decodeSize } from './qr_decode';

// The encoder of the browser flows draws the codes here too: nothing binary is kept in the tree.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string | { data: Uint8Array; mode: 'byte' }[]): {
    modules: { size: number; data: Uint8Array };
  };
};

/** RGBA pixels of a QR code: `cell` pixels per module, a quiet zone of 4 modules, dark on light. */
function render(
  text: string | null,
  cell = 4,
  dark = 0,
  light = 255,
): { rgba: Uint8ClampedArray; edge: number } {
  // null: a code that holds no text at all (one empty byte segment).
  const { size, data } = QRCode.create(text ?? [{ data: new Uint8Array(0), mode: 'byte' }]).modules;
  const edge = (size + 8) * cell;
  const rgba = new Uint8ClampedArray(edge * edge * 4);
  for (let y = 0; y < edge; y++) {
    for (let x = 0; x < edge; x++) {
      const mx = Math.floor(x / cell) - 4;
      const my = Math.floor(y / cell) - 4;
      const on = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      const i = (y * edge + x) * 4;
      rgba.fill(on ? dark : light, i, i + 3);
      rgba[i + 3] = 255;
    }
  }
  return { rgba, edge };
}

describe('decodeQrPixels', () => {
  it.each(['https://api.example.com/pages/device?id=3', 'javascript:alert(1)', '会议室 3 签到'])(
    'reads %j back',
    async (text) => {
      const { rgba, edge } = render(text);
      expect(await decodeQrPixels(rgba, edge, edge)).toBe(text);
    },
  );

  it('reads a light-on-dark code', async () => {
    const { rgba, edge } = render('https://a.cn/x', 4, 255, 0);
    expect(await decodeQrPixels(rgba, edge, edge)).toBe('https://a.cn/x');
  });

  it('reads a code without text as "", not as no code', async () => {
    const { rgba, edge } = render(null);
    expect(await decodeQrPixels(rgba, edge, edge)).toBe('');
  });

  it('finds nothing in a blank picture', async () => {
    expect(await decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });
});

describe('decodeSize', () => {
  it.each([
    [400, 300, { width: 400, height: 300 }],
    [MAX_DECODE_EDGE, 10, { width: MAX_DECODE_EDGE, height: 10 }],
    [4000, 3000, { width: 1200, height: 900 }],
    [3000, 4000, { width: 900, height: 1200 }],
  ])('%i x %i is decoded at %j', (width, height, expected) => {
    expect(decodeSize(width, height)).toEqual(expected);
  });
});
