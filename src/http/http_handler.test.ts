import { HttpBaseApi, HttpMethord, type ParamMap } from '../api/api_base';
import { FakeHttpCookiePolicy } from '../platform/http_cookie/fake';
import { httpCookiePolicy } from '../platform/http_cookie';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { secureStore } from '../platform/secure_store';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { AxiosError, type AxiosResponse } from 'axios';

import { LoadingType, OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { setLogSink } from '../utils/common';
import { GlobalVM } from '../vms/vm_global';
import { HttpRequestError, type HttpAnswer } from './http_error';
import { VynWrapper } from './http_handler';
import { startStandIn } from '../test/stand_in_fixture';
import { setHttpTransport } from './transport';
import { nodeHttpAdapter } from '../test/node_transport';
import { installAxiosSender } from './axios_sender';
import { fetchSender } from './fetch_sender';
import { installRequestSender } from './request_sender';

const standIn = startStandIn();

// The first screen's requests go through the platform's fetch, all later ones through axios:
// both answer and fail alike through the same hooks.
const SENDERS: [string, () => void][] = [
  ['axios', installAxiosSender],
  ['fetch', () => installRequestSender(fetchSender())],
];
// The last sender installed stays in force, so the rows that install fetch must not leave it
// behind.
afterAll(installAxiosSender);

/** A request class for the echo route, configurable per test. */
class EchoApi extends HttpBaseApi {
  /**
   * The access token is appended by default. Tests that compare a whole query while a token may be
   * held pass false, or expect the token in the text.
   */
  constructor(
    private readonly p: string,
    private readonly verb: HttpMethord = HttpMethord.http_get,
    private readonly accessToken = true,
    private readonly plainToken = false,
  ) {
    super();
  }
  get path() {
    return this.p;
  }
  get methord() {
    return this.verb;
  }
  get appendAccessToken() {
    return this.accessToken;
  }
  get appendToken() {
    return this.plainToken;
  }
}

/**
 * The request as the server saw it. rawQuery keeps its leading "?" and is empty when there is no
 * query, and it stays percent-encoded, so order and encoding can be checked exactly. Header names
 * are lower-case.
 */
interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  rawBody: string;
  headers: Record<string, string>;
}

function echoOf(answer: HttpAnswer): Echo {
  return (answer.data as { result: Echo }).result;
}

/**
 * The default wrapper is the shared API-host one. Tests of another host or of standing headers
 * pass their own.
 */
async function send(api: HttpBaseApi, wrapper = VynWrapper.hander()): Promise<Echo> {
  return echoOf(await wrapper.httpRequest(api));
}

