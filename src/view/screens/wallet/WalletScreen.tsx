/*
 * Shows the seller's wallet figures above the withdrawal history. When the page opens it asks
 * TransactionProvider for the list and, if no seller is held yet, ProfileProvider for the seller
 * record. WalletBlock watches ProfileProvider itself and moves between spinner, failure view and
 * figures, while the app bar and the history stay in place around it. Withdrawing opens a sheet,
 * and "view all" pushes the transaction page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { sheetRoute } from '../../../framework/Navigator';
import { useWatch } from '../../../framework/ProviderScope';
import { useOutOfSight } from '../../../framework/PageWarmUp';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { PriceConverter } from '../../../helper/PriceConverter';
import { useT } from '../../../localization/useT';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { TransactionProvider } from '../../../provider/TransactionProvider';
import type { Wallet } from '../../../data/model/response/Wallet';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomEditDialog } from '../../base/CustomEditDialog';
import { transactionRoute } from '../routes';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { TransactionList } from '../transaction/widget/TransactionList';
import { usePageBackground } from '../../base/pageBackground';
import { Amount } from '../../base/Amount';
import './wallet.css';

export const walletImage = 'assets/image/wallet.png';

/**
 * These are the keys of Wallet left once its id, timestamps and methods are taken out. The values
 * are handed to convertPrice as amounts, so a new Wallet member that is not an amount has to join
 * the exclusion list.
 */
type Figure = Exclude<keyof Wallet, 'id' | 'createdAt' | 'updatedAt' | 'toJson' | 'copyWith'>;

/**
 * Three rows of two tiles, each a translation key with the wallet field it shows. The two can
 * differ: 'total_collected_tax' reads totalTaxCollected. The label also serves as React key and as
 * the end of the tile's test id, so labels must stay unique.
 */
const tileRows: [[string, Figure], [string, Figure]][] = [
  [
    ['withdrawn', 'withdrawn'],
    ['pending_withdrawn', 'pendingWithdraw'],
  ],
  [
    ['commission_given', 'commissionGiven'],
    ['delivery_charge_earned', 'deliveryChargeEarned'],
  ],
  [
    ['collected_cash', 'collectedCash'],
    ['total_collected_tax', 'totalTaxCollected'],
  ],
];

function WalletBlock() {
  const context = useBuildContext();
  const colors = useColorResources();
  const profile = useWatch(ProfileProvider);
  const seller = profile.userInfoModel;
  const t = useT();
  // This is the last hook, and the hooks have to stay above the early returns below, because React
  // needs the same hook order on every render.
  const outOfSight = useOutOfSight();
  // Out of sight, the block is drawn in full even without a seller, with zeros for figures. In
  // sight, a missing seller leads to the failure view or the spinner. Once a seller is held, a
  // later failed load does not take the figures away, because the failure check sits inside this
  // branch.
  if (!seller && !outOfSight) {
    if (profile.sellerLoad.hasFailed)
      return (
        <LoadFailedView onRetry={() => void profile.getSellerInfo(context)} testId="wallet-load-failed" />
      );
    return <PrimarySpinner testId="wallet-loading" />;
  }
  const wallet = seller?.wallet;
  // A missing seller, a missing wallet and a missing figure all fall back to 0, so the tile shows
  // a formatted zero price.
  const figure = (name: Figure) => PriceConverter.convertPrice(context, wallet?.[name] ?? 0);
  return (
    <div className="wallet-block" data-testid="wallet-block">
      <div className="wallet-balance" style={{ background: themeColors.primary }}>
        <img src={walletImage} alt="" width={60} height={60} />
        <div className="wallet-balance-text">
          <span className="wallet-balance-label">{t('balance_withdraw')}</span>
          <Amount className="wallet-balance-amount" testId="wallet-balance" text={figure('totalEarning')} />
        </div>
        <button
          type="button"
          className="wallet-withdraw"
          data-testid="wallet-withdraw"
          onClick={() =>
            void context.navigator.push(sheetRoute(() => <CustomEditDialog />, { name: 'CustomEditDialog' }))
          }
        >
          <span>{t('withdraw')}</span>
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      </div>
      {tileRows.map((row) => (
        <div className="wallet-row" key={row[0][0]}>
          {row.map(([label, name]) => (
            <div
              className="wallet-tile"
              key={label}
              data-testid={`wallet-${label}`}
              style={{ background: colors.getBottomSheetColor }}
            >
              <Amount
                className="wallet-tile-amount"
                style={{ color: colors.getTextColor }}
                text={figure(name)}
              />
              <span className="wallet-tile-label" style={{ color: colors.getHintColor }}>
                {t(label)}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export default function WalletScreen() {
  const context = useBuildContext();
  const transactions = useWatch(TransactionProvider);
  const profile = useWatch(ProfileProvider);
  const colors = useColorResources();
  const background = usePageBackground();
  const t = useT();
  // Neither load is awaited, so the history does not wait for the figures. The list is requested
  // whenever this callback runs, but a seller already held is kept and not asked for again here.
  usePageOpen('wallet', () => {
    void transactions.getTransactionList(context);
    // The figures come from the seller record the dashboard loads; without one the page would wait for ever.
    if (!profile.userInfoModel) void profile.getSellerInfo(context);
  });
  return (
    <>
      <CustomAppBar title={t('wallet')} showBackButton />
      <IonContent style={background}>
        <div className="wallet-page" data-testid="wallet-screen">
          <WalletBlock />
          <div className="wallet-history-head">
            <span style={{ color: colors.getTextColor }}>{t('withdraw_history')}</span>
            <button
              type="button"
              className="wallet-view-all"
              data-testid="wallet-view-all"
              style={{ color: themeColors.primary }}
              onClick={() => void context.navigator.push(transactionRoute())}
            >
              {t('view_all')}
            </button>
          </div>
          <div className="wallet-history">
            <TransactionList />
          </div>
        </div>
      </IonContent>
    </>
  );
}
