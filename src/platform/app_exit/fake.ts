import type { AppExit } from './types';

/** A platform that may or may not close apps; `pressBack()` plays the back key. */
export class FakeAppExit implements AppExit {
  exits = 0;
  private listeners: (() => boolean)[] = [];

  constructor(public exitable = true) {}

  canExit(): boolean {
    return this.exitable;
  }

  exit(): void {
    if (this.exitable) this.exits += 1;
  }

  addBackListener(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Presses the back key; true when a listener handled it (false: the system would go back). */
  pressBack(): boolean {
    for (const l of [...this.listeners].reverse()) if (l()) return true;
    return false;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
