/*
 * Drives the image cache with fake files, a fake database, a clock the tests set by hand and a
 * scripted file service whose list of requested addresses tells a cache hit from a download.
 * `setUp` builds these anew for a test, and managers made by the same `make` share files and
 * database, which is how a restart is played. The size-limit and stall tests put
 * `PimHttpFileService` over a stubbed `fetch` in place of the scripted service, since they check
 * the abort signal handed to `fetch`. The sign-out tests cover pictures already stored as well as
 * a download still running when `dropUserPictures` is called.
 */
import { FakeFiles } from '../platform/files/fake';
import { FakeSqlite } from '../platform/sqlite/fake';
import {
  DownloadStalledError,
  HttpExceptionWithStatus,
  ImageTooLargeError,
  MAX_IMAGE_BYTES,
  PIM_CACHE_CONFIG,
  PimHttpFileService,
  PimImageCacheManager,
  type FileService,
  type FileServiceResponse,
} from './PimImageCacheManager';

const DAY = 24 * 60 * 60 * 1000;

function answer(bytes: Uint8Array, statusCode = 200): FileServiceResponse {
  return {
    statusCode,
    contentLength: bytes.length,
    receivedAt: 0,
    content: {
      cancel() {},
      async *[Symbol.asyncIterator]() {
        yield bytes;
      },
    },
  };
}

/** Answers every address with its own text as the file; `hold` keeps answers back until released. */
class ScriptedFileService implements FileService {
  readonly concurrentFetches = 10;
  readonly requested: string[] = [];
  status = 200;
  hold = false;
  private held: (() => void)[] = [];

  async get(url: string): Promise<FileServiceResponse> {
    // Noted before the wait, so a held request already counts as started; the test of the
    // 10-download limit rests on this.
    this.requested.push(url);
    // `hold` is read once per call: clearing it later does not free the requests already waiting,
    // which need one `releaseOne` each.
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    return answer(new TextEncoder().encode(`image of ${url}`), this.status);
  }

  releaseOne(): void {
    this.held.shift()?.();
  }

  get waiting(): number {
    return this.held.length;
  }
}

function setUp() {
  const clock = { now: 1_700_000_000_000 };
  const sqlite = new FakeSqlite();
  const files = new FakeFiles();
  const service = new ScriptedFileService();
  const make = () => new PimImageCacheManager({ sqlite, files, fileService: service, now: () => clock.now });
  return { clock, sqlite, files, service, make, manager: make() };
}

const flush = () => new Promise((r) => setImmediate(r));
const url = (n: number) => `https://cdn.example.org/img/${n}.png`;

