import { ElementContext, type BuildContext } from './BuildContext';
import { NavigatorState } from './Navigator';
import type { ProviderScope } from './ProviderScope';

/** The root navigator and a context bound to it, usable after the page that asked is gone. */
export class NavigatorKey {
  readonly currentState = new NavigatorState();
  private context: BuildContext | undefined;

  get currentContext(): BuildContext {
    if (!this.context) throw new Error('The application root is not built yet');
    return this.context;
  }

  attach(scope: ProviderScope): void {
    this.context = new ElementContext(scope, this.currentState);
  }
}

/** The app's one root; the root view attaches it to the state holders when it is built. */
export const rootNavigatorKey = new NavigatorKey();
