import type { HttpBaseApi } from '../api/api_base';
import { httpCookiePolicy } from '../platform/http_cookie';
import { network } from '../platform/network';
import { settings } from '../platform/settings';
import { LoadingType, QVLoading, type OverlayEntryOb } from '../utils/qv_loading';
import { logger, logsFullDetail, pathOfAddress, setLogFilter } from '../utils/common';
import { composeRequest } from './compose_request';
import {
  HttpError,
  HttpRequestError,
  NO_NETWORK_STATUS,
  UNKNOWN_ERROR,
  type HttpAnswer,
  type HttpHeaders,
} from './http_error';
import { loggableAnswer, maskLogLine } from './masking';
import { isSendFailure, requestSender, type SendConfig, type SentResponse } from './request_sender';
import { session } from './session_port';
import { httpTransport } from './transport';

// Every line the app logs passes the masking filter, installed as soon as the
// request road exists (before any credential can reach a log line).
setLogFilter(maskLogLine);

/** Which host a wrapper sends to. */
export type WrapperHost = 'api' | 'login';

// The composed request rides on its own request config, so the hooks of one
// request never read another request's settings.
type VynConfig = SendConfig;
type AxiosResponse = SentResponse;

/** The release log's line of one request: method, path, status (or the failure's code) and time. */
function briefLine(
  request: { method: string; path: string },
  sentAt: number | undefined,
  status: number | string,
): string {
  const ms = sentAt === undefined ? '' : ` ${Date.now() - sentAt}ms`;
  return `${request.method} ${request.path} ${status}${ms}`;
}

/** Decodes a body: JSON to a map or list, anything else stays text. */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? '';
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null) return parsed;
  } catch {
    // Not JSON: the text itself.
  }
  return raw;
}

function plainHeaders(headers: unknown): HttpHeaders {
  const out: HttpHeaders = {};
  // axios hands its own headers object, whose plain form is its JSON.
  const withJson = headers as { toJSON?: () => Record<string, unknown> } | null | undefined;
  const source =
    typeof withJson?.toJSON === 'function' ? withJson.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.map(String);
    else if (typeof v === 'number') out[k.toLowerCase()] = String(v);
  }
  return out;
}

function answerOf(response: AxiosResponse): HttpAnswer {
  return {
    status: response.status,
    statusMessage: response.statusText ?? '',
    headers: plainHeaders(response.headers),
    data: decodeBody(response.data),
    ...(typeof response.data === 'string' ? { text: response.data } : {}),
  };
}

