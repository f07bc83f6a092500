/*
 * Exercises the bus with real timers: events are fired, nothing may have arrived yet, and after a
 * flush the collected names show who was called and in what order.
 */
import { EventBus } from './event_bus';
import { NetPageBack, NotifyCatalogChangeEvent, NotifyPushChangeEvent } from './event_bus_model';

/**
 * The bus delivers in a microtask, and a timer callback runs only after the queued microtasks, so
 * awaiting this sees every delivery already made.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers to subscribers of that type only, in subscription order, after the firing step', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(NetPageBack, () => got.push('back-1'));
    bus.on(NotifyCatalogChangeEvent, () => got.push('catalog'));
    bus.on(NetPageBack, () => got.push('back-2'));
    bus.fire(new NetPageBack());
    bus.fire(new NotifyPushChangeEvent());
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['back-1', 'back-2']);
  });

  it('stops on cancel, and a later subscriber gets no earlier event', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const sub = bus.on(NotifyCatalogChangeEvent, () => got.push('early'));
    bus.fire(new NotifyCatalogChangeEvent());
    bus.on(NotifyCatalogChangeEvent, () => got.push('late'));
    // The early listener was already picked when the event fired; cancelling still silences it
    // because delivery checks its active flag again.
    sub.cancel();
    await flush();
    expect(got).toEqual([]);
    bus.fire(new NotifyCatalogChangeEvent());
    await flush();
    expect(got).toEqual(['late']);
  });

  it('does nothing for an event nobody listens to', async () => {
    const bus = new EventBus();
    expect(() => bus.fire(new NetPageBack())).not.toThrow();
    await flush();
  });
});
