import { useBuildContext } from '../../../../framework/BuildContext';
import { useOutOfSight } from '../../../../framework/PageWarmUp';
import { useWatch } from '../../../../framework/ProviderScope';
import { TransactionModel } from '../../../../data/model/response/TransactionModel';
import { TransactionProvider } from '../../../../provider/TransactionProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { LoadFailedView } from '../../../base/LoadFailedView';
import { NoDataScreen } from '../../../base/NoDataScreen';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { TransactionWidget } from './TransactionWidget';

// Out of sight, before any list is in: one card, so that a card's drawing is set up for the list.
const blankList = [
  TransactionModel.fromJson({ id: 0, amount: 0, created_at: '2026-01-01T00:00:00.000000Z' }),
];

/**
 * The shown transactions: a spinner until the first load, then the cards or the empty view; a
 * failed first load says so, with a retry. With `fill` the spinner is centred in the rest of the page.
 */
export function TransactionList({ fill = false }: { fill?: boolean }) {
  const context = useBuildContext();
  const provider = useWatch(TransactionProvider);
  const colors = useColorResources();
  const outOfSight = useOutOfSight();
  const list = provider.transactionList ?? (outOfSight ? blankList : null);
  if (!list) {
    if (provider.listLoad.hasFailed)
      return (
        <div style={{ color: colors.getTextColor }}>
          <LoadFailedView
            onRetry={() => void provider.getTransactionList(context)}
            testId="transactions-load-failed"
          />
        </div>
      );
    return <PrimarySpinner testId="transactions-loading" fill={fill} />;
  }
  if (list.length === 0) return <NoDataScreen />;
  return (
    <div className="transaction-list" data-testid="transaction-list">
      {list.map((transaction, index) => (
        <TransactionWidget key={`${transaction.id ?? ''}-${index}`} transactionModel={transaction} />
      ))}
    </div>
  );
}
