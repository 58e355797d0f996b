/*
 * Lets the seller change name, phone and picture in a sheet. Text lives in controllers and the
 * picture in a hook, so nothing reaches the provider until the update button is tapped. A tap
 * first compares the input with the held record, and a refusal ends there with a message.
 * Otherwise the changes are sent, and on success the seller record is requested again, which
 * refreshes whatever watches the provider. The sheet stays open after either outcome.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, keypadOutline, person } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { snackBarHost } from '../../../framework/SnackBarHost';
import {
  useFocusNode,
  useTextEditingController,
  type TextEditingController,
} from '../../../framework/TextEditingController';
import { checkProfileUpdate, unchangedFormMessage } from '../../../helper/updateFormCheck';
import { useT } from '../../../localization/useT';
import { AuthProvider } from '../../../provider/AuthProvider';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField, type CustomTextFieldProps } from '../../base/CustomTextField';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { NetworkPicture } from './widget/NetworkPicture';
import { ProfileBar, ProfileHeaderPicture } from './widget/ProfileHeader';
import { usePickedPicture } from './widget/usePickedPicture';
import { Isolated } from '../../base/Isolated';
import './profile.css';

/** The form's own refusals are a deeper red than the other failure messages. */
export const formErrorRed = '#D32F2F';
export const updatedMessage = 'Updated Successfully';

