/*
 * Draws the dashboard's home tab: a title bar, then order counts by status, the stock-out products
 * and the monthly chart. Opening the page starts the loads, and the same function serves the retry
 * button and the pull-to-refresh. Results come back through the watched providers rather than
 * through the returned promise, so the order list and the two chart series each fill their part
 * when they land. A tapped status goes the other way: it is stored in OrderProvider, then the
 * callback shows the orders page. Where useOutOfSight reports true, the spinners are skipped and
 * the full layout is drawn from whatever is held.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useOutOfSight } from '../../../framework/PageWarmUp';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { PriceConverter } from '../../../helper/PriceConverter';
import { useT } from '../../../localization/useT';
import { BankInfoProvider } from '../../../provider/BankInfoProvider';
import { OrderProvider } from '../../../provider/OrderProvider';
import { ProductProvider } from '../../../provider/ProductProvider';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { StockOutProductView } from '../product/StockOutProductView';
import { chartInputs } from './widget/chartData';
import { OrderTypeButton, OrderTypeButtonHead } from './widget/OrderTypeButtons';
import { ChartCard, TransactionChart } from './widget/TransactionChart';
import './home.css';

export interface HomeScreenProps {
  /** Runs after a status tile has chosen the orders tab, to show the orders page. */
  callback: () => void;
}

/**
 * Serves both as the visible heading and as the accessible name of the logo, which is a masked
 * span and so has no alt text.
 */
export const homeTitle = 'My Brenvik Seller';
export const homeLogo = 'assets/image/brenvik_logo.png';
// A url() in a style sheet resolves against the sheet's folder, so the mask takes the full address.
const logoUrl = () => new URL(homeLogo, document.baseURI).href;

/**
 * The nine loads that fill what this page and others read, each started without waiting for the
 * one before, in this order.
 */
export function loadHomeData(context: BuildContext): Promise<void> {
  const bank = context.read(BankInfoProvider);
  const shipping = context.read(ShippingProvider);
  // The void marks each promise as deliberately not awaited, so a slow load holds up none of those
  // after it.
  void bank.getUserEarnings(context);
  void bank.getUserCommissions(context);
  void context.read(ProfileProvider).getSellerInfo(context);
  void bank.getBankInfo(context);
  void context.read(OrderProvider).getOrderList(context, { visit: true });
  void context.read(SplashProvider).getColorList();
  void context.read(ProductProvider).getStockOutProductList(1, context);
  void shipping.getCategoryWiseShippingMethod(context);
  void shipping.getSelectedShippingMethodType(context);
  // Resolves without waiting for the loads, so a caller learns nothing from it about success or
  // failure; that is read from the providers' load states. It also lets the pull-to-refresh
  // indicator close at once.
  return Promise.resolve();
}

/**
 * The index is the value handed to OrderProvider.setIndex, not a position in this array: the third
 * tile, confirmed, sends 7. The bucket names the provider's list whose length is the count, and
 * "as const" keeps those names literal so that they can index the provider.
 */
const tiles = [
  { key: 'pending', sub: 'orders', color: '#3E215D', index: 1, bucket: 'pendingList' },
  { key: 'processing', sub: 'orders', color: '#053742', index: 2, bucket: 'processing' },
  { key: 'confirmed', sub: 'orders', color: '#001E6C', index: 7, bucket: 'confirmedList' },
  { key: 'out_for_delivery', sub: '', color: '#343A40', index: 8, bucket: 'outForDeliveryList' },
] as const;

/**
 * Shares one numbering with the tiles: together they use 1 to 8, each once. A repeated number
 * would make two statuses choose the same orders tab.
 */
const buttons = [
  { key: 'delivered', index: 3, bucket: 'deliveredList' },
  { key: 'cancelled', index: 6, bucket: 'canceledList' },
  { key: 'return', index: 4, bucket: 'returnList' },
  { key: 'failed', index: 5, bucket: 'failedList' },
] as const;

/**
 * Drawn once both series are in: bars of one series alone would jump when the other lands, and a
 * series that failed would read as a year without earnings.
 */