describe('PimImageCacheManager', () => {
  it('keeps a downloaded file under the cache key and serves it again without fetching, across restarts', async () => {
    const { manager, service, files, sqlite, make } = setUp();
    const path = await manager.getSingleFile(url(1));
    expect(path.startsWith('/cache/libPimCachedImageData/')).toBe(true);
    expect(new TextDecoder().decode(files.bytes(path))).toBe(`image of ${url(1)}`);
    expect(sqlite.opened).toEqual(['libPimCachedImageData.db']);

    expect(await manager.getSingleFile(url(1))).toBe(path);
    // The new manager has no download in memory to share, so this hit can come only from the index
    // row and the file.
    expect(await make().getSingleFile(url(1))).toBe(path);
    expect(service.requested).toEqual([url(1)]);
  });

  it('evicts the least recently used entry when the 201st arrives', async () => {
    const { manager, service, clock, files } = setUp();
    expect(PIM_CACHE_CONFIG.maxNrOfCacheObjects).toBe(200);
    const paths: string[] = [];
    for (let n = 0; n < 200; n++) {
      clock.now += 1000;
      paths.push(await manager.getSingleFile(url(n)));
    }
    // Entry 0 is used again, so entry 1 is now the oldest.
    clock.now += 1000;
    await manager.getSingleFile(url(0));
    clock.now += 1000;
    // The new row is written before `cleanUp` runs: 201 rows sorted by `touched`, newest first,
    // with an offset of 200 leave exactly one to drop, entry 1.
    await manager.getSingleFile(url(200));

    expect(await files.kind(paths[1])).toBe('none');
    expect(await files.kind(paths[0])).toBe('file');
    // The two hits are checked before entry 1 is asked for, because fetching it stores a 201st row
    // again and evicts entry 3.
    service.requested.length = 0;
    await manager.getSingleFile(url(0));
    await manager.getSingleFile(url(2));
    expect(service.requested).toEqual([]);
    await manager.getSingleFile(url(1));
    expect(service.requested).toEqual([url(1)]);
  });

  // `validTill` is set to 30 days after the download, so 29 days later the row is fresh and 31
  // days later `getFileFromCache` answers null.
  it.each([
    [29, 0],
    [31, 1],
  ])('an entry %i days old is fetched again %i time(s)', async (days, refetches) => {
    const { manager, service, clock } = setUp();
    await manager.getSingleFile(url(1));
    clock.now += days * DAY;
    await manager.getSingleFile(url(1));
    expect(service.requested.length - 1).toBe(refetches);
  });

  it('fetches again when the index row is there but the file was removed', async () => {
    const { manager, service, files } = setUp();
    const first = await manager.getSingleFile(url(1));
    await files.delete('/cache/libPimCachedImageData');
    const second = await manager.getSingleFile(url(1));
    expect(service.requested).toEqual([url(1), url(1)]);
    expect(await files.kind(second)).toBe('file');
    // The replaced row's old file name is deleted after the new file is written; were the name
    // used again, that step would delete the new file.
    expect(second).not.toBe(first);
  });

  it('runs at most 10 downloads at once; the 11th starts when one ends', async () => {
    const { manager, service } = setUp();
    service.hold = true;
    const all = Array.from({ length: 11 }, (_, n) => manager.getSingleFile(url(n)));
    await flush();
    expect(service.requested).toHaveLength(10);
    service.releaseOne();
    // The ended download still has to write its file and row and clean up before its slot passes
    // to the 11th, hence two turns of the event loop.
    await flush();
    await flush();
    expect(service.requested).toHaveLength(11);
    service.hold = false;
    while (service.waiting > 0) service.releaseOne();
    await Promise.all(all);
  });

  it('shares one download between concurrent requests for one address', async () => {
    const { manager, service } = setUp();
    const [a, b] = await Promise.all([manager.getSingleFile(url(1)), manager.getSingleFile(url(1))]);
    expect(a).toBe(b);
    expect(service.requested).toEqual([url(1)]);
  });

  it('caches nothing on an error status, and tries again next time', async () => {
    const { manager, service } = setUp();
    service.status = 404;
    await expect(manager.getSingleFile(url(1))).rejects.toBeInstanceOf(HttpExceptionWithStatus);
    expect(await manager.getFileFromCache(url(1))).toBeNull();
    service.status = 200;
    await manager.getSingleFile(url(1));
    // A failed download must leave `inflight` too, or the later call would get the same rejected
    // promise instead of a second request.
    expect(service.requested).toEqual([url(1), url(1)]);
  });

  it.each<[string, Record<string, string>]>([
    ['a stated length over the limit', { 'content-length': String(MAX_IMAGE_BYTES + 1) }],
    ['no stated length, streaming without end', {}],
    ['a false small stated length, streaming without end', { 'content-length': '1000' }],
  ])('refuses an image with %s: the download is aborted and nothing cached', async (_name, headers) => {
    const { sqlite, files } = setUp();
    // Counts chunks of 1 MiB: ten of them make up the limit of 10 MiB, the eleventh crosses it,
    // and one more may be pulled ahead into the stream's queue, hence the bound of 12 below.
    let pulled = 0;
    let signal: AbortSignal | undefined;
    const fetchFn = jest.fn(async (_input: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      const endless = new ReadableStream<Uint8Array>({
        pull(c) {
          pulled += 1;
          c.enqueue(new Uint8Array(1024 * 1024));
        },
      });
      return new Response(endless, { status: 200, headers });
    });
    const manager = new PimImageCacheManager({
      sqlite,
      files,
      fileService: new PimHttpFileService({ fetch: fetchFn, token: () => null }),
    });
    await expect(manager.getSingleFile(url(1))).rejects.toBeInstanceOf(ImageTooLargeError);
    expect(signal?.aborted).toBe(true);
    // Never more than the limit and a chunk read.
    expect(pulled).toBeLessThanOrEqual(12);
    expect(await manager.getFileFromCache(url(1))).toBeNull();
  });

  it('fails an image whose download stalls for 60 s, with nothing cached', async () => {
    jest.useFakeTimers();
    try {
      const { sqlite, files } = setUp();
      let signal: AbortSignal | undefined;
      // The answer's head arrives, then the body never does.
      const fetchFn = jest.fn(async (_input: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Response(new ReadableStream<Uint8Array>({ start() {} }), { status: 200 });
      });
      const manager = new PimImageCacheManager({
        sqlite,
        files,
        fileService: new PimHttpFileService({ fetch: fetchFn, token: () => null }),
      });
      const result = manager.getSingleFile(url(1));
      // Handlers are attached before the clock moves, so the rejection that comes while the timers
      // advance is caught and kept as a value for later.
      const outcome = result.then(
        () => 'loaded',
        (e: unknown) => e,
      );
      await jest.advanceTimersByTimeAsync(59_000);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await outcome).toBeInstanceOf(DownloadStalledError);
      expect(signal?.aborted).toBe(true);
      expect(await manager.getFileFromCache(url(1))).toBeNull();
    } finally {
      // Later tests wait on a real `setTimeout`, which would not fire under the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('sign-out', () => {
  // The test settings put every own address on the stand-in's origin.
  const OWN_PICTURE = 'http://127.0.0.1:8090/api/v1/user/avatar.png';
  const PUBLIC_PICTURE = 'https://cdn.example.net/news/1.png';

  it("drops the pictures fetched with the user's token, files included, and keeps public ones", async () => {
    const { manager, files, service } = setUp();
    const own = await manager.getSingleFile(OWN_PICTURE);
    const pub = await manager.getSingleFile(PUBLIC_PICTURE);
    await manager.dropUserPictures();
    expect(await files.kind(own)).toBe('none');
    expect(await manager.getFileFromCache(OWN_PICTURE)).toBeNull();
    expect(await manager.getFileFromCache(PUBLIC_PICTURE)).toBe(pub);
    // The next user's picture is fetched anew, with his own token.
    await manager.getSingleFile(OWN_PICTURE);
    expect(service.requested.filter((u) => u === OWN_PICTURE)).toHaveLength(2);
  });

  it('does not store a picture of the user whose download was running at sign-out', async () => {
    const { manager, service } = setUp();
    service.hold = true;
    const running = manager.getSingleFile(OWN_PICTURE);
    const publicRunning = manager.getSingleFile(PUBLIC_PICTURE);
    // Both downloads must have begun, and noted the sign-out count, before `dropUserPictures`
    // raises it; one begun later would count as the next user's and be stored.
    await new Promise((r) => setTimeout(r, 0));
    await manager.dropUserPictures();
    service.releaseOne();
    service.releaseOne();
    await expect(running).rejects.toThrow('image dropped at sign-out');
    // The count has changed for this one too, but it matters only together with `isUserPicture`,
    // so the public picture is stored.
    await expect(publicRunning).resolves.toEqual(expect.any(String));
    expect(await manager.getFileFromCache(OWN_PICTURE)).toBeNull();
  });
});
