/*
 * Checks the cache size text, the measuring of the temporary folder and the emptying of it against
 * an in-memory file tree. The cases that need files install their own tree, because the class
 * under test fetches its adapter through files.get() on each call. Log and toast checks go through
 * shared state, the log sink and the QVLoading instance, so they are put back after use.
 */
import { files } from '../platform/files';
import { FakeFiles } from '../platform/files/fake';
import { setLogSink, setLogsFullDetail } from './common';
import { LoadingType, QVLoading } from './qv_loading';
import { PathProviderUtil } from './path_provider_util';

// The step to the next unit needs a value above 1024, so the rows sit on both sides of that edge.
// 1048576 divides once to exactly 1024 and stops as "1024.00K", while 1048577 is still just above
// 1024 after one division and divides again to "1.00M". 5000000 gives 4882.81, then 4.77.
describe('PathProviderUtil._renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5000000, '4.77M'],
    [1024 ** 3 + 1, '1.00G'],
    [1024 ** 4, '1024.00G'],
    // No unit after G: larger sizes stay in G.
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(PathProviderUtil._renderSize(bytes)).toBe(text);
  });
});

// A cache as a phone leaves it: files at several depths, an empty folder and a link.
function nestedCache(): FakeFiles {
  // The three files under /cache add up to 100 + 2000 + 500 = 2600 bytes, and 2600 / 1024 rounds
  // to "2.54K". The file under /external must stay out of that sum and survive a clearing.
  return new FakeFiles()
    .addFile('/cache/http_cache.db', 100)
    .addFile('/cache/ImagePicker/a.jpg', 2000)
    .addFile('/cache/ImagePicker/thumbs/b.jpg', 500)
    .addDir('/cache/empty')
    .addLink('/cache/current')
    .addFile('/external/kvexgroup_news_v1.apk', 4096);
}

describe('PathProviderUtil.loadCache', () => {
  it.each([
    ['logs the size in a development build', true, ['[D] 临时目录大小: 2600', '[D] _cacheSizeStr2.54K']],
    ['logs nothing in a release build', false, []],
  ])('sums files at every depth, counts links as 0 and %s', async (_name, full, sizeLines) => {
    files.install(nestedCache());
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    setLogsFullDetail(full);
    try {
      expect(await PathProviderUtil.loadCache()).toBe('2.54K');
    } finally {
      // Sink and detail flag are module-wide, so they are reset even when the expectation throws;
      // otherwise later tests would log into this array.
      setLogsFullDetail(true);
      setLogSink(null);
    }
    // With full detail the folder listing is logged as well, which makes three lines; the filter
    // picks out the two about the size.
    expect(lines.filter((l) => /临时目录大小|_cacheSizeStr/.test(l))).toEqual(sizeLines);
    // Nor the folder's entries.
    expect(lines).toHaveLength(full ? 3 : 0);
  });

  it('gives 0.00B for an empty folder', async () => {
    expect(await PathProviderUtil.loadCache()).toBe('0.00B');
  });

  // One failing size rejects the whole sum, as nothing on the way up catches it: the caller gets
  // no partial total.
  it('fails when an entry cannot be sized', async () => {
    const fake = nestedCache();
    fake.failing.add('/cache/ImagePicker/a.jpg');
    files.install(fake);
    await expect(PathProviderUtil.loadCache()).rejects.toThrow();
  });
});

describe('PathProviderUtil.clearCache', () => {
  afterEach(() => jest.restoreAllMocks());

  it('empties the folder but keeps it, answers 0.00B and shows the toast once', async () => {
    const fake = nestedCache();
    files.install(fake);
    // The spy still calls the real show, so the overlay's displayed content can be checked below
    // too.
    const shown = jest.spyOn(QVLoading.instance, 'show');
    expect(await PathProviderUtil.clearCache()).toBe('0.00B');
    expect(await fake.kind('/cache')).toBe('directory');
    expect(await fake.list('/cache')).toEqual([]);
    // Nothing outside the temporary folder is touched.
    expect(fake.paths()).toContain('/external/kvexgroup_news_v1.apk');
    expect(shown.mock.calls).toEqual([[{ msg: '清除缓存成功' }]]);
    expect(QVLoading.instance.displayed).toEqual({ type: LoadingType.tip, msg: '清除缓存成功' });
  });

  // The toast comes after deleting and measuring again, so a rejected delete two levels down ends
  // clearCache before it is reached.
  it('fails without a toast when an entry cannot be deleted', async () => {
    const fake = nestedCache();
    fake.failing.add('/cache/ImagePicker/thumbs/b.jpg');
    files.install(fake);
    const shown = jest.spyOn(QVLoading.instance, 'show');
    await expect(PathProviderUtil.clearCache()).rejects.toThrow('cannot delete');
    expect(shown).not.toHaveBeenCalled();
  });
});

// delDir calls itself for every child and then deletes that child, so a plain file has to pass
// through it untouched.
describe('PathProviderUtil.delDir', () => {
  it('does nothing for a file', async () => {
    const fake = nestedCache();
    files.install(fake);
    await PathProviderUtil.delDir({ path: '/cache/http_cache.db', kind: 'file' });
    expect(fake.paths()).toContain('/cache/http_cache.db');
  });
});
