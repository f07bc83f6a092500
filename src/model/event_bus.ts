type EventType<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide event bus. Delivery is asynchronous: listeners run after the
 * firing code has finished its current step, in subscription order, and only
 * for events of the exact type they asked for.
 */
export class EventBus {
  private entries: Entry[] = [];

  fire(event: object): void {
    // Take the listener list now: a screen subscribing later gets nothing of this event.
    const targets = this.entries.filter((e) => e.active && e.type === event.constructor);
    queueMicrotask(() => {
      for (const t of targets) if (t.active) t.handler(event);
    });
  }

  on<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const entry: Entry = { type, handler: handler as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }
}
