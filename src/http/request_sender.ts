import type { OverlayEntryOb } from '../utils/qv_loading';

import type { ComposedRequest } from './compose_request';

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
  /** The loading box this request showed; its answer closes that box and nothing else. */
  vynHub?: OverlayEntryOb | null;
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

// Until a sender is installed (the first one at start-up: see first_sender), nothing can be sent.
let sender: RequestSender = () => Promise.reject(new Error('no request sender installed'));

/** The sender every wrapper sends through. */
export function requestSender(): RequestSender {
  return sender;
}

/** Puts `next` in place of the sender (axios, once it has loaded; tests). */
export function installRequestSender(next: RequestSender): void {
  sender = next;
}
