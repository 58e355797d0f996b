import { IonIcon } from '@ionic/react';
import { bagHandle, home, menu } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { showMenuSheet } from '../menu/MenuBottomSheet';
import { PageShowingContext, usePageOpen, useWillPop } from '../../../framework/RouteEntryContext';
import { NetworkInfo } from '../../../helper/NetworkInfo';
import { useT } from '../../../localization/useT';
import HomeScreen from '../home/HomeScreen';
import OrderScreen from '../order/OrderScreen';
import RefundScreen from '../refund/RefundScreen';
import { loadTypeFaces } from '../../../theme/typeFaces';
import { chartPreparation } from '../home/widget/TransactionChart';
import { preloadMenuPages } from '../routes';
import { listenToPush, reinitializeNotifications } from './dashboardPush';
import './dashboard.css';

const unselectedColor = '#9E9E9E';
const iconSize = 25;

/** A round coin with a currency sign. */
function CoinIcon({ color }: { color: string }) {
  return (
    <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1.1 15.9v1.6h-2.2v-1.6c-1.6-.3-2.9-1.3-3-3h1.6c.1.9.8 1.6 2.5 1.6 1.8 0 2.2-.9 2.2-1.5 0-.8-.4-1.5-2.5-2-2.3-.5-3.9-1.5-3.9-3.4 0-1.6 1.3-2.6 3-3V4.9h2.2v1.7c1.8.4 2.7 1.8 2.7 3.2h-1.6c0-1-.6-1.7-2.2-1.7-1.5 0-2.3.7-2.3 1.6 0 .8.6 1.3 2.5 1.8s3.9 1.3 3.9 3.6c0 1.7-1.2 2.6-2.9 2.9Z" />
    </svg>
  );
}

/** What the home tab's first drawing would set up on the way, set up while the splash screen waits. */
export function preparation(): ReadonlyArray<() => void | Promise<unknown>> {
  // The type faces come in while the rest is prepared, before the home tab is laid out in them.
  const typeFaces = loadTypeFaces();
  return [() => typeFaces, ...chartPreparation()];
}

/** The home tab drawn out of sight on its own, with its tiles and chart card blank, after the dashboard. */
export const parts = (): ReadonlyArray<() => ReactNode> => [() => <HomeScreen callback={() => {}} />];

export default function DashboardScreen() {
  const t = useT();
  const context = useBuildContext();
  // `shown` counts the switches, so a page shown again starts its loads again.
  const [{ pageIndex, shown }, setShown] = useState({ pageIndex: 0, shown: 0 });
  const setPage = (index: number) =>
    setShown((now) => (now.pageIndex === index ? now : { pageIndex: index, shown: now.shown + 1 }));
  // Made once for the life of the dashboard.
  const [screens] = useState<ReactNode[]>(() => [
    <HomeScreen key="home" callback={() => setPage(1)} />,
    <OrderScreen key="order" isBackButtonExist={false} />,
    <RefundScreen key="refund" isBackButtonExist={false} />,
  ]);

  usePageOpen('dashboard', () => {
    // The watch reports on the page that stands now, not on the splash page that is gone.
    NetworkInfo.checkConnectivity(context);
    reinitializeNotifications();
    // In the background, so that the menu's pages open as quickly the first time as later.
    preloadMenuPages();
  });
  useEffect(() => listenToPush(context), [context]);

  useWillPop(() => {
    if (pageIndex !== 0) {
      setPage(0);
      return false;
    }
    return true;
  });

  const barItem = (icon: (color: string) => ReactNode, label: string, index: number, onTap: () => void) => {
    const color = index === pageIndex ? 'var(--ion-color-primary)' : unselectedColor;
    return (
      <button
        type="button"
        className="dashboard-bar-item"
        data-testid={`dashboard-tab-${index}`}
        aria-selected={index === pageIndex}
        role="tab"
        onClick={onTap}
        style={{ color }}
      >
        {icon(color)}
        <span className="dashboard-bar-label">{t(label)}</span>
      </button>
    );
  };
  const ionIcon = (src: string) => (color: string) => (
    <IonIcon icon={src} style={{ fontSize: iconSize, color }} aria-hidden="true" />
  );

  return (
    <div className="dashboard">
      <div className="dashboard-page" data-testid={`dashboard-page-${pageIndex}`}>
        <PageShowingContext.Provider value={shown}>{screens[pageIndex]}</PageShowingContext.Provider>
      </div>
      <nav className="dashboard-bar" role="tablist" data-testid="dashboard-bar">
        {barItem(ionIcon(home), 'home', 0, () => setPage(0))}
        {barItem(ionIcon(bagHandle), 'my_order', 1, () => setPage(1))}
        {barItem(
          (color) => (
            <CoinIcon color={color} />
          ),
          'refund',
          2,
          () => setPage(2),
        )}
        {/* The menu sheet opens above the dashboard; the page shown stays. */}
        {barItem(ionIcon(menu), 'menu', 3, () => showMenuSheet(context))}
      </nav>
    </div>
  );
}
