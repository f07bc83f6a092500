import type { HttpHeaders } from './http_error';
import type { RequestSender, SendConfig, SendFailure, SentResponse } from './request_sender';

function failure(message: string, code: string, config: SendConfig, response?: SentResponse): SendFailure {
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
