/*
 * Checks which address an image is fetched from, when a download counts as stalled and what
 * reaches the server. The address cases call a pure function against installed settings. The timer
 * cases run on Jest's fake clock with hand-made fetch answers, so a minute passes at once. The
 * last group fetches for real from a local server that logs its image requests, with the token
 * taken from the session instead of an option.
 */
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { GlobalVM } from '../vms/vm_global';
import { DownloadStalledError, PimHttpFileService, imageDownloadAddress } from './pim_http_file_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../../fake_server/server.js');

describe('imageDownloadAddress', () => {
  beforeEach(() => {
    settings.install(
      fakeSettings('https://api.example.com', {
        ownOrigins: ['https://api.example.com', 'http://oa.example.com'],
      }),
    );
  });

  it.each([
    [
      'own host, no query',
      'https://api.example.com/a.png',
      'T1',
      'https://api.example.com/a.png?access_token=T1',
    ],
    [
      'own host with a query',
      'https://api.example.com/a.png?w=2',
      'T1',
      'https://api.example.com/a.png?w=2&access_token=T1',
    ],
    ['another own host', 'http://oa.example.com/b.jpg', 'T1', 'http://oa.example.com/b.jpg?access_token=T1'],
    [
      'host in upper case',
      'https://API.example.com/a.png',
      'T1',
      'https://API.example.com/a.png?access_token=T1',
    ],
    ['other host', 'https://cdn.other.net/a.png', 'T1', 'https://cdn.other.net/a.png'],
    ['own host over plain http', 'http://api.example.com/a.png', 'T1', 'http://api.example.com/a.png'],
    [
      'own host on another port',
      'https://api.example.com:8443/a.png',
      'T1',
      'https://api.example.com:8443/a.png',
    ],
    ['own host on port 22', 'http://api.example.com:22/a.png', 'T1', 'http://api.example.com:22/a.png'],
    [
      'own https origin on its default port',
      'https://api.example.com:443/a.png',
      'T1',
      'https://api.example.com:443/a.png?access_token=T1',
    ],
    ['no token held', 'https://api.example.com/a.png', null, 'https://api.example.com/a.png'],
    ['empty token', 'https://api.example.com/a.png', '', 'https://api.example.com/a.png'],
    [
      'look-alike suffix',
      'https://api.example.com.evil.net/a.png',
      'T1',
      'https://api.example.com.evil.net/a.png',
    ],
    [
      'own host only in the query',
      'https://evil.net/?api.example.com',
      'T1',
      'https://evil.net/?api.example.com',
    ],
    [
      'own host as user info',
      'https://api.example.com@evil.net/a.png',
      'T1',
      'https://api.example.com@evil.net/a.png',
    ],
    [
      'own host as user and password',
      'https://api.example.com:x@evil.net/a.png',
      'T1',
      'https://api.example.com:x@evil.net/a.png',
    ],
    ['not http', 'ftp://api.example.com/a.png', 'T1', 'ftp://api.example.com/a.png'],
    ['relative address', '/a.png', 'T1', '/a.png'],
    [
      'token with a query character',
      'https://api.example.com/a.png',
      'a&b',
      'https://api.example.com/a.png?access_token=a%26b',
    ],
  ])('%s', (_case, url, token, expected) => {
    // The comparison is exact: a foreign address must come back character for character, and an
    // own one keeps its spelling (upper-case host, explicit :443) with only the parameter added.
    // The token "a&b" has to become a%26b, since a bare "&" would end its value.
    expect(imageDownloadAddress(url, token)).toBe(expected);
  });
});

