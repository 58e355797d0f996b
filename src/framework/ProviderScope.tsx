import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from './useListenable';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Type } from './ServiceLocator';

/**
 * The state holders placed above the root: one instance per type, made through
 * `make` the first time anything looks the type up, then kept for the life of the root.
 */
export class ProviderScope {
  private readonly instances = new Map<Type<ChangeNotifier>, ChangeNotifier>();

  constructor(
    readonly types: readonly Type<ChangeNotifier>[],
    private readonly make: <T extends ChangeNotifier>(type: Type<T>) => T,
  ) {}

  read<T extends ChangeNotifier>(type: Type<T>): T {
    if (!this.types.includes(type)) throw new Error(`No ${type.name} is placed above the root`);
    let instance = this.instances.get(type);
    if (!instance) {
      instance = this.make(type);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The instances made so far, in placement order. */
  made(): ChangeNotifier[] {
    return this.types.flatMap((t) => {
      const i = this.instances.get(t);
      return i ? [i] : [];
    });
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function MultiProvider({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No state holders are placed above this view');
  return scope;
}

/** The state holder of the type, without re-rendering when it changes. */
export function useRead<T extends ChangeNotifier>(type: Type<T>): T {
  return useProviderScope().read(type);
}

/** The state holder of the type; the calling view re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const holder = useProviderScope().read(type);
  useListenable(holder, () => holder.version);
  return holder;
}
