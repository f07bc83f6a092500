/*
 * Backs the store with a Map that a test can seed and inspect directly. Only read looks at
 * failReads, so writes and deletes still work while reads reject.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests; `failReads` makes every read reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly deleted: string[] = [];
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    // Recorded even when the key was never stored: the list shows requests, not removals.
    this.deleted.push(key);
    this.values.delete(key);
  }
}
