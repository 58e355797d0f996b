/*
 * Shows the seller's bank account and sends a withdrawal request for a typed amount. Opening the
 * sheet asks BankInfoProvider for the account, and until that is there a spinner or a retry view
 * takes the place of the form. A tap on the button checks the typed text against the wallet's
 * balance, converts the amount to the server's currency and sends it through ProfileProvider.
 * After a success the balance and history are read again and the sheet removes itself; after a
 * failure it stays open with the amount still typed.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useBuildContext } from '../../framework/BuildContext';
import { useRead, useWatch } from '../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../framework/RouteEntryContext';
import { useTextEditingController } from '../../framework/TextEditingController';
import { PriceConverter } from '../../helper/PriceConverter';
import {
  checkWithdrawalAmount,
  withdrawalAmountToSend,
  withdrawalRefusalText,
} from '../../helper/withdrawalCheck';
import { useT } from '../../localization/useT';
import { BankInfoProvider } from '../../provider/BankInfoProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { TransactionProvider } from '../../provider/TransactionProvider';
import { themeColors } from '../../theme/themeColors';
import { useColorResources } from '../../utill/ColorResources';
import { LoadFailedView } from './LoadFailedView';
import { PrimarySpinner } from './PrimarySpinner';
import { CustomButton } from './CustomButton';
import { CustomTextField } from './CustomTextField';
import { showCustomSnackBar } from './showCustomSnackBar';
import { Isolated } from './Isolated';
import '../screens/wallet/wallet.css';

export const bankImage = 'assets/image/bank.png';
export const inputLineImage = 'assets/image/inputLine.png';
export const amountHint = '$ 75.55';

// The plain number pad has no decimal point on some phones; amounts need one.
function decimalKeyboard(wrapper: HTMLDivElement | null): void {
  // As a callback ref this gets null on unmount, hence the optional chaining. The field renders
  // its input with the "numeric" mode, and this replaces it on the element itself. React writes an
  // attribute again only when its prop changes, so the override outlasts re-renders while the
  // field's type stays the same. Being a module-level function, it also keeps one identity and is
  // not called again on each render.
  const input = wrapper?.querySelector('input');
  if (input) input.inputMode = 'decimal';
}

function WithdrawButton({ onTap }: { onTap: () => void }) {
  const t = useT();
  // While the request runs the spinner replaces the button, so a second tap cannot send the same
  // amount again.
  const isLoading = useWatch(ProfileProvider).withdrawal.isBusy;
  if (isLoading) return <PrimarySpinner testId="withdraw-loading" />;
  return <CustomButton text={t('withdraw')} backgroundColor={themeColors.primary} onTap={onTap} />;
}

/** The withdrawal sheet: the bank account on file and the amount to ask for. */
export function CustomEditDialog() {
  const context = useBuildContext();
  const sheet = useRouteEntry();
  const colors = useColorResources();
  // Watched, because the account's arrival or a failed load must redraw the sheet. The profile
  // below is only read, since its wallet matters at the moment of the tap.
  const bankInfoProvider = useWatch(BankInfoProvider);
  const profile = useRead(ProfileProvider);
  const amountController = useTextEditingController();
  const t = useT();
  usePageOpen('withdraw-sheet', () => void bankInfoProvider.getBankInfo(context));

  // Both reads start together, and the promise resolves only when both have; a rejection of either
  // one rejects it.
  const readBalanceAndHistory = () =>
    Promise.all([
      profile.getSellerInfo(context),
      context.read(TransactionProvider).getTransactionList(context),
    ]);

  const updateUserAccount = async () => {
    const wallet = profile.userInfoModel?.wallet;
    // The balance is converted to the display currency first, because the typed amount is in that
    // currency and the two are compared. With no wallet loaded the available amount is 0.
    const available = wallet
      ? Number(PriceConverter.convertPriceWithoutSymbol(context, wallet.totalEarning))
      : 0;
    // A refusal ends here, before any request, and leaves the typed text in place for correction.
    // Its value doubles as the translation key of the message.
    const check = checkWithdrawalAmount(amountController.text, available);
    if (!check.ok) {
      showCustomSnackBar(withdrawalRefusalText(check.refusal, t(check.refusal)), context);
      return;
    }
    // Typed and checked in the display currency; the server keeps its own.
    const result = await profile.updateBalance(
      withdrawalAmountToSend(check.amount, available, wallet?.totalEarning ?? 0, (amount) =>
        PriceConverter.systemCurrencyToDefaultCurrency(amount, context),
      ),
      context,
      // Without a reply the request may have been taken: the balance and the history show it
      // before the sheet can send another.
      readBalanceAndHistory,
    );
    // The reads are not awaited, so the message and the closing of the sheet do not wait for them.
    if (result.isSuccess) {
      // The new request is listed at once as pending.
      void readBalanceAndHistory();
      showCustomSnackBar(result.message, context, { isError: false });
      // The seller may have left the sheet during the await, so the context is checked first.
      // Removing this sheet's own entry, instead of popping the top one, spares any page opened
      // above it meanwhile.
      if (sheet && context.mounted) context.navigator.removeEntry(sheet);
    } else if (result.message) {
      // An empty message: the session ended and the seller is on the sign-in page.
      showCustomSnackBar(result.message, context);
    }
  };

  // An account already held wins over the state of the load: a later failed load still shows the
  // form. The retry view appears only with no account and a failed load, and the spinner covers
  // the remaining case.
  const bankInfo = bankInfoProvider.bankInfo;
  return (
    <div className="withdraw-sheet-space">
      <div
        className="withdraw-sheet"
        data-testid="withdraw-sheet"
        style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
      >
        {!bankInfo && bankInfoProvider.bankInfoLoad.hasFailed ? (
          <LoadFailedView
            onRetry={() => void bankInfoProvider.getBankInfo(context)}
            testId="withdraw-load-failed"
          />
        ) : !bankInfo ? (
          <PrimarySpinner testId="withdraw-bank-loading" fill />
        ) : (
          <>
            <IonIcon icon={chevronDown} aria-hidden="true" className="withdraw-sheet-arrow" />
            <span className="withdraw-sheet-title">{t('withdraw')}</span>
            <img src={bankImage} alt="" width={35} height={35} />
            <span className="withdraw-sheet-bank" data-testid="withdraw-bank-name">
              <Isolated text={bankInfo.bankName ?? t('no_data_found')} />
            </span>
            <span className="withdraw-sheet-line">
              <span style={{ color: colors.getHintColor }}>{t('branch')}</span>
              <span data-testid="withdraw-branch">
                <Isolated text={bankInfo.branch ?? t('no_data_found')} />
              </span>
            </span>
            <span className="withdraw-sheet-line">
              <span style={{ color: colors.getHintColor }}>{t('account_number')}</span>
              <span data-testid="withdraw-account" dir="ltr">
                {bankInfo.accountNo ?? t('no_data_found')}
              </span>
            </span>
            <span className="withdraw-sheet-amount-label">{t('enter_Amount')}</span>
            <div className="withdraw-sheet-amount" ref={decimalKeyboard}>
              <CustomTextField
                controller={amountController}
                hintText={amountHint}
                textInputType="number"
                textInputAction="done"
                name="withdraw-amount"
                label={t('enter_Amount')}
              />
              <img className="withdraw-sheet-underline" src={inputLineImage} alt="" />
            </div>
            <div className="withdraw-sheet-button">
              <WithdrawButton onTap={() => void updateUserAccount()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