function json(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The one road to the servers. A wrapper knows its host and its standing
 * headers; each request is composed from its own object in one step and sent
 * through the three hooks: network check and log, answer log, error handling.
 */
export class VynWrapper {
  private static _instance: VynWrapper | null = null;
  // The box of `showHub`, taken by the `httpRequest` chained to it.
  private hub: OverlayEntryOb | null = null;

  /** A new wrapper for the sign-in host (or, given 'api', the API host) with its standing headers. */
  constructor(
    private readonly host: WrapperHost = 'login',
    private readonly standingHeaders: Readonly<Record<string, string>> = {},
  ) {}

  /** The shared wrapper of the API host. */
  static hander(): VynWrapper {
    if (!VynWrapper._instance) VynWrapper._instance = new VynWrapper('api');
    return VynWrapper._instance;
  }

  /** A sign-in-host wrapper; with the empty text it carries "X-Access-Token" with the token held now. */
  static handerNew(text: string): VynWrapper {
    const token = session().held().token;
    return new VynWrapper('login', text === '' && token ? { 'X-Access-Token': token } : {});
  }

  /** The sign-in-host wrapper of the token revoke. */
  static logout(): VynWrapper {
    return new VynWrapper('login', { 'X-Requested-With': 'XMLHttpRequest' });
  }

  /**
   * With true, shows the loading box (after its delay) until the answer or
   * error of the request sent next on this wrapper; senders chain the two.
   */
  showHub(flag: boolean): this {
    if (flag) this.hub = QVLoading.instance.show({ type: LoadingType.loading });
    return this;
  }

  /** Sends the request object; ends with an `HttpRequestError` when it fails. */
  async httpRequest(api: HttpBaseApi): Promise<HttpAnswer> {
    const hub = this.hub;
    this.hub = null;
    const s = settings.get();
    const base = this.host === 'api' ? s.apiHost : s.loginHost;
    const held = session().held();
    const policy = httpCookiePolicy.get();
    const composed = composeRequest(
      api,
      base,
      this.standingHeaders,
      { token: held.token, cookie: held.cookie },
      policy.appSetsCookie,
    );
    const transport = httpTransport();
    const config: VynConfig = {
      url: composed.url,
      method: composed.method,
      headers: composed.headers,
      data: composed.data,
      timeout: transport.timeoutMs,
      responseType: 'text' as const,
      // Decoding is ours (decodeBody), the same for answers and errors.
      transformResponse: [(d: unknown) => d],
      validateStatus: (status: number) => status >= 200 && status < 300,
      withCredentials: policy.withCredentials,
      ...(transport.adapter ? { adapter: transport.adapter } : {}),
      vyn: composed,
      // A 401 signs out only the session the request was sent with.
      vynSentToken: held.token,
      vynHub: hub,
    };
    // The three hooks around the sender, chained as axios chains its interceptors: a request the
    // send hook stops goes straight to the error hook. Both end hooks get this request's own config,
    // whatever the sender answered or threw.
    const response = await Promise.resolve(config)
      .then((c) => this._onSend(c))
      .then((c) => requestSender()(c))
      .then(
        (r) => this._onSuccess(r, config),
        (e: unknown) => this._onError(e, config),
      );
    return answerOf(response);
  }

  private async _onSend(config: VynConfig): Promise<VynConfig> {
    const composed = config.vyn;
    let type: string = 'unknown';
    try {
      type = await network.get().connectionType();
    } catch {
      // A network state that cannot be read does not stop the request.
    }
    if (type === 'none') {
      const text = HttpError.infoWithMessage(String(NO_NETWORK_STATUS));
      const error = new HttpRequestError(text, composed?.method ?? 'GET', composed?.url ?? '', {
        status: NO_NETWORK_STATUS,
        statusMessage: text,
        headers: {},
        data: null,
      });
      throw error;
    }
    config.vynSentAt = Date.now();
    if (!logsFullDetail()) return config;
    const log = logger();
    try {
      const lines = [
        `请求url: ${composed?.address ?? ''}`,
        '请求参数:',
        composed?.body ? json(composed.body) : '',
        '请求头: ',
        json(composed?.headers ?? {}),
        'queryParameters: ',
        json(composed?.query ?? {}),
      ];
      for (const line of lines) log.d(line);
    } catch {
      log.d('打印日志出错');
    }
    return config;
  }

  private _onSuccess(response: AxiosResponse, config: VynConfig): AxiosResponse {
    closeOwnHub(config);
    try {
      if (logsFullDetail()) {
        const body = loggableAnswer(config.vyn?.path ?? '', decodeBody(response.data));
        logger().d(`返回数据: ${json(body)}`);
      } else {
        const request = config.vyn ?? { method: '', path: '' };
        logger().d(`请求完成: ${briefLine(request, config.vynSentAt, response.status)}`);
      }
    } catch {
      logger().d('打印日志出错');
    }
    return response;
  }

  private async _onError(e: unknown, config: VynConfig): Promise<never> {
    closeOwnHub(config);
    const error = toRequestError(e);
    if (error.status === 401) {
      const sentToken = config.vynSentToken ?? null;
      try {
        await session().unauthorized(sentToken);
      } catch {
        // Sign-out reports its own failures; the caller still gets the 401.
      }
    } else {
      try {
        if (logsFullDetail()) {
          logger().d(`请求失败: ${error.describe()}`);
        } else {
          const request = config.vyn ?? { method: error.method, path: pathOfAddress(error.url) };
          const status = error.status ?? error.reason ?? error.message;
          logger().d(`请求失败: ${briefLine(request, config.vynSentAt, status)}`);
        }
      } catch {
        logger().d('打印日志出错');
      }
    }
    throw error;
  }
}

// A silent request (no `showHub`) closes nothing; another request's box or a tip stays.
function closeOwnHub(config: VynConfig): void {
  if (config.vynHub) QVLoading.instance.dismissEntry(config.vynHub);
}

/** Any failure of the road as an `HttpRequestError`; one without an HTTP status gets "未知错误". */
export function toRequestError(e: unknown): HttpRequestError {
  if (e instanceof HttpRequestError) return e;
  if (isSendFailure(e)) {
    const composed = (e.config as VynConfig | undefined)?.vyn;
    const response = e.response && e.response.status ? answerOf(e.response) : null;
    return new HttpRequestError(
      response ? e.message : UNKNOWN_ERROR,
      composed?.method ?? String(e.config?.method ?? '').toUpperCase(),
      composed?.url ?? e.config?.url ?? '',
      response,
      e.code ?? null,
    );
  }
  return new HttpRequestError(UNKNOWN_ERROR, '', '', null, e instanceof Error ? e.message : null);
}
