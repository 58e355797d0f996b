import { useWatch } from '../../../../framework/ProviderScope';
import { TransactionProvider } from '../../../../provider/TransactionProvider';
import { NoDataScreen } from '../../../base/NoDataScreen';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { TransactionWidget } from './TransactionWidget';

/**
 * The shown transactions: a spinner until the first load, then the cards or the empty view. With
 * `fill` the spinner is centred in the rest of the page.
 */
export function TransactionList({ fill = false }: { fill?: boolean }) {
  const list = useWatch(TransactionProvider).transactionList;
  if (!list) return <PrimarySpinner testId="transactions-loading" fill={fill} />;
  if (list.length === 0) return <NoDataScreen />;
  return (
    <div className="transaction-list" data-testid="transaction-list">
      {list.map((transaction, index) => (
        <TransactionWidget key={`${transaction.id ?? ''}-${index}`} transactionModel={transaction} />
      ))}
    </div>
  );
}
