/**
 * One slot per native capability. App code asks the slot for the current
 * implementation; the real one is built lazily on first use, and tests install
 * a fake before the code under test runs. Keeping one slot per capability lets
 * each adapter live in its own folder without a shared registry file.
 */
export interface AdapterSlot<T> {
  get(): T;
  install(impl: T): void;
  reset(): void;
}

const slots: AdapterSlot<unknown>[] = [];

export function adapterSlot<T>(createReal: () => T): AdapterSlot<T> {
  let current: T | null = null;
  const slot: AdapterSlot<T> = {
    get() {
      if (current === null) current = createReal();
      return current;
    },
    install(impl) {
      current = impl;
    },
    reset() {
      current = null;
    },
  };
  slots.push(slot as AdapterSlot<unknown>);
  return slot;
}

/** Drops every installed implementation (between tests). */
export function resetAdapters(): void {
  for (const s of slots) s.reset();
}
