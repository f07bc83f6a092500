import { ListenerStore } from '../utils/listener_store';

/** The screen a view model was looked up from (the screen's name, for diagnostics). */
export interface ScreenContext {
  readonly registry: VMRegistry;
  readonly screen: string;
}

/**
 * Base of the app-wide view models: a change notifier. Screens that follow a
 * view model subscribe (through `useVMState`); a plain lookup does not.
 */
export class BaseVM {
  /** The screen context this view model was last looked up from. */
  context: ScreenContext | null = null;
  private readonly store = new ListenerStore();

  subscribe = this.store.subscribe;

  /** A number that changes with every notify; the snapshot for useSyncExternalStore. */
  getVersion = this.store.getVersion;

  notifyListeners(): void {
    this.store.notify();
  }

  /** Releases the listeners (the root screen going away). */
  dispose(): void {
    this.store.clear();
  }
}

// View models whose code comes with a later chunk (the tabs'): each module
// names its factory when it loads, before anything can look the type up.
const provided = new Map<unknown, () => BaseVM>();

/** Makes `type` a view model the root provides, created on its first lookup. */
export function provideViewModel<T extends BaseVM>(type: abstract new () => T, make: () => T): void {
  provided.set(type, make);
}

/**
 * What the root screen provides: each view model created on its first lookup
 * and then kept for the life of the app.
 */
export class VMRegistry {
  private readonly made = new Map<unknown, BaseVM>();

  constructor(private readonly factories: Map<unknown, () => BaseVM>) {}

  lookup<T extends BaseVM>(type: abstract new () => T): T {
    let vm = this.made.get(type);
    if (!vm) {
      const make = this.factories.get(type) ?? provided.get(type);
      if (!make) throw new Error(`No view model provided for ${type.name}`);
      vm = make();
      this.made.set(type, vm);
    }
    return vm as T;
  }

  /** Whether the view model of this type has been created yet. */
  has(type: unknown): boolean {
    return this.made.has(type);
  }

  dispose(): void {
    for (const vm of this.made.values()) vm.dispose();
    this.made.clear();
  }
}

/** Reads a view model from what the root provides, without subscribing, and remembers the context. */
export function lookupVM<T extends BaseVM>(context: ScreenContext, type: abstract new () => T): T {
  const vm = context.registry.lookup(type);
  vm.context = context;
  return vm;
}
