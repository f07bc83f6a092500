// MD5 (RFC 1321) over raw bytes: the digest of a downloaded package, and of a
// text's UTF-8 bytes for `EncodeUtil::generateMd5`. A package of tens of
// megabytes is hashed block by block, without copies.

const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * Int32Array keeps the low 32 bits, so constants above 0x7fffffff become negative numbers with the
 * same bit pattern.
 */
const K = Int32Array.from([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);

/**
 * Folds the 64 bytes at `off` into `state` in place; the caller must make sure they exist. `m` is
 * scratch space lent by the caller and overwritten each time, so no array is allocated per block.
 */
function block(state: Int32Array, bytes: Uint8Array, off: number, m: Int32Array): void {
  for (let j = 0; j < 16; j++) {
    const p = off + j * 4;
    m[j] = bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24);
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  for (let i = 0; i < 64; i++) {
    let f: number;
    let g: number;
    if (i < 16) {
      f = (b & c) | (~b & d);
      g = i;
    } else if (i < 32) {
      f = (d & b) | (~d & c);
      // The mask is a remainder by 16: step 20 reads word 101 & 15 = 5.
      g = (5 * i + 1) & 15;
    } else if (i < 48) {
      f = b ^ c ^ d;
      g = (3 * i + 5) & 15;
    } else {
      f = c ^ (b | ~d);
      g = (7 * i) & 15;
    }
    const sum = (a + f + K[i] + m[g]) | 0;
    // Four shifts serve each group of 16 steps: step 37 reads index 2 * 4 + 1 = 9, a shift of 11.
    const shift = S[(i >> 4) * 4 + (i & 3)];
    a = d;
    d = c;
    c = b;
    // A rotation to the left; `>>>` keeps the sign bit of a negative sum from filling the low end.
    b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
}

/** MD5 of the bytes as 32 lower-case hexadecimal characters. */
export function md5OfBytes(bytes: Uint8Array): string {
  const state = Int32Array.from([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  const m = new Int32Array(16);
  const whole = bytes.length - (bytes.length % 64);
  for (let off = 0; off < whole; off += 64) block(state, bytes, off, m);

  // The tail, the 0x80 marker and the length in bits (little-endian, 64 bits).
  const tailLength = bytes.length - whole;
  // The marker and the length take 9 bytes: a tail of 55 just fills one block, one of 56 needs a
  // second.
  const tail = new Uint8Array(tailLength < 56 ? 64 : 128);
  tail.set(bytes.subarray(whole));
  tail[tailLength] = 0x80;
  const bits = bytes.length * 8;
  // Divides instead of shifting, because shift counts wrap at 32 while the bit count passes 32
  // bits from 512 MiB on.
  for (let i = 0; i < 8; i++) tail[tail.length - 8 + i] = Math.floor(bits / 2 ** (8 * i)) & 0xff;
  for (let off = 0; off < tail.length; off += 64) block(state, tail, off, m);

  let hex = '';
  for (const word of state) {
    for (let i = 0; i < 4; i++) hex += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
  }
  return hex;
}