function HomeChart() {
  const context = useBuildContext();
  const colors = useColorResources();
  const bank = useWatch(BankInfoProvider);
  const outOfSight = useOutOfSight();
  // Null means not loaded yet. An empty series counts as loaded and is drawn as twelve months of
  // 0.
  const earningsMissing = bank.userEarnings === null;
  const commissionsMissing = bank.userCommissions === null;
  if ((earningsMissing || commissionsMissing) && !outOfSight) {
    // A failure counts only for a series that is still missing, so a failed reload leaves a chart
    // with both series standing. One failed series shows the failure even while the other is still
    // loading.
    const failed =
      (earningsMissing && bank.earningsLoad.hasFailed) ||
      (commissionsMissing && bank.commissionsLoad.hasFailed);
    const retry = () => {
      // Asks again only for what is missing and not already on its way: if the earnings failed
      // while the commissions are still loading, a tap sends one request, for the earnings.
      if (earningsMissing && !bank.earningsLoad.isLoading) void bank.getUserEarnings(context);
      if (commissionsMissing && !bank.commissionsLoad.isLoading) void bank.getUserCommissions(context);
    };
    return (
      <ChartCard>
        <div
          className="transaction-chart-body transaction-chart-standin"
          style={{ color: colors.getTextColor }}
        >
          {failed ? (
            <LoadFailedView onRetry={retry} testId="chart-load-failed" />
          ) : (
            <PrimarySpinner testId="chart-loading" fill />
          )}
        </div>
      </ChartCard>
    );
  }
  // Commissions go first here, though the bars put earnings first; both parameters have the same
  // type, so the compiler would not catch a swap. Out of sight either series may still be null:
  // null commissions give two empty series and a maxY of 0, which the chart raises to an axis top
  // of 1.
  const inputs = chartInputs(bank.userCommissions, bank.userEarnings, (v) =>
    PriceConverter.convertAmount(v, context),
  );
  return <TransactionChart {...inputs} />;
}

interface HomeBodyProps extends HomeScreenProps {
  /** The page's last order load ended without a list. */
  orderLoadFailed: boolean;
  /**
   * Runs for the retry button and for a pull; the refresher is completed when this promise
   * resolves.
   */
  onRetry: () => Promise<void>;
}

function HomeBody({ callback, orderLoadFailed, onRetry }: HomeBodyProps) {
  const orders = useWatch(OrderProvider);
  const dark = useWatch(ThemeProvider).darkTheme;
  const t = useT();
  const outOfSight = useOutOfSight();
  // Only a null list holds the body back. An empty list draws it with its counts at 0, and a list
  // already held stays on screen when a reload fails.
  if (orders.orderList === null && !outOfSight) {
    if (orderLoadFailed) return <LoadFailedView onRetry={() => void onRetry()} testId="home-load-failed" />;
    return <PrimarySpinner testId="home-loading" fill />;
  }

  const choose = (index: number) => {
    // The index must be set before the callback switches pages, so that the orders page opens on
    // the chosen status. Tapping confirmed sets 7, then the dashboard shows its page 1.
    orders.setIndex(index);
    callback();
  };
  // A bucket that is not there yet counts as 0, which lets the tiles be drawn out of sight before
  // any list has loaded.
  const count = (bucket: (typeof tiles)[number]['bucket'] | (typeof buttons)[number]['bucket']) =>
    orders[bucket]?.length ?? 0;
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
          void onRetry().then(() => e.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-body" data-testid="home-body">
        <div className="home-tiles">
          {tiles.map((tile) => (
            <OrderTypeButtonHead
              key={tile.key}
              text={t(tile.key)}
              subText={tile.sub ? t(tile.sub) : ''}
              color={dark ? themeColors.disabled : tile.color}
              index={tile.index}
              count={count(tile.bucket)}
              callback={choose}
            />
          ))}
        </div>
        <div className="home-buttons">
          {buttons.map((button) => (
            <OrderTypeButton
              key={button.key}
              text={t(button.key)}
              index={button.index}
              count={count(button.bucket)}
              color={dark ? themeColors.disabled : '#FEF7DC'}
              callback={choose}
            />
          ))}
        </div>
        <div className="home-stock-out">
          <StockOutProductView isHome />
        </div>
        <HomeChart />
      </div>
    </>
  );
}

export default function HomeScreen({ callback }: HomeScreenProps) {
  const context = useBuildContext();
  const colors = useColorResources();
  const dark = useWatch(ThemeProvider).darkTheme;
  // The spinner stands while the list load runs; a failed one with no list held says so.
  const orderLoadFailed = useWatch(OrderProvider).listLoad.hasFailed;
  const load = () => loadHomeData(context);
  // The dashboard raises a counter on every tab switch, so coming back to this tab runs the loads
  // again and not just the first visit.
  usePageOpen('home-load', () => void load());
  return (
    <div className="home-screen" data-testid="home-screen" style={{ background: colors.getHomeBg }}>
      {/* The dark scheme's bar is dark too, so the white logo stands out on it. */}
      <header
        className="home-app-bar"
        style={{ background: dark ? colors.getBottomSheetColor : themeColors.highlight }}
      >
        <span
          className="home-logo"
          role="img"
          aria-label={homeTitle}
          style={{
            backgroundColor: dark ? '#FFFFFF' : themeColors.primary,
            ['--logo' as string]: `url(${logoUrl()})`,
          }}
          data-testid="home-logo"
        />
        <h1 className="home-title" style={{ color: colors.getTextColor }}>
          {homeTitle}
        </h1>
      </header>
      <IonContent style={{ '--background': colors.getHomeBg }}>
        <HomeBody callback={callback} orderLoadFailed={orderLoadFailed} onRetry={load} />
      </IonContent>
    </div>
  );
}
