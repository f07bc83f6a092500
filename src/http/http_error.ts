import { containsChinese } from '../extensions/extension_vey';
import { logsFullDetail } from '../utils/common';

/** The error texts of the request layer. */
export const HttpError = {
  dicErrorMessage: { '600': '网络不可用，请检查网络设置' } as Readonly<Record<string, string>>,

  /** A code that is already a Chinese message stays as it is; else its table entry, else "出现错误". */
  infoWithMessage(code: string): string {
    if (containsChinese(code)) return code;
    return HttpError.dicErrorMessage[code] ?? '出现错误';
  },
};

/** Status of the answer the request layer makes up when there is no network. */
export const NO_NETWORK_STATUS = 600;
/** Message of a failure that carries no HTTP answer (time-out, refused connection). */
export const UNKNOWN_ERROR = '未知错误';

export type HttpHeaders = Record<string, string | string[]>;

/** An HTTP answer: status, headers (lower-case names) and the decoded body (a map or list for JSON, else text). */
export interface HttpAnswer<T = unknown> {
  status: number;
  statusMessage: string;
  headers: HttpHeaders;
  data: T;
  /** The body text as it came, where a reader needs more than the decoded map (its key order). */
  text?: string;
}

/** A failed request. `response` is the HTTP answer it carries, or null when none came. */
export class HttpRequestError extends Error {
  override name = 'HttpRequestError';

  constructor(
    message: string,
    /** The verb and the full address (with query) of the request; for the log only. */
    readonly method: string,
    readonly url: string,
    readonly response: HttpAnswer | null,
    /** The transport's own failure code, e.g. "ECONNABORTED". */
    readonly reason: string | null = null,
  ) {
    super(message);
  }

  /** The HTTP status of the answer, or null when no answer came. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /**
   * One line for the failure log. It holds the address: it is written only
   * through the masking log, and in a release build without its query.
   */
  describe(): string {
    const status = this.status === null ? '无响应' : String(this.status);
    const reason = this.reason ? ` (${this.reason})` : '';
    const url = logsFullDetail() ? this.url : (this.url.split('?')[0] ?? '');
    return `${this.name} [${status}] ${this.message}${reason} - ${this.method} ${url}`;
  }
}

/** A failure as one log line, whatever was thrown. */
export function describeFailure(e: unknown): string {
  if (e instanceof HttpRequestError) return e.describe();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
