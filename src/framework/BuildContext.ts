import { createContext, useContext, useEffect, useMemo } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { NavigatorState } from './Navigator';
import { useProviderScope, type ProviderScope } from './ProviderScope';
import type { Type } from './ServiceLocator';

/** What a view hands to state holders and helpers: the holders above it, its navigator, whether it still stands. */
export interface BuildContext {
  read<T extends ChangeNotifier>(type: Type<T>): T;
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
  /** The holders' scope, so a sign-out reaches every holder whatever context reports it. */
  readonly scope?: ProviderScope;
}

export class ElementContext implements BuildContext {
  mounted = true;

  constructor(
    readonly scope: ProviderScope,
    readonly navigator: NavigatorState,
  ) {}

  read<T extends ChangeNotifier>(type: Type<T>): T {
    return this.scope.read(type);
  }
}

export const NavigatorContext = createContext<NavigatorState | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** A context that stays the same for the life of the calling view and knows when it is gone. */
export function useBuildContext(): BuildContext {
  const scope = useProviderScope();
  const navigator = useNavigator();
  const context = useMemo(() => new ElementContext(scope, navigator), [scope, navigator]);
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
