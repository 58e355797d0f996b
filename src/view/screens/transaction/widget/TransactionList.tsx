import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../../../framework/ProviderScope';
import { TransactionProvider } from '../../../../provider/TransactionProvider';
import { themeColors } from '../../../../theme/themeColors';
import { NoDataScreen } from '../../../base/NoDataScreen';
import { TransactionWidget } from './TransactionWidget';

export function PrimarySpinner({ testId }: { testId?: string }) {
  return (
    <div className="transaction-spinner" data-testid={testId}>
      <IonSpinner
        name="circular"
        role="progressbar"
        aria-label="progress"
        style={{ color: themeColors.primary }}
      />
    </div>
  );
}

/** The shown transactions: a spinner until the first load, then the cards or the empty view. */
export function TransactionList() {
  const list = useWatch(TransactionProvider).transactionList;
  if (!list) return <PrimarySpinner testId="transactions-loading" />;
  if (list.length === 0) return <NoDataScreen />;
  return (
    <div className="transaction-list" data-testid="transaction-list">
      {list.map((transaction, index) => (
        <TransactionWidget key={`${transaction.id ?? ''}-${index}`} transactionModel={transaction} />
      ))}
    </div>
  );
}
