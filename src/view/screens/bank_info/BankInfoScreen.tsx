/*
 * Shows the seller's bank details as a card and leads to the form that edits them. Opening the
 * page starts a load on `BankInfoProvider`, and the watched provider then decides which of three
 * views is drawn: the card, a failure view with a retry, or a spinner. The edit button passes the
 * details now on display to the editing route, which fills its fields from them.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { BankInfoProvider } from '../../../provider/BankInfoProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { bankEditingRoute } from '../routes';
import { Isolated } from '../../base/Isolated';
import './bankInfo.css';

export const bankImage = 'assets/image/bank.png';
export const branchImage = 'assets/image/branch.png';
export const holderImage = 'assets/image/holder.png';
export const creditCardImage = 'assets/image/credit_card.png';

/**
 * One line of the card. The icon has an empty `alt` because the label beside it already names the
 * detail, so a screen reader passes over the picture.
 */
function BankRow({ image, label, value }: { image: string; label: string; value: string }) {
  const colors = useColorResources();
  return (
    <div className="bank-info-row">
      <img src={image} width={15} height={15} alt="" />
      <span className="bank-info-label" style={{ color: colors.getHint }}>
        {`${label} : \t`}
      </span>
      <span className="bank-info-value" style={{ color: colors.getTextColor }}>
        <Isolated text={value} />
      </span>
    </div>
  );
}

/** The seller's bank details, reloaded each time the page opens. */
export default function BankInfoScreen() {
  const context = useBuildContext();
  const bank = useWatch(BankInfoProvider);
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  const t = useT();
  // Not awaited: the page draws at once from whatever the provider already holds, and the reply
  // arrives through the watched provider.
  usePageOpen('bank-info', () => {
    void bank.getBankInfo(context);
  });

  const info = bank.bankInfo;
  // Only null and undefined give the 'no_data_found' text; an empty string is kept and shows as an
  // empty value.
  const valueOf = (value: string | null | undefined) => value ?? t('no_data_found');
  let body;
  // Details come before the failure check, so when a reload fails while the provider still holds
  // earlier details, the card stays and the failure view isn't drawn.
  if (info) {
    body = (
      <div
        className="bank-info-card"
        data-testid="bank-info-card"
        style={{
          background: darkTheme ? colors.getBottomSheetColor : '#FFFFFF',
          boxShadow: `0 1px 5px 1px ${darkTheme ? 'rgba(0, 0, 0, 0.5)' : 'rgba(158, 158, 158, 0.3)'}`,
        }}
      >
        <BankRow image={bankImage} label={t('bank_name')} value={valueOf(info.bankName)} />
        <BankRow image={branchImage} label={t('branch_name')} value={valueOf(info.branch)} />
        <BankRow image={holderImage} label={t('holder_name')} value={valueOf(info.holderName)} />
        <BankRow image={creditCardImage} label={t('account_no')} value={valueOf(info.accountNo)} />
        <div className="bank-info-button">
          <CustomButton
            text={t('edit')}
            onTap={() => void context.navigator.push(bankEditingRoute({ sellerModel: info }))}
          />
        </div>
      </div>
    );
  } else if (bank.bankInfoLoad.hasFailed) {
    body = (
      <div style={{ color: colors.getTextColor, height: '100%' }}>
        <LoadFailedView onRetry={() => void bank.getBankInfo(context)} testId="bank-info-load-failed" />
      </div>
    );
  } else {
    // The page loads whenever it opens: until the reply, there is something coming.
    body = <PrimarySpinner testId="bank-info-loading" fill />;
  }

  return (
    <>
      <CustomAppBar title={t('bank_info')} showBackButton />
      <IonContent style={{ '--background': darkTheme ? colors.getHomeBg : '#FFFFFF' }}>{body}</IonContent>
    </>
  );
}
