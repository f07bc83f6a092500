import type { PreferenceStore } from './types';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean>();
  /** Resolves pending writes only when released; lets a test observe an unfinished write. */
  writeGate: Promise<void> | null = null;

  constructor(initial: Record<string, boolean> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.writeGate) await this.writeGate;
    this.values.set(key, value);
  }
}
