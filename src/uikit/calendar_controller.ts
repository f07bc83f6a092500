import { ListenerStore } from '../utils/listener_store';
import { dayText, inRange, monthOf, pagedSelection } from './month_calendar_logic';

/** What the last change of a calendar controller was. */
export type CalendarChange = 'select' | 'page' | 'items';

/**
 * The state a month calendar shows: the selected day, the displayed month and the
 * page's list (markers, records). Pages listen to it; the calendar draws from it.
 * Every selection change (tap or page change) and every list replacement notifies.
 */
export class CalendarController<T> {
  private _selected: string;
  private _items: readonly T[] = [];
  private _lastChange: CalendarChange | null = null;
  private readonly store = new ListenerStore();

  constructor(initial: Date = new Date()) {
    this._selected = dayText(initial);
  }

  /** The selected day, "YYYY-MM-DD". */
  get selected(): string {
    return this._selected;
  }

  /** The displayed month, "YYYY-MM" (always the selected day's month). */
  get month(): string {
    return monthOf(this._selected);
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** What the latest notification was about. */
  get lastChange(): CalendarChange | null {
    return this._lastChange;
  }

  readonly subscribe = this.store.subscribe;

  readonly getVersion = this.store.getVersion;

  /** Selects a day of the displayed month inside the range; false (and no change) otherwise. */
  select(day: string): boolean {
    if (!inRange(day) || monthOf(day) !== this.month) return false;
    this._selected = day;
    this.emit('select');
    return true;
  }

  /** Pages by `delta` months, carrying the day number over; false at the range ends. */
  page(delta: number): boolean {
    const next = pagedSelection(this._selected, delta);
    if (next === null) return false;
    this._selected = next;
    this.emit('page');
    return true;
  }

  setItems(items: readonly T[]): void {
    this._items = items;
    this.emit('items');
  }

  /** Drops the listeners (the page closing). */
  dispose(): void {
    this.store.clear();
  }

  private emit(change: CalendarChange): void {
    this._lastChange = change;
    this.store.notify();
  }
}
