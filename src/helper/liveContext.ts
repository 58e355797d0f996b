import type { BuildContext } from '../framework/BuildContext';
import type { ChangeNotifier } from '../framework/ChangeNotifier';
import type { Type } from '../framework/ServiceLocator';

/**
 * A context for a result that arrives later: the given one while its view still
 * stands, else the fallback (the root's), so a late message is still shown somewhere live.
 */
export function liveContext(context: BuildContext, fallback: () => BuildContext): BuildContext {
  const current = () => (context.mounted ? context : fallback());
  return {
    read: <T extends ChangeNotifier>(type: Type<T>) => current().read(type),
    get navigator() {
      return current().navigator;
    },
    get mounted() {
      return current().mounted;
    },
    get scope() {
      return current().scope;
    },
  };
}
