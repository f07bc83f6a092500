import type { WebCookies } from './types';

/** Records each clear; `failWith` makes the next clears reject. */
export class FakeWebCookies implements WebCookies {
  clears = 0;
  failWith: Error | null = null;

  async clearAll(): Promise<void> {
    this.clears += 1;
    if (this.failWith) throw this.failWith;
  }
}
