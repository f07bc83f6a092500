import type { AxiosAdapter } from 'axios';

/** Time-out of connecting, sending and receiving, each. */
export const DEFAULT_TIMEOUT_MS = 120000;

/** How requests leave the app: the platform's default adapter unless one is given (tests). */
export interface HttpTransport {
  adapter?: AxiosAdapter;
  timeoutMs: number;
}

let current: HttpTransport = { timeoutMs: DEFAULT_TIMEOUT_MS };

export function httpTransport(): HttpTransport {
  return current;
}

/** Replaces the transport; null restores the default. */
export function setHttpTransport(next: Partial<HttpTransport> | null): void {
  current = { timeoutMs: DEFAULT_TIMEOUT_MS, ...(next ?? {}) };
}
