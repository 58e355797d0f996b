import { useListenable } from './useListenable';
import type { SnackBarHost } from './SnackBarHost';

/** The bar at the bottom of the app, above every page, sheet and dialog. */
export function SnackBarView({ host }: { host: SnackBarHost }) {
  useListenable(host, () => host.version);
  const current = host.current;
  if (!current) return null;
  return (
    <div
      key={current.id}
      role="status"
      className="snack-bar"
      data-testid="snack-bar"
      dir="auto"
      style={{
        background: current.backgroundColor,
        color: current.textColor,
        textAlign: current.centered ? 'center' : undefined,
      }}
      onClick={() => host.hideCurrent()}
    >
      {current.message}
    </div>
  );
}
