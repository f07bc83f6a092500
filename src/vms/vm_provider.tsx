import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { BaseVM, lookupVM, VMRegistry, type ScreenContext } from './vm_base';
import { ClassVM } from './vm_class';
import { GlobalVM } from './vm_global';
import { LoginVM } from './vm_login';

/**
 * The seven app-wide view models; each created on its first lookup, GlobalVM
 * the process singleton. `PersonalVM`, `WorkVM`, `NewsVM` and `ContactVM`
 * come with the tabs' code and name themselves when it loads (`provideViewModel`).
 */
export function createAppRegistry(overrides: [unknown, () => BaseVM][] = []): VMRegistry {
  return new VMRegistry(
    new Map<unknown, () => BaseVM>([
      [LoginVM, () => new LoginVM()],
      [GlobalVM, () => GlobalVM.instance],
      [ClassVM, () => new ClassVM()],
      // Tests put a view model with controlled answers in place of one of these.
      ...overrides,
    ]),
  );
}

const RegistryContext = createContext<VMRegistry | null>(null);

export function VMProvider({ registry, children }: { registry: VMRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The context a screen hands to `XxxVM.of(...)`. */
export function useScreenContext(screen: string): ScreenContext {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useScreenContext outside VMProvider');
  return useMemo(() => ({ registry, screen }), [registry, screen]);
}

/** Looks a view model up without subscribing to its changes. */
export function useVM<T extends BaseVM>(type: abstract new () => T, screen = 'screen'): T {
  const context = useScreenContext(screen);
  return useMemo(() => lookupVM(context, type), [context, type]);
}

/** Looks a view model up and re-renders the caller whenever it notifies. */
export function useVMState<T extends BaseVM>(type: abstract new () => T, screen = 'screen'): T {
  const vm = useVM(type, screen);
  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
  return vm;
}