/** The edit form, opened as a sheet above the profile page. */
export function ProfileScreen() {
  const context = useBuildContext();
  // Watched because two parts of the sheet depend on it: isLoading swaps the update button for a
  // spinner, and a reloaded record changes the name under the picture and the hints.
  const profile = useWatch(ProfileProvider);
  const baseUrls = useRead(SplashProvider).baseUrls;
  const colors = useColorResources();
  const t = useT();
  // Null while no record is held. The sheet still renders then, with empty fields, but an update
  // stops at the check for a held record.
  const seller = profile.userInfoModel;
  // Filled from the held record once, when the sheet opens; later renders keep what was typed.
  const firstName = useTextEditingController(() => seller?.fName ?? '');
  // The fallback to '' gives the controller a string even when the record or this one field is
  // missing.
  const lastName = useTextEditingController(() => seller?.lName ?? '');
  const phone = useTextEditingController(() => seller?.phone ?? '');
  // The three nodes chain the keyboard's next action: first name to last name, last name to phone.
  // The phone field names no next node and uses the 'done' action, so a new field has to be linked
  // in on both sides.
  const firstNode = useFocusNode();
  const lastNode = useFocusNode();
  const phoneNode = useFocusNode();
  // Null until a picture has been chosen and read. From then on its data address replaces the
  // server picture in the avatar, but it is only a preview: the image itself is sent with the next
  // update.
  const { picked, choose } = usePickedPicture();

  // The order matters: guard, check, send, then report. Both the guard and the check return before
  // any request is made.
  const updateUserAccount = async () => {
    const provider = context.read(ProfileProvider);
    // Taken at the tap and not from the render, so the input is compared with the record the
    // provider holds at that moment, even if it was reloaded while the sheet was open.
    const held = provider.userInfoModel;
    // One update at a time: the button is already a spinner, this covers a double tap.
    if (!held || provider.isLoading) return;
    // The picture is passed as a yes or no, since the texts alone cannot tell that a new one was
    // picked.
    const check = checkProfileUpdate(
      { firstName: firstName.text, lastName: lastName.text, phone: phone.text },
      held,
      picked !== null,
    );
    if (!check.ok) {
      // 'unchanged' is a marker with its own fixed message. The other refusals are handed to t()
      // as text keys, so a new kind of refusal needs either a matching key or a case here.
      const message = check.refusal === 'unchanged' ? unchangedFormMessage : t(check.refusal);
      snackBarHost.show(message, { backgroundColor: formErrorRed });
      return;
    }
    // Sends the edited values that the check returned, not the raw controller texts. The image is
    // null when no new picture was picked, and the token is read only now, just before the call.
    const result = await provider.updateUserInfo(
      check.edited,
      picked?.image ?? null,
      context.read(AuthProvider).getUserToken(),
      context,
    );
    if (result.isSuccess) {
      // Not awaited, so the success message does not wait for the reload. The controllers keep
      // their text when the new record arrives; the name and the hints follow it.
      void provider.getSellerInfo(context);
      showCustomSnackBar(updatedMessage, context, { isError: false });
    } else if (result.message) {
      // An empty message: the session ended and the seller is on the sign-in page.
      showCustomSnackBar(result.message, context);
    }
  };

  // The visible caption only. The field receives the same text again through its label prop, from
  // the names below.
  const label = (icon: string, text: string) => (
    <div className="profile-form-label" style={{ color: colors.getTextColor }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: colors.getHintColor, fontSize: 18 }} />
      <span>{text}</span>
    </div>
  );
  // Called as a plain function and not used as a component: a component type created inside a
  // render would be new each time, and React would remount the input and lose its focus while
  // typing. The props are spread first, so the controller and name given here win over any in
  // props.
  const field = (controller: TextEditingController, name: string, props: CustomTextFieldProps) => (
    <CustomTextField {...props} controller={controller} name={name} />
  );
  // The names the labels above the fields show.
  const names = { first: t('first_name'), last: t('last_name'), phone: t('phone_no') };

  // This has the same page class as the profile page, so the inline height and rounded top corners
  // adapt it to a sheet.
  return (
    <div
      className="profile-page"
      data-testid="profile-edit-sheet"
      style={{ height: 'auto', minHeight: 560, background: colors.getIconBg, borderRadius: '20px 20px 0 0' }}
    >
      <ProfileHeaderPicture />
      <ProfileBar title={t('my_profile')} />
      <div className="profile-panel" style={{ background: colors.getIconBg, minHeight: 0, flex: '1 0 auto' }}>
        <div className="profile-avatar">
          <button
            type="button"
            className="profile-edit-picture"
            aria-label={t('edit_profile')}
            data-testid="profile-edit-picture"
            onClick={() => void choose()}
          >
            <span className="profile-avatar-ring" style={{ display: 'block' }}>
              {picked ? (
                <img
                  src={picked.url}
                  alt=""
                  data-testid="profile-picked-picture"
                  style={{
                    width: 100,
                    height: 100,
                    objectFit: 'fill',
                    display: 'block',
                    borderRadius: '50%',
                  }}
                />
              ) : (
                <NetworkPicture
                  src={`${baseUrls?.sellerImageUrl ?? ''}/${seller?.image ?? ''}`}
                  width={100}
                  height={100}
                  style={{ borderRadius: '50%' }}
                />
              )}
            </span>
            <span className="profile-edit-picture-cover">
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          </button>
          <p className="profile-avatar-name" style={{ color: colors.getTextColor }}>
            <Isolated text={`${seller?.fName ?? ''} ${seller?.lName ?? ''}`} />
          </p>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <div>
            {label(person, t('first_name'))}
            {field(firstName, 'first-name', {
              label: names.first,
              textInputType: 'name',
              hintText: seller?.fName ?? '',
              focusNode: firstNode,
              nextNode: lastNode,
              capitalization: 'words',
            })}
          </div>
          <div>
            {label(person, t('last_name'))}
            {field(lastName, 'last-name', {
              label: names.last,
              textInputType: 'name',
              hintText: seller?.lName,
              focusNode: lastNode,
              nextNode: phoneNode,
              capitalization: 'words',
            })}
          </div>
        </div>
        {label(keypadOutline, t('phone_no'))}
        {field(phone, 'phone', {
          label: names.phone,
          textInputType: 'number',
          isPhoneNumber: true,
          hintText: seller?.phone ?? '',
          focusNode: phoneNode,
          textInputAction: 'done',
        })}
        <div style={{ marginTop: 28 }}>
          {profile.isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="profile-updating">
              <IonSpinner name="circular" style={{ color: themeColors.primary }} />
            </div>
          ) : (
            <CustomButton
              text={t('update_profile')}
              backgroundColor="#FFFFFF"
              onTap={() => void updateUserAccount()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default ProfileScreen;
