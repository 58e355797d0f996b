/*
 * Seeds four text fields from the seller's stored bank details and saves what has been changed. A
 * save takes one snapshot of the fields, has `checkBankUpdate` accept or refuse it, makes sure the
 * seller info is loaded, then sends the check's edited part and a `SellerBody` through
 * `BankInfoProvider`. After a success the bank info is loaded again, so the next check compares
 * with the provider's newer copy once that has arrived. While a save runs, a spinner takes the
 * place of the button.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { SellerBody } from '../../../data/model/body/SellerBody';
import type { SellerModel } from '../../../data/model/response/SellerModel';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { checkBankUpdate, unchangedFormMessage } from '../../../helper/updateFormCheck';
import { useT } from '../../../localization/useT';
import { BankInfoProvider } from '../../../provider/BankInfoProvider';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import './bankInfo.css';

export interface BankEditingScreenProps {
  /** Fills the fields once, when the page opens. */
  sellerModel: SellerModel;
}

export const holderNameHint = 'mr. john';
export const updatedMessage = 'Updated Successfully';

/** The form that changes the seller's bank details. */
export default function BankEditingScreen({ sellerModel }: BankEditingScreenProps) {
  const context = useBuildContext();
  const bank = useWatch(BankInfoProvider);
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  const t = useT();

  // A null or absent detail becomes an empty string, so the field holds text from the start and
  // the save can read `.text` without a null check.
  const bankName = useTextEditingController(() => sellerModel.bankName ?? '');
  const branch = useTextEditingController(() => sellerModel.branch ?? '');
  const holderName = useTextEditingController(() => sellerModel.holderName ?? '');
  const accountNo = useTextEditingController(() => sellerModel.accountNo ?? '');
  const bankNameFocus = useFocusNode();
  const branchFocus = useFocusNode();
  const holderNameFocus = useFocusNode();
  const accountNoFocus = useFocusNode();
  // Covers the seller-info load a save may need first, before the provider's flag is up.
  const [preparing, setPreparing] = useState(false);
  // A ref and not state, because its value changes at once: a second tap before the next render
  // already sees true. A state value would still read false in that tap's closure.
  const busy = useRef(false);

  const updateUserAccount = async () => {
    if (busy.current) return;
    // Taken once, before any waiting. The check and the body both use this copy, so typing during
    // the seller-info load can't make them disagree.
    const form = {
      bankName: bankName.text,
      branch: branch.text,
      holderName: holderName.text,
      accountNo: accountNo.text,
    };
    // Compares with the provider's copy first, since that one is reloaded after a save. The model
    // the page opened with can be older and serves only while the provider has none.
    const check = checkBankUpdate(form, bank.bankInfo ?? sellerModel);
    // A refusal ends the save before `busy` is set, so there is nothing to release and the next
    // tap is checked afresh. The refusal 'unchanged' has its own fixed message; any other is a
    // translation key.
    if (!check.ok) {
      showCustomSnackBar(check.refusal === 'unchanged' ? unchangedFormMessage : t(check.refusal), context);
      return;
    }
    busy.current = true;
    // From here each way out passes through `finally`: the early return without a seller, a
    // refused update and a thrown error.
    try {
      // The update carries the seller's names, which only the seller info has.
      const profile = context.read(ProfileProvider);
      if (!profile.userInfoModel) {
        setPreparing(true);
        await profile.getSellerInfo(context);
        setPreparing(false);
      }
      // Read again after the wait, because the load puts its result on the provider and its return
      // value isn't used here.
      const seller = profile.userInfoModel;
      if (!seller) return; // the failed load has told the seller why
      // The arguments go by position, with the account number before the holder name, while `form`
      // lists those two the other way round. Keep this order when adding a field.
      const body = new SellerBody(
        seller.fName,
        seller.lName,
        seller.image,
        form.bankName,
        form.branch,
        form.accountNo,
        form.holderName,
      );
      const result = await bank.updateUserInfo(check.edited, body, bank.getBankToken(), context);
      if (result.isSuccess) {
        // Not awaited: the success message shows and `busy` is released without waiting for the
        // reload.
        void bank.getBankInfo(context);
        showCustomSnackBar(updatedMessage, context, { isError: false });
      } else if (result.message) {
        // An empty message: the session ended and the seller is on the sign-in page.
        showCustomSnackBar(result.message, context);
      }
    } finally {
      // Without this reset in `finally`, one failed save would leave `busy` true, and later taps
      // would return silently until the page is opened anew.
      busy.current = false;
      setPreparing(false);
    }
  };

  const label = (key: string) => (
    <label className="bank-edit-label" style={{ color: colors.getHintColor }}>
      {t(key)}
    </label>
  );

  return (
    <>
      <CustomAppBar title={t('bank_info')} showBackButton />
      <IonContent style={{ '--background': darkTheme ? colors.getHomeBg : '#FFFFFF' }}>
        <form
          className="bank-edit-form"
          data-testid="bank-edit-form"
          onSubmit={(e) => e.preventDefault()}
          noValidate
        >
          {label('bank_name')}
          <CustomTextField
            controller={bankName}
            name="bank_name"
            label={t('bank_name')}
            hintText={t('bank_name')}
            textInputType="text"
            textInputAction="next"
            focusNode={bankNameFocus}
            nextNode={branchFocus}
          />
          {label('branch_name')}
          <CustomTextField
            controller={branch}
            name="branch_name"
            label={t('branch_name')}
            hintText={t('branch_name')}
            textInputType="text"
            textInputAction="next"
            focusNode={branchFocus}
          />
          {label('holder_name')}
          <CustomTextField
            controller={holderName}
            name="holder_name"
            label={t('holder_name')}
            hintText={holderNameHint}
            textInputType="text"
            textInputAction="done"
            focusNode={holderNameFocus}
          />
          {label('account_no')}
          <CustomTextField
            controller={accountNo}
            name="account_no"
            label={t('account_no')}
            hintText={t('account_no')}
            textInputType="number"
            textInputAction="done"
            focusNode={accountNoFocus}
          />
          <div className="bank-edit-actions">
            {bank.isLoading || preparing ? (
              <IonSpinner name="circular" color="primary" aria-label={t('loading')} role="progressbar" />
            ) : (
              <CustomButton
                text={t('save')}
                backgroundColor="#FFFFFF"
                onTap={() => void updateUserAccount()}
              />
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
