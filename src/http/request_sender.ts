import type { ComposedRequest } from './compose_request';
import type { HttpHeaders } from './http_error';

/**
 * One request as the wrapper hands it to a sender: axios's request config
 * with the composed request riding on it, so the hooks of one request never
 * read another request's settings.
 */
export interface SendConfig {
  url?: string;
  method?: string;
  headers?: unknown;
  data?: unknown;
  timeout?: number;
  responseType?: 'text';
  transformResponse?: ((data: unknown) => unknown)[];
  validateStatus?: ((status: number) => boolean) | null;
  withCredentials?: boolean;
  adapter?: unknown;
  vyn?: ComposedRequest;
  vynSentToken?: string | null;
  vynSentAt?: number;
}

/** An answer as axios gives it. */
export interface SentResponse {
  status: number;
  statusText: string;
  headers: unknown;
  data: unknown;
  config: SendConfig;
}

/** A failure as axios gives it: an error marked `isAxiosError`, with the answer when one came. */
export interface SendFailure extends Error {
  isAxiosError: true;
  code?: string;
  config?: SendConfig;
  response?: SentResponse;
}

/** Sends one request: the answer for a status its `validateStatus` accepts, else a `SendFailure`. */
export type RequestSender = (config: SendConfig) => Promise<SentResponse>;

/** Whether `e` is a failure of a sender (axios's own test: an object marked `isAxiosError`). */
export function isSendFailure(e: unknown): e is SendFailure {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function failure(
  message: string,
  code: string,
  config: SendConfig,
  response?: SentResponse,
): SendFailure {
  return Object.assign(new Error(message), {
    name: 'AxiosError',
    isAxiosError: true as const,
    code,
    config,
    ...(response ? { response } : {}),
  });
}

function headersOf(response: Response): HttpHeaders {
  const out: HttpHeaders = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * The platform's own fetch as a sender, answering and failing as axios does
 * (its time-out, network and status failure codes and messages), so the
 * wrapper's hooks cannot tell the two apart. It carries the requests sent
 * before axios has loaded with the screens after the first one.
 */
export function fetchSender(fetchImpl: typeof fetch = (...args) => fetch(...args)): RequestSender {
  return async (config) => {
    const controller = new AbortController();
    const timeout = config.timeout ?? 0;
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : null;
    let answer: Response;
    let text: string;
    try {
      answer = await fetchImpl(config.url ?? '', {
        method: config.method ?? 'GET',
        headers: (config.headers ?? {}) as Record<string, string>,
        body: typeof config.data === 'string' ? config.data : undefined,
        credentials: config.withCredentials ? 'include' : 'same-origin',
        signal: controller.signal,
      });
      text = await answer.text();
    } catch {
      if (timedOut) throw failure(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config);
      throw failure('Network Error', 'ERR_NETWORK', config);
    } finally {
      if (timer) clearTimeout(timer);
    }
    let data: unknown = text;
    for (const transform of config.transformResponse ?? []) data = transform(data);
    const response: SentResponse = {
      status: answer.status,
      statusText: answer.statusText,
      headers: headersOf(answer),
      data,
      config,
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!valid(answer.status)) {
      const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      throw failure(`Request failed with status code ${answer.status}`, code, config, response);
    }
    return response;
  };
}

let sender: RequestSender = fetchSender();

/** The sender every wrapper sends through: the platform's fetch until axios is installed. */
export function requestSender(): RequestSender {
  return sender;
}

/** Puts `next` in place of the sender (axios, once it has loaded; tests). */
export function installRequestSender(next: RequestSender): void {
  sender = next;
}