/**
 * Takes over the log sink and returns a live array, so it must be called before the request whose
 * lines are wanted. The lines arrive after masking, which is why expectations read "<host>"
 * instead of the address.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

describe('address composition', () => {
  // Each row gives path, the two append flags, held token, query map and expected raw query.
  // Tokens join the path first and the query map follows: with only the plain flag and { page: 2
  // }, the result is "?token=tok-1&page=2". A null token appends nothing even with both flags on,
  // and a space becomes %20, not "+".
  it.each<[string, boolean, boolean, string | null, ParamMap | null, string]>([
    ['/__echo/a', true, false, 'tok-1', null, '?access_token=tok-1'],
    ['/__echo/a?x=1', true, false, 'tok-1', null, '?x=1&access_token=tok-1'],
    ['/__echo/a', true, true, 'tok-1', null, '?access_token=tok-1&token=tok-1'],
    ['/__echo/a', false, true, 'tok-1', { page: 2 }, '?token=tok-1&page=2'],
    ['/__echo/a', true, true, null, null, ''],
    ['/__echo/a', false, false, 'tok-1', { q: '张 伟', skip: null }, '?q=%E5%BC%A0%20%E4%BC%9F'],
  ])('%s access=%s token=%s held=%s query=%j -> %s', async (path, access, plain, token, query, raw) => {
    GlobalVM.instance.token = token;
    const api = new EchoApi(path, HttpMethord.http_get, access, plain);
    api.queryParameters = query;
    expect((await send(api)).rawQuery).toBe(raw);
  });

  it.each([
    ['base with "/", path with "/"', (u: string) => `${u}/`, '/__echo/j'],
    ['base without "/", path without "/"', (u: string) => u, '__echo/j'],
  ])('joins %s with exactly one "/"', async (_name, base, path) => {
    settings.install(fakeSettings(standIn.url, { apiHost: base(standIn.url) }));
    const lines = captureLog();
    expect((await send(new EchoApi(path, HttpMethord.http_get, false))).path).toBe('/__echo/j');
    expect(lines).toContain('[D] 请求url: <host>/__echo/j');
  });

  it('sends the sign-in wrappers to the sign-in host and the shared one to the API host', async () => {
    // Only the API host is moved to a port that refuses connections. A request that succeeds must
    // therefore have gone to the sign-in host, and one that fails must have gone to the API host.
    settings.install(fakeSettings(standIn.url, { apiHost: 'http://127.0.0.1:1' }));
    await expect(send(new EchoApi('/__echo/s'), new VynWrapper())).resolves.toMatchObject({
      path: '/__echo/s',
    });
    await expect(send(new EchoApi('/__echo/s'))).rejects.toThrow('未知错误');
  });
});

describe.each(SENDERS)('body and headers through %s', (_sender, install) => {
  beforeEach(install);

  // composeRequest builds a body only for POST, so params on a GET are dropped rather than moved
  // into the query.
  it('GET sends its query and no body, even with params', async () => {
    const api = new EchoApi('/__echo/g', HttpMethord.http_get, false);
    api.params = { a: '1' };
    api.queryParameters = { page: 1, size: 10 };
    const echo = await send(api);
    expect(echo).toMatchObject({ method: 'GET', rawQuery: '?page=1&size=10', rawBody: '' });
  });

  // deviceId is null and vanishes from the form instead of being sent as the text "null". The "&"
  // inside note becomes %26, so it cannot be read as a separator between fields.
  it('POST form-encodes params without their null entries; no params sends an empty body', async () => {
    const api = new EchoApi('/__echo/p', HttpMethord.http_post, false);
    api.params = { type: '0', deviceId: null, note: '工地 A&B' };
    const echo = await send(api);
    expect(echo.method).toBe('POST');
    expect(echo.rawBody).toBe('type=0&note=%E5%B7%A5%E5%9C%B0%20A%26B');
    expect(echo.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect((await send(new EchoApi('/__echo/p', HttpMethord.http_post, false))).rawBody).toBe('');
  });

  // An expected value of undefined means the header must be absent. The wrappers are given as
  // functions because handerNew reads the held token when it is called, which has to be after the
  // test has set it.
  it.each<[string, () => VynWrapper, Record<string, string | undefined>]>([
    ['hander()', () => VynWrapper.hander(), { cookie: 'SESSION=s1; Path=/', 'x-access-token': undefined }],
    ['handerNew("")', () => VynWrapper.handerNew(''), { 'x-access-token': 'tok-9' }],
    ['handerNew(code)', () => VynWrapper.handerNew('C0012'), { 'x-access-token': undefined }],
    ['logout()', () => VynWrapper.logout(), { 'x-requested-with': 'XMLHttpRequest' }],
  ])('%s sends its standing headers and the held cookie', async (_name, make, expected) => {
    GlobalVM.instance.token = 'tok-9';
    GlobalVM.instance.cookie = 'SESSION=s1; Path=/';
    const echo = await send(new EchoApi('/__echo/h'), make());
    for (const [k, v] of Object.entries(expected)) expect(echo.headers[k]).toBe(v);
  });

  // handerNew needs both the empty text and a held token before it adds the header, so no empty
  // header goes out.
  it('handerNew("") without a held token sends no "X-Access-Token"', async () => {
    const echo = await send(new EchoApi('/__echo/h'), VynWrapper.handerNew(''));
    expect(echo.headers['x-access-token']).toBeUndefined();
  });

  it('leaves the cookie to the platform where the app may not set it (browser)', async () => {
    // With this policy composeRequest leaves the Cookie header out although the session holds a
    // cookie.
    httpCookiePolicy.install(new FakeHttpCookiePolicy(false, true));
    GlobalVM.instance.cookie = 'SESSION=s1';
    expect((await send(new EchoApi('/__echo/h'))).headers.cookie).toBeUndefined();
  });

  it('keeps the settings of concurrent requests on the shared wrapper apart', async () => {
    // The delay keeps both requests open at once. httpRequest composes each one before its first
    // await, so a header or body that leaked through the shared wrapper would show up in the other
    // echo.
    standIn.latency(50);
    const a = new EchoApi('/__echo/a', HttpMethord.http_get, false);
    a.headers = { 'X-Trace': 'a' };
    a.queryParameters = { who: 'a' };
    const b = new EchoApi('/__echo/b', HttpMethord.http_post, false);
    b.headers = { 'X-Other': 'b' };
    b.params = { who: 'b' };
    const [ea, eb] = await Promise.all([send(a), send(b)]);
    expect(ea).toMatchObject({ method: 'GET', rawQuery: '?who=a', rawBody: '' });
    expect(ea.headers['x-trace']).toBe('a');
    expect(ea.headers['x-other']).toBeUndefined();
    expect(eb).toMatchObject({ method: 'POST', rawQuery: '', rawBody: 'who=b' });
    expect(eb.headers['x-other']).toBe('b');
    expect(eb.headers['x-trace']).toBeUndefined();
  });
});

describe.each(SENDERS)('answers through %s', (_sender, install) => {
  beforeEach(install);

  // decodeBody parses only to a map or a list; whatever else arrives is handed on as its raw text,
  // with no error raised.
  it.each<[string, object, unknown]>([
    ['a JSON map', { body: { code: '0' } }, { code: '0' }],
    ['a JSON list', { body: [1, 2] }, [1, 2]],
    ['text that is not JSON', { malformed: true }, '<html>not json'],
  ])('decodes %s', async (_name, fault, data) => {
    standIn.fault('/__echo/d', fault);
    expect((await VynWrapper.hander().httpRequest(new EchoApi('/__echo/d'))).data).toEqual(data);
  });

  it('logs the request and the answer with the fixed prefixes, in order', async () => {
    const lines = captureLog();
    const api = new EchoApi('/__echo/l', HttpMethord.http_post, false);
    api.params = { a: '1' };
    api.queryParameters = { q: 'x' };
    await send(api);
    // The send hook writes these seven lines one by one before the sender runs, so the answer line
    // can only be the eighth. The only header is Content-Type, as the shared wrapper has no
    // standing headers.
    expect(lines.slice(0, 7)).toEqual([
      '[D] 请求url: <host>/__echo/l',
      '[D] 请求参数:',
      '[D] {"a":"1"}',
      '[D] 请求头: ',
      '[D] {"Content-Type":"application/x-www-form-urlencoded"}',
      '[D] queryParameters: ',
      '[D] {"q":"x"}',
    ]);
    expect(lines[7]).toMatch(/^\[D\] 返回数据: \{"code":"0"/);
    expect(lines).toHaveLength(8);
  });

  it('closes the overlay on an answer', async () => {
    const wrapper = VynWrapper.hander().showHub(true);
    // The box is still waiting out its delay here, so the answer has to cancel a queued entry as
    // well as a visible one.
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    await wrapper.httpRequest(new EchoApi('/__echo/o'));
    expect(QVLoading.instance.state).toBe(OverlayEntryState.none);
  });
});

describe.each(SENDERS)('failures through %s', (_sender, install) => {
  beforeEach(install);

  // Turns the expected rejection into a value; a request that succeeds yields null and fails the
  // type check. It always asks for the loading box, so each failure tested through it also proves
  // that the box was closed.
  async function failure(api: HttpBaseApi = new EchoApi('/__echo/f')): Promise<HttpRequestError> {
    const e = await VynWrapper.hander()
      .showHub(true)
      .httpRequest(api)
      .then(
        () => null,
        (err: unknown) => err,
      );
    expect(e).toBeInstanceOf(HttpRequestError);
    expect(QVLoading.instance.state).toBe(OverlayEntryState.none);
    return e as HttpRequestError;
  }

  function failureLines(lines: string[]): string[] {
    return lines.filter((l) => l.includes('请求失败: '));
  }

  it('without network answers "600" and sends nothing', async () => {
    // The send hook throws before it logs or reaches the sender, which is why no address line
    // appears and the server records no registration. The error hook still runs and writes one
    // failure line, since status 600 is not 401.
    network.install(new FakeNetwork('none'));
    const lines = captureLog();
    const api = new EchoApi('/api/v1/service/tips/reg', HttpMethord.http_post, false);
    api.queryParameters = { phone: '13800001111', password: 'Reg@12345' };
    const e = await failure(api);
    expect(e.message).toBe('网络不可用，请检查网络设置');
    expect(e.response).toMatchObject({ status: 600, statusMessage: '网络不可用，请检查网络设置' });
    expect(standIn.state.session.registrations).toEqual([]);
    expect(lines.some((l) => l.includes('请求url'))).toBe(false);
    expect(failureLines(lines)).toHaveLength(1);
  });

  it('a time-out ends with "未知错误" and no answer', async () => {
    // The limit travels in the request config, where fetchSender starts its own timer from it. The
    // adapter matters to axios only, because fetchSender does not read it.
    setHttpTransport({ adapter: nodeHttpAdapter(), timeoutMs: 300 });
    standIn.fault('/__echo/f', { timeout: true });
    const lines = captureLog();
    const e = await failure();
    expect(e.message).toBe('未知错误');
    expect(e.response).toBeNull();
    expect(failureLines(lines)).toHaveLength(1);
  });

  it('a refused connection ends with "未知错误"', async () => {
    settings.install(fakeSettings('http://127.0.0.1:1'));
    const e = await failure();
    expect(e.message).toBe('未知错误');
    expect(e.response).toBeNull();
  });

  it('an error status carries the answer and is logged', async () => {
    standIn.fault('/__echo/f', { status: 500 });
    const lines = captureLog();
    const e = await failure();
    // As an answer came, the sender's own message is kept and the decoded body stays on the error.
    // The expected line is the same for both senders, so fetchSender must match axios in message
    // and code.
    expect(e.response).toMatchObject({ status: 500, data: { error: 'injected', status: 500 } });
    expect(failureLines(lines)).toEqual([
      '[D] 请求失败: HttpRequestError [500] Request failed with status code 500 (ERR_BAD_RESPONSE) - GET <host>/__echo/f',
    ]);
  });

  it('401 signs out once, without a failure line', async () => {
    // Sign-out deletes three entries in this exact order and leaves the account in place. The
    // error hook takes the sign-out branch instead of the logging one, so no failure line is
    // written, yet the caller still gets the 401.
    const store = new FakeSecureStore({ token: 't', refreshToken: 'r', session: 's', account: 'a' });
    secureStore.install(store);
    standIn.fault('/__echo/f', { status: 401 });
    const lines = captureLog();
    const e = await failure();
    expect(e.status).toBe(401);
    expect(store.deleted).toEqual(['token', 'session', 'refreshToken']);
    expect(store.values.get('account')).toBe('a');
    expect(failureLines(lines)).toEqual([]);
  });
});

describe('a sender that breaks', () => {
  afterEach(installAxiosSender);

  it('closes the request\'s own box and ends with "未知错误"', async () => {
    // A plain Error has no HTTP answer, so toRequestError gives the fixed text. The error hook
    // closes the box from the config that httpRequest kept, so it needs nothing from the thrown
    // value.
    installRequestSender(() => Promise.reject(new Error('no sender for this build')));
    const e = await VynWrapper.hander()
      .showHub(true)
      .httpRequest(new EchoApi('/__echo/broken'))
      .then(
        () => null,
        (err: unknown) => err,
      );
    expect(e).toBeInstanceOf(HttpRequestError);
    expect((e as HttpRequestError).message).toBe('未知错误');
    expect(QVLoading.instance.state).toBe(OverlayEntryState.none);
  });
});

describe('the overlay among concurrent requests', () => {
  // The held answers come through axios's adapter.
  beforeAll(installAxiosSender);

  /**
   * 'A+' sends request A with the loading box, 'A' sends it silently, 'A200' and 'A500' answer it
   * (likewise B); 'tip' is a screen's tip; 'offline' takes the network away.
   */
  type Op = 'A+' | 'A' | 'B+' | 'B' | 'A200' | 'A500' | 'B200' | 'B500' | 'tip' | 'offline';

  /** Runs the steps at their times (ms) and samples the overlay at each probe: 'T', 'L' or '-'. */
  async function run(steps: [number, Op][], probes: number[]): Promise<string> {
    // Fake time must start before the first step, so that the box's delay and the tip's timer are
    // both driven by the steps below.
    jest.useFakeTimers();
    // Maps a request's letter to the function that answers it. One request per letter can be open
    // in a run, and a step that answers must come after the step that sends.
    const held = new Map<string, (status: number) => void>();
    setHttpTransport({
      // Each request waits until the test answers it.
      adapter: (config) =>
        new Promise<AxiosResponse>((resolve, reject) => {
          held.set(config.url!.includes('/__echo/A') ? 'A' : 'B', (status) => {
            const response = { data: '{"code":"0"}', status, statusText: '', headers: {}, config };
            // An adapter settles its own promise, so an error status has to be rejected here for
            // the error hook to run.
            if (status < 300) resolve(response);
            else reject(new AxiosError('held', AxiosError.ERR_BAD_RESPONSE, config, null, response));
          });
        }),
    });
    const act = (op: Op) => {
      if (op === 'tip') QVLoading.instance.show({ msg: '请输入标题或地点' });
      else if (op === 'offline') network.install(new FakeNetwork('none'));
      else if (op.length === 4) held.get(op[0])!(Number(op.slice(1)));
      else
        void VynWrapper.hander()
          .showHub(op.endsWith('+'))
          .httpRequest(new EchoApi(`/__echo/${op[0]}`))
          .catch(() => undefined);
    };
    // A box still waiting out its delay is not displayed yet and samples as "-".
    const sample = () => {
      const d = QVLoading.instance.displayed;
      return d === null ? '-' : d.type === LoadingType.tip ? 'T' : 'L';
    };
    // At equal times steps sort before probes, so a probe at 120 sees the overlay after the answer
    // given at 120.
    const events = [
      ...steps.map(([at, op]) => ({ at, order: 0, fn: () => act(op) })),
      ...probes.map((at) => ({ at, order: 1, fn: () => out.push(sample()) })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    const out: string[] = [];
    let now = 0;
    try {
      for (const e of events) {
        // Time moves by the gap since the previous event, which the sorting keeps from being
        // negative.
        await jest.advanceTimersByTimeAsync(e.at - now);
        now = e.at;
        e.fn();
        // Lets an answer run through the hooks before the next step.
        await jest.advanceTimersByTimeAsync(0);
      }
    } finally {
      // Runs even when a step throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
    return out.join('');
  }

  // Each row lists steps, probe times and one expected letter per probe. The times sit on the
  // edges of the overlay's delays: a tip shown at 100 is still there at 1599 and gone at 1600, and
  // a box requested at 0 is missing at 99 and visible at 100. Where B's box replaces A's, A's
  // failure at 200 must leave it up until B answers at 500.
  it.each<[string, [number, Op][], number[], string]>([
    [
      'a silent answer leaves a tip its 1.5 s',
      [
        [0, 'B'],
        [100, 'tip'],
        [120, 'B200'],
      ],
      [120, 1300, 1599, 1600],
      'TTT-',
    ],
    [
      'a silent failure leaves a tip',
      [
        [0, 'B'],
        [100, 'tip'],
        [120, 'B500'],
      ],
      [120, 1300],
      'TT',
    ],
    [
      'a silent request without network leaves a tip',
      [
        [0, 'tip'],
        [10, 'offline'],
        [20, 'B'],
      ],
      [20, 1200],
      'TT',
    ],
    [
      "a silent answer leaves a slow request's box",
      [
        [0, 'A+'],
        [50, 'B'],
        [80, 'B200'],
        [400, 'A200'],
      ],
      [99, 100, 399, 400],
      '-LL-',
    ],
    [
      'an answer leaves the tip that replaced its box',
      [
        [0, 'A+'],
        [150, 'tip'],
        [300, 'A200'],
      ],
      [300, 1600, 1650],
      'TT-',
    ],
    [
      'a failure leaves the box of the request that replaced its own',
      [
        [0, 'A+'],
        [20, 'B+'],
        [200, 'A500'],
        [500, 'B200'],
      ],
      [200, 499, 500],
      'LL-',
    ],
    [
      "a tip's timer leaves a box shown after it",
      [
        [0, 'tip'],
        [500, 'A+'],
        [2000, 'A200'],
      ],
      [600, 1600, 1999, 2000],
      'LLL-',
    ],
  ])('%s', async (_name, steps, probes, expected) => {
    expect(await run(steps, probes)).toBe(expected);
  });
});
