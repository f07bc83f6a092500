import { session } from './session_port';
import { appendParam } from '../utils/address_param';
import { isOwnOrigin } from '../utils/own_host';

/** A download that receives nothing for this long fails. */
export const STALL_TIMEOUT_MS = 60_000;

/** Most downloads of the image cache running at once. */
export const CONCURRENT_FETCHES = 10;

/**
 * The address an image is fetched from: on one of the app's own origins (scheme,
 * host and port), with a token held, the access token is appended; any other
 * address is fetched unchanged, so no other server sees the token.
 */
export function imageDownloadAddress(
  url: string,
  token: string | null,
  own: boolean = isOwnOrigin(url),
): string {
  if (!own || token === null || token === '') return url;
  return appendParam(url, 'access_token', token);
}

/** The download stopped delivering data for `STALL_TIMEOUT_MS`. */
export class DownloadStalledError extends Error {
  constructor(readonly url: string) {
    super('download stalled');
    this.name = 'DownloadStalledError';
  }
}

/** A file body that is read once; it fails when no data arrives within the stall time. */
export interface FileBody extends AsyncIterable<Uint8Array> {
  /** Gives up the body unread (an answer the cache refuses). */
  cancel(): void;
}

/** One answer for the cache: status, length and body, but none of the answer's headers. */
export interface FileServiceResponse {
  statusCode: number;
  /** Content length in bytes, or null when the answer gives none. */
  contentLength: number | null;
  content: FileBody;
  /** When the answer arrived (ms since the epoch). */
  receivedAt: number;
}

/** Where the image cache gets its files from. */
export interface FileService {
  readonly concurrentFetches: number;
  get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse>;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface PimHttpFileServiceOptions {
  /** The HTTP client (the platform's fetch). */
  fetch?: FetchFn;
  /** The held access token. */
  token?: () => string | null;
  stallMs?: number;
  now?: () => number;
}

/** Restartable stall timer: fires `onStall` when not re-armed in time. */
class StallTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fail: (e: Error) => void = () => {};
  readonly stalled: Promise<never>;

  constructor(
    private readonly ms: number,
    private readonly error: () => Error,
    private readonly onStall: () => void,
  ) {
    this.stalled = new Promise<never>((_, reject) => {
      this.fail = reject;
    });
    // Raced against every read; a stall nobody waits for is not an unhandled failure.
    this.stalled.catch(() => {});
  }

  arm(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fail(this.error());
      this.onStall();
    }, this.ms);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  race<T>(p: Promise<T>): Promise<T> {
    return Promise.race([p, this.stalled]);
  }
}

function contentLengthOf(response: Response): number | null {
  const raw = response.headers.get('content-length');
  if (raw === null) return null;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

function bodyOf(response: Response, stall: StallTimer, abort: () => void): FileBody {
  let cancelled = false;
  return {
    cancel() {
      cancelled = true;
      stall.stop();
      abort();
    },
    async *[Symbol.asyncIterator]() {
      try {
        // Where the platform streams bodies, every chunk re-arms the timer; React
        // Native's fetch hands the body over whole, so there the timer covers it all.
        const reader = response.body?.getReader?.();
        if (reader) {
          for (;;) {
            const { done, value } = await stall.race(reader.read());
            if (done || cancelled) return;
            stall.arm();
            if (value && value.length > 0) yield value;
          }
        } else {
          const buffer = await stall.race(response.arrayBuffer());
          if (!cancelled) yield new Uint8Array(buffer);
        }
      } finally {
        stall.stop();
      }
    },
  };
}

/**
 * The image cache's own HTTP client: not the request wrapper, so no session
 * cookie, no log lines and no loading overlay. Only the access token goes out,
 * and only to the app's own hosts.
 */
export class PimHttpFileService implements FileService {
  readonly concurrentFetches = CONCURRENT_FETCHES;
  private readonly fetchFn: FetchFn;
  private readonly token: () => string | null;
  private readonly stallMs: number;
  private readonly now: () => number;

  constructor(options: PimHttpFileServiceOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.token = options.token ?? (() => session().held().token);
    this.stallMs = options.stallMs ?? STALL_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    // Throws on an address that is not absolute: such an image simply fails.
    const address = new URL(imageDownloadAddress(url, this.token())).toString();
    const controller = new AbortController();
    const stall = new StallTimer(
      this.stallMs,
      () => new DownloadStalledError(url),
      () => controller.abort(),
    );
    stall.arm();
    let response: Response;
    try {
      response = await stall.race(
        this.fetchFn(address, { method: 'GET', headers, credentials: 'omit', signal: controller.signal }),
      );
    } catch (e) {
      stall.stop();
      throw e;
    }
    stall.arm();
    return {
      statusCode: response.status,
      contentLength: contentLengthOf(response),
      content: bodyOf(response, stall, () => controller.abort()),
      receivedAt: this.now(),
    };
  }
}
