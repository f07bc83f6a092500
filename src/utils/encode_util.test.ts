/*
 * Pins the digests and Base64 text that EncodeUtil produces to literal expected values. The digest
 * cases pass strings straight in, while the Base64 cases first install a FakeFiles holding the
 * content, because image2Base64 reads through the shared files registry. Each of those installs
 * must come before the call that reads it.
 */
import { files } from '../platform/files';
import { FakeFiles } from '../platform/files/fake';
import { EncodeUtil } from './encode_util';

describe('EncodeUtil.generateMd5', () => {
  // Expected values from Node's crypto over the UTF-8 bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['清除缓存成功', 'b7fe70c3e6463327261dc56be2268a35'],
    ['签到😀', '6b80e410a5ac25134d2efcff4b78a073'],
    ['\uD800x', 'e240e5e976deb550ea69ec12f01d19ea'],
    ['https://app.dravenholt.com/download/orvessa_2.3.1.apk', '43c454239e17b3c5056fe6e76fa3bdc0'],
    // Lengths around the 64-byte block and its 56-byte padding limit.
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['x'.repeat(64), 'c1bb4f81d892b2d57947682aeb252456'],
    ['0123456789'.repeat(100), '427008b3fe192f663d665f56cd75716c'],
  ])('md5(%j)', (text, hex) => {
    expect(EncodeUtil.generateMd5(text)).toBe(hex);
  });
});

describe('EncodeUtil.image2Base64', () => {
  // Base64 turns three bytes into four characters, so the cases vary the remainder: 'a' leaves one
  // byte and gets "==", 'ab' leaves two and gets "=", and 头像 is six UTF-8 bytes and needs no
  // padding.
  it.each([
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['头像', '5aS05YOP'],
    ['头像a', '5aS05YOPYQ=='],
  ])('reads %j as padded Base64', async (content, base64) => {
    files.install(new FakeFiles().addFile('/cache/ImagePicker/avatar.jpg', content));
    expect(await EncodeUtil.image2Base64('/cache/ImagePicker/avatar.jpg')).toBe(base64);
  });

  // 256 bytes are 85 groups of three plus one byte, giving 344 characters ending in "==", long
  // enough to expose an encoder that wraps its lines.
  it('encodes every byte value without line breaks', async () => {
    const fake = new FakeFiles();
    await fake.writeBytes(
      '/cache/all.bin',
      Uint8Array.from({ length: 256 }, (_, i) => i),
    );
    files.install(fake);
    expect(await EncodeUtil.image2Base64('/cache/all.bin')).toBe(
      'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8gISIjJCUmJygpKissLS4vMDEyMzQ1Njc4OTo7PD0+P0BBQkNERUZHSElKS0xNTk9QUVJTVFVWV1hZWltcXV5fYGFiY2RlZmdoaWprbG1ub3BxcnN0dXZ3eHl6e3x9fn+AgYKDhIWGh4iJiouMjY6PkJGSk5SVlpeYmZqbnJ2en6ChoqOkpaanqKmqq6ytrq+wsbKztLW2t7i5uru8vb6/wMHCw8TFxsfIycrLzM3Oz9DR0tPU1dbX2Nna29zd3t/g4eLj5OXm5+jp6uvs7e7v8PHy8/T19vf4+fr7/P3+/w==',
    );
  });

  it('rejects for a missing file', async () => {
    await expect(EncodeUtil.image2Base64('/cache/none.jpg')).rejects.toThrow();
  });
});
