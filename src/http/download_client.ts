import { create, isAxiosError, isCancel, type AxiosProgressEvent } from 'axios';

import { httpTransport } from './transport';

/** Cancels one download; a new token is made for each. */
export class DownloadCancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** Bytes received so far and the answer's length (−1 when the answer gives none). */
export type DownloadProgress = (received: number, total: number) => void;

export type DownloadOutcome =
  | { ok: true; bytes: Uint8Array }
  | { ok: false; reason: 'cancelled' | 'status' | 'redirect' | 'failed'; status: number | null };

// A client of its own, apart from the request road: no token, no cookie, no
// log, no overlay and no time-out. Redirects are not followed: the package must
// come from the address the app checked.
const client = create({ maxRedirects: 0, timeout: 0, withCredentials: false });

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/** GETs the address as raw bytes, reporting progress; cancelled through the token. */
export async function downloadBytes(
  url: string,
  cancelToken: DownloadCancelToken,
  onProgress: DownloadProgress,
): Promise<DownloadOutcome> {
  if (cancelToken.isCancelled) return { ok: false, reason: 'cancelled', status: null };
  const adapter = httpTransport().adapter;
  try {
    const response = await client.request<ArrayBuffer>({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      signal: cancelToken.signal,
      validateStatus: (status) => status >= 200 && status < 300,
      onDownloadProgress: (e: AxiosProgressEvent) => onProgress(e.loaded, e.total ?? -1),
      ...(adapter ? { adapter } : {}),
    });
    // A phone's or browser's own HTTP stack follows redirects by itself; the
    // address the answer came from tells.
    const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof finalUrl === 'string' && finalUrl !== '' && !sameAddress(finalUrl, url)) {
      return { ok: false, reason: 'redirect', status: response.status };
    }
    if (cancelToken.isCancelled) return { ok: false, reason: 'cancelled', status: null };
    return { ok: true, bytes: bytesOf(response.data) };
  } catch (e) {
    if (isCancel(e) || cancelToken.isCancelled) return { ok: false, reason: 'cancelled', status: null };
    const status = isAxiosError(e) ? (e.response?.status ?? null) : null;
    if (status !== null && status >= 300 && status < 400) return { ok: false, reason: 'redirect', status };
    return { ok: false, reason: status !== null ? 'status' : 'failed', status };
  }
}
