/*
 * Checks the in-memory file tree through the fake's add helpers: path handling, create against
 * write, and the calls that must reject. A fresh tree is built for each case, so none depends on
 * another.
 */
import { FakeFiles } from './fake';

describe('in-memory files', () => {
  it('lists direct entries only, and deletes a folder without touching a sibling of the same prefix', async () => {
    // "/cache/ab" starts with "/cache/a" but does not lie below it, which a plain prefix test
    // would get wrong.
    const fs = new FakeFiles()
      .addFile('/cache/a/x.txt', 'x')
      .addFile('/cache/ab', 'y')
      .addDir('/cache/a/b/c');
    expect(await fs.list('/cache/')).toEqual([
      { path: '/cache/a', kind: 'directory' },
      { path: '/cache/ab', kind: 'file' },
    ]);
    await fs.delete('/cache/a');
    // The root is listed too, since making "/cache" makes its parents.
    expect(fs.paths()).toEqual(['/', '/cache', '/cache/ab', '/external']);
  });

  it('creates a missing file empty, keeps an existing one, and replaces on write', async () => {
    const fs = new FakeFiles();
    await fs.createFile('/external/pkg/a.apk');
    expect(await fs.size('/external/pkg/a.apk')).toBe(0);
    await fs.writeBytes('/external/pkg/a.apk', new Uint8Array([1, 2, 3]));
    await fs.createFile('/external/pkg/a.apk');
    expect(await fs.size('/external/pkg/a.apk')).toBe(3);
    await fs.writeBytes('/external/pkg/a.apk', new Uint8Array([9]));
    // The single byte 9 is 00001001, split as 000010 and 010000: "C", "Q" and two pads.
    expect(await fs.readBase64('/external/pkg/a.apk')).toBe('CQ==');
  });

  it.each([
    ['size of a folder', (fs: FakeFiles) => fs.size('/cache')],
    ['list of a file', (fs: FakeFiles) => fs.list('/cache/f')],
    ['write over a folder', (fs: FakeFiles) => fs.writeBytes('/cache', new Uint8Array(1))],
    ['delete of nothing', (fs: FakeFiles) => fs.delete('/cache/none')],
  ])('rejects %s', async (_name, op) => {
    await expect(op(new FakeFiles().addFile('/cache/f', 'f'))).rejects.toThrow();
  });
});
