import { ListenerStore } from '../utils/listener_store';

/** The two kinds of overlay: the loading box of a running request, or a short message. */
export enum LoadingType {
  loading = 'loading',
  tip = 'tip',
}

export enum OverlayEntryState {
  /** Nothing shown or pending. */
  none = 'none',
  /** A loading box waiting for its delay. */
  queuing = 'queuing',
  /** Shown in the overlay now. */
  display = 'display',
}

/** What an overlay entry draws. `msg` null: the box's default text, or the tip's spinner. */
export interface OverlayContent {
  readonly type: LoadingType;
  readonly msg: string | null;
}

/** The current entry: its content (null once removed) and its state. */
export class OverlayEntryOb {
  constructor(
    public entry: OverlayContent | null,
    public state: OverlayEntryState,
  ) {}
}

/** How long a tip stays. */
export const TIP_DURATION_MS = 1500;
/** A loading box shows only when its request has not answered within this time. */
export const LOADING_DELAY_MS = 100;
export const DEFAULT_LOADING_TEXT = '数据加载中...';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app's one overlay slot, above every screen: showing anything replaces
 * what is shown, one dismiss closes it. Plain state so code outside React
 * (the request layer) can drive it; the host at the root draws `displayed`.
 * A show hands back its entry, so whoever put it up (a request, a tip's
 * timer) closes that entry alone and never a newer one.
 */
export class QVLoading {
  private static _instance: QVLoading | null = null;

  static get instance(): QVLoading {
    if (!QVLoading._instance) QVLoading._instance = new QVLoading();
    return QVLoading._instance;
  }

  /** Drops the instance and its timers (between tests). */
  static resetForTests(): void {
    QVLoading._instance?.clearTimers();
    QVLoading._instance = null;
  }

  private current: OverlayEntryOb | null = null;
  private dismissTimer: Timer | null = null;
  private delayTimer: Timer | null = null;
  private readonly store = new ListenerStore();

  /** Shows a tip (the default) or a loading box; returns its entry for `dismissEntry`. */
  show({ msg, type = LoadingType.tip }: { msg?: string | null; type?: LoadingType } = {}): OverlayEntryOb {
    return this.showInfo(msg ? msg : null, type);
  }

  /** Closes what is shown, or cancels a loading box still waiting for its delay. */
  dismiss(): void {
    const cur = this.current;
    if (!cur) return;
    if (cur.state === OverlayEntryState.display) {
      cur.state = OverlayEntryState.none;
      cur.entry = null;
      this.current = null;
      this.changed();
      return;
    }
    cur.state = OverlayEntryState.none;
  }

  /** Closes `entry` if it is still the current one; an entry a later show replaced is gone already. */
  dismissEntry(entry: OverlayEntryOb): void {
    if (this.current === entry) this.dismiss();
  }

  /** The content drawn in the overlay now, or null. */
  get displayed(): OverlayContent | null {
    const cur = this.current;
    return cur && cur.state === OverlayEntryState.display ? cur.entry : null;
  }

  /** The state of the current entry (none when there is none). */
  get state(): OverlayEntryState {
    return this.current?.state ?? OverlayEntryState.none;
  }

  subscribe = this.store.subscribe;

  /** Changes with every insert or removal; the snapshot for useSyncExternalStore. */
  getVersion = this.store.getVersion;

  private showInfo(msg: string | null, type: LoadingType): OverlayEntryOb {
    this.dismiss();
    const entry = new OverlayEntryOb({ type, msg }, OverlayEntryState.none);
    this.current = entry;
    if (type === LoadingType.tip) {
      entry.state = OverlayEntryState.display;
      this.changed();
      this.autoDissmiss(entry);
    } else {
      this.elegantDisplay(entry);
    }
    return entry;
  }

  // The timer closes the tip that started it only: a box or tip shown since
  // stays for its own time.
  private autoDissmiss(tip: OverlayEntryOb): void {
    if (this.dismissTimer) clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = null;
      this.dismissEntry(tip);
    }, TIP_DURATION_MS);
  }

  private elegantDisplay(entry: OverlayEntryOb): void {
    if (this.delayTimer) clearTimeout(this.delayTimer);
    entry.state = OverlayEntryState.queuing;
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      const cur = this.current;
      if (cur && cur.state === OverlayEntryState.queuing) {
        cur.state = OverlayEntryState.display;
        this.changed();
      }
    }, LOADING_DELAY_MS);
  }

  private clearTimers(): void {
    if (this.dismissTimer) clearTimeout(this.dismissTimer);
    if (this.delayTimer) clearTimeout(this.delayTimer);
    this.dismissTimer = null;
    this.delayTimer = null;
  }

  private changed(): void {
    this.store.notify();
  }
}
