/*
 * Checks which listeners a notify reaches and how the version moves. Listeners record their calls
 * in an array or a mock, so order and number can both be compared.
 */
import { ListenerStore } from './listener_store';

describe('ListenerStore', () => {
  it('calls each listener once per notify and moves the version', () => {
    const store = new ListenerStore();
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    store.subscribe(() => calls.push('b'));
    const before = store.getVersion();
    store.notify();
    store.notify();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(store.getVersion()).toBe(before + 2);
  });

  it('keeps calling the others when a listener unsubscribes another during notify', () => {
    const store = new ListenerStore();
    const calls: string[] = [];
    // Starts as an empty function because the first listener is registered before b exists; that
    // listener reads the variable when called and so finds the real remover.
    let offB = () => {};
    store.subscribe(() => {
      calls.push('a');
      // Runs in both rounds; the second removal finds nothing left in the set and changes nothing.
      offB();
    });
    offB = store.subscribe(() => calls.push('b'));
    store.subscribe(() => calls.push('c'));
    store.notify();
    store.notify();
    // b still ran in the round it was removed in (a snapshot of the set), then no more.
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('stops calling removed and cleared listeners', () => {
    const store = new ListenerStore();
    const l = jest.fn();
    const off = store.subscribe(l);
    off();
    store.notify();
    const m = jest.fn();
    store.subscribe(m);
    store.clear();
    store.notify();
    expect(l).not.toHaveBeenCalled();
    expect(m).not.toHaveBeenCalled();
  });
});
