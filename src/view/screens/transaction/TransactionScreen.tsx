/*
 * Shows the transactions under a drop-down that narrows them by month. The drop-down and the list
 * pass nothing to each other: both watch TransactionProvider, so a choice goes to the provider and
 * the list redraws from what it then holds. Opening the page starts the load of the transactions
 * and of the month entries.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { TransactionProvider } from '../../../provider/TransactionProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { TransactionList } from './widget/TransactionList';
import { usePageBackground } from '../../base/pageBackground';
import './transaction.css';

export const selectMonthHint = 'Select Month';

/** The month drop-down; the month names are shown as they are, untranslated. */
function MonthDropDown() {
  const provider = useWatch(TransactionProvider);
  const colors = useColorResources();
  const items = provider.monthItemList;
  // A chosen month that is not among the items, as before they are loaded, becomes the empty
  // string. That selects the disabled hint option, which is drawn only in this case.
  const selected = items.includes(provider.chooseMonth) ? provider.chooseMonth : '';
  return (
    <div className="month-select-row">
      <select
        className="month-select"
        data-testid="month-select"
        aria-label={selectMonthHint}
        value={selected}
        style={{ color: colors.getTextColor }}
        onChange={(e) => {
          // The provider filters by position, not by name: picking the third entry passes 2. A
          // name that is not found gives -1 and is ignored.
          const index = items.indexOf(e.target.value);
          if (index >= 0) void provider.filterProduct(index);
        }}
      >
        {selected === '' && (
          <option value="" disabled>
            {selectMonthHint}
          </option>
        )}
        {items.map((name) => (
          <option key={name} value={name} style={{ color: '#25282B', background: '#FFFFFF' }}>
            {name}
          </option>
        ))}
      </select>
      <IonIcon
        icon={caretDown}
        aria-hidden="true"
        className="month-select-arrow"
        style={{ color: colors.getTextColor }}
      />
    </div>
  );
}

export default function TransactionScreen() {
  const t = useT();
  const context = useBuildContext();
  const provider = useWatch(TransactionProvider);
  const background = usePageBackground();
  // Neither call is awaited, so the month entries do not wait for the transactions to arrive.
  usePageOpen('transactions', () => {
    void provider.getTransactionList(context);
    // Every opening starts again from "All".
    void provider.initMonthTypeList();
  });
  return (
    <>
      <CustomAppBar title={t('transaction_screen')} showBackButton />
      <IonContent style={background}>
        <div className="transaction-page" data-testid="transaction-screen">
          <MonthDropDown />
          <div className="transaction-page-rest">
            <TransactionList fill />
          </div>
        </div>
      </IonContent>
    </>
  );
}