describe('PimHttpFileService stall timer', () => {
  // The fake clock must be in place before get() arms its timer; the real one is restored because
  // the server group below needs it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function readAll(answer: Awaited<ReturnType<PimHttpFileService['get']>>) {
    const chunks: number[] = [];
    for await (const chunk of answer.content) chunks.push(chunk.length);
    return chunks;
  }

  it('keeps a slow download that delivers data at least every 60 s', async () => {
    // A hand-made stream: chunks arrive exactly when the test pushes them.
    const waiting: ((r: ReadableStreamReadResult<Uint8Array>) => void)[] = [];
    // Each read stays pending until the test settles it through the queued resolver. push()
    // answers the oldest one, so a read must already be waiting, or shift() gives undefined and
    // the call throws.
    const reader = { read: () => new Promise<ReadableStreamReadResult<Uint8Array>>((r) => waiting.push(r)) };
    const push = (n: number) => waiting.shift()!({ done: false, value: new Uint8Array(n) });
    const slow = { status: 200, headers: new Headers(), body: { getReader: () => reader } };
    const service = new PimHttpFileService({
      fetch: async () => slow as unknown as Response,
      token: () => null,
    });
    const answer = await service.get('https://cdn.example.org/a.png');
    // The catch is attached before the clock moves, so a stall becomes a value that fails the
    // comparison below instead of an unhandled rejection.
    const read = readAll(answer).catch((e: unknown) => e);
    // Four chunks 50 s apart take 200 s, well over the limit, yet no single gap reaches 60 s. The
    // async advance also lets promise callbacks run, so the loop has re-armed the timer and asked
    // for the next chunk before the following push.
    for (let i = 1; i <= 4; i++) {
      await jest.advanceTimersByTimeAsync(50_000);
      push(i);
    }
    // The end of the stream comes 59 s after the last chunk, one second before the timer would
    // fire.
    await jest.advanceTimersByTimeAsync(59_000);
    waiting.shift()!({ done: true, value: undefined });
    expect(await read).toEqual([1, 2, 3, 4]);
  });

  it('fails when no answer comes within 60 s', async () => {
    const service = new PimHttpFileService({
      // This fetch ignores the abort signal and never settles, so the rejection can only come from
      // the race against the stall timer.
      fetch: () => new Promise<Response>(() => {}),
      token: () => null,
    });
    const outcome = service.get('https://cdn.example.org/a.png').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBeInstanceOf(DownloadStalledError);
  });

  it('fails a body handed over whole (no stream) that takes over 60 s', async () => {
    const whole = {
      status: 200,
      headers: new Headers(),
      body: null,
      // With a null body there is no reader, so the service waits on arrayBuffer() as one step.
      // The timer re-armed when the answer came is not renewed during it, and 60 s covers the
      // whole body.
      arrayBuffer: () => new Promise(() => {}),
    };
    const service = new PimHttpFileService({
      fetch: async () => whole as unknown as Response,
      token: () => null,
    });
    const answer = await service.get('https://cdn.example.org/a.png');
    const outcome = readAll(answer).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBeInstanceOf(DownloadStalledError);
  });
});

describe('PimHttpFileService against the stand-in', () => {
  let server: { start(): Promise<{ port: number; url: string }>; stop(): Promise<void>; state: any };
  let port = 0;

  beforeAll(async () => {
    server = createServer({ port: 0 });
    ({ port } = await server.start());
  });
  afterAll(() => server.stop());

  beforeEach(() => {
    server.state.webPages.imageRequests.length = 0;
    // Only 127.0.0.1 is the app's own; "localhost" reaches the same server as a foreign host.
    settings.install(fakeSettings(`http://127.0.0.1:${port}`));
    GlobalVM.instance.token = 'tok-123456';
    // A cookie is held as well, so "cookie: null" in the server's log shows that it was left out,
    // not that there was none.
    GlobalVM.instance.cookie = 'SESSION=abcdef; Path=/; HttpOnly';
  });

  // Reads the body to its end, which also stops the real stall timer that get() leaves running.
  async function read(url: string) {
    const answer = await new PimHttpFileService().get(url);
    let size = 0;
    for await (const chunk of answer.content) size += chunk.length;
    return { answer, size };
  }

  it('sends the token to an own host, and never the session cookie', async () => {
    const { answer, size } = await read(`http://127.0.0.1:${port}/pages/images/site_1.png`);
    expect(answer.statusCode).toBe(200);
    expect(answer.contentLength).toBe(size);
    expect(size).toBeGreaterThan(0);
    expect(server.state.webPages.imageRequests).toEqual([
      { name: 'site_1', accessToken: 'tok-123456', cookie: null },
    ]);
  });

  it('fetches an image of another host unchanged', async () => {
    // Ownership goes by the host as written, not by the machine it leads to, so the same server
    // sees no token under this name.
    await read(`http://localhost:${port}/pages/images/avatar.png?v=2`);
    expect(server.state.webPages.imageRequests).toEqual([
      { name: 'avatar', accessToken: null, cookie: null },
    ]);
  });

  it('refuses an address that is not absolute', async () => {
    // The address is returned without a token and new URL() then throws for lack of a base. As
    // get() is async this arrives as a rejection, before any request is sent.
    await expect(new PimHttpFileService().get('/pages/images/site_1.png')).rejects.toThrow();
    expect(server.state.webPages.imageRequests).toEqual([]);
  });

  it('answers a missing image with its status', async () => {
    const { answer } = await read(`http://127.0.0.1:${port}/pages/images/nothing.png`);
    // An error status is still an answer: get() resolves, and judging the status is left to the
    // caller.
    expect(answer.statusCode).toBe(404);
  });
});
