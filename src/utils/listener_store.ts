type Listener = () => void;

/**
 * The one change notifier behind view models, the overlay, dialogs, sheets and
 * controllers: listeners to call on a change, and a version that moves with
 * every change (the snapshot `useSyncExternalStore` compares). Imports nothing,
 * so any layer may use it.
 */
export class ListenerStore {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; answers the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes with every notify. */
  getVersion = (): number => this.version;

  /** Moves the version and calls every listener; one that unsubscribes meanwhile does not upset the rest. */
  notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
