/*
 * Shows the seller's profile with product and order counts, and leads on to the theme switch, the
 * shipping page and the edit sheet. The record comes from the profile provider and is requested on
 * opening if none is held. Until it arrives the page shows a spinner, or a retry if the load
 * failed. Because the provider is watched, a record reloaded after an edit in the sheet updates
 * this page as well. Theme changes arrive the same way, through the watched theme provider.
 */
import { IonSpinner } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { sheetRoute } from '../../../framework/Navigator';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { getTranslated } from '../../../localization/getTranslated';
import { useT } from '../../../localization/useT';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { LoadFailedView } from '../../base/LoadFailedView';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { openShippingTypePage } from '../shipping/openShippingTypePage';
import { ProfileScreen } from './ProfileScreen';
import { NetworkPicture } from './widget/NetworkPicture';
import { ProfileBar, ProfileHeaderPicture } from './widget/ProfileHeader';
import { ThemeSwitch } from './widget/ThemeSwitch';
import { Isolated } from '../../base/Isolated';
import './profile.css';

export const darkIcon = 'assets/image/dark.png';
export const boxIcon = 'assets/image/box.png';
export const editIcon = 'assets/image/edit.png';

/** Opens the page of the shop's shipping type; product-wise shipping has no page of its own. */
export function openShippingMethod(context: ReturnType<typeof useBuildContext>): void {
  // Read at the tap, without listening.
  const type = context.read(ShippingProvider).selectedShippingType;
  // Only these two values have a page, and the test narrows the type to them before it is passed
  // on. 'order_wise' opens its page, while any other value ends in the message, shown as
  // information and not as an error. A new shipping type with a page must be added here.
  if (type === 'category_wise' || type === 'order_wise') openShippingTypePage(context, type);
  else
    showCustomSnackBar(getTranslated('selected_product_wise_shipping', context) ?? '', context, {
      isError: false,
    });
}

/**
 * The header and the back bar stand outside the three-way choice below, so the seller can leave
 * the page while it loads or after a failure.
 */
export default function ProfileScreenView() {
  const context = useBuildContext();
  const profile = useWatch(ProfileProvider);
  // The switch holds no value of its own here: it shows darkTheme, and a tap only calls
  // toggleTheme. It moves once the provider reports the change.
  const theme = useWatch(ThemeProvider);
  const baseUrls = useRead(SplashProvider).baseUrls;
  const colors = useColorResources();
  const t = useT();
  // Picks the branch below together with the load state. Once it is set, a later failed reload
  // does not take the record off the page.
  const seller = profile.userInfoModel;

  // Asks only when no record is held, so one loaded earlier is shown at once and not fetched again
  // here.
  usePageOpen('load-seller', () => {
    // Read inside the callback, so the test sees the provider's state when it runs and not the
    // state at render. The call is not awaited: its result reaches the page through the watched
    // provider.
    if (!context.read(ProfileProvider).userInfoModel)
      void context.read(ProfileProvider).getSellerInfo(context);
  });

  // The order of the tests matters. Failure is tested first, together with a missing record; if
  // the plain missing test came first, a failed load would show the spinner and no retry. After a
  // retry the spinner returns once hasFailed is cleared, or the record appears when it arrives. In
  // the last branch the record is known to exist, but its fields may still be missing: counts then
  // show 0 and names are left empty.
  return (
    <div className="profile-page" data-testid="profile-page" style={{ background: colors.getIconBg }}>
      <ProfileHeaderPicture />
      <ProfileBar title={t('my_profile')} />
      {!seller && profile.sellerLoad.hasFailed ? (
        // On the panel, where the record would be: the header's picture is no ground for text.
        <div className="profile-scroll">
          <div className="profile-panel" style={{ background: colors.getIconBg, color: colors.getTextColor }}>
            <LoadFailedView
              onRetry={() => void profile.getSellerInfo(context)}
              testId="profile-load-failed"
            />
          </div>
        </div>
      ) : !seller ? (
        <div className="profile-scroll">
          <div className="profile-panel" style={{ background: colors.getIconBg }}>
            <div className="profile-spinner" data-testid="profile-loading">
              <IonSpinner name="circular" style={{ color: themeColors.primary }} />
            </div>
          </div>
        </div>
      ) : (
        <div className="profile-scroll">
          <div className="profile-panel" style={{ background: colors.getIconBg }}>
            <div className="profile-avatar">
              <span className="profile-avatar-ring">
                <NetworkPicture
                  src={`${baseUrls?.sellerImageUrl ?? ''}/${seller.image ?? 'null'}`}
                  width={100}
                  height={100}
                  style={{ borderRadius: '50%' }}
                  testId="profile-picture"
                />
              </span>
              <p
                className="profile-avatar-name"
                data-testid="profile-name"
                style={{ color: colors.getTextColor }}
              >
                <Isolated text={`${seller.fName ?? ''} ${seller.lName ?? ''}`} />
              </p>
            </div>
            <div className="profile-counts">
              <div className="profile-card profile-count">
                <strong data-testid="profile-product-count">{seller.productCount ?? 0}</strong>
                <span>{t('total_products')}</span>
              </div>
              <div className="profile-card profile-count">
                <strong data-testid="profile-order-count">{seller.ordersCount ?? 0}</strong>
                <span>{t('total_order')}</span>
              </div>
            </div>
            <div className="profile-card profile-row" style={{ cursor: 'default' }}>
              <img className="profile-row-icon" src={darkIcon} alt="" />
              <span className="profile-row-title">{t('dark_theme')}</span>
              <ThemeSwitch
                value={theme.darkTheme}
                onToggle={() => theme.toggleTheme()}
                label={t('dark_theme')}
              />
            </div>
            <button
              type="button"
              className="profile-card profile-row"
              data-testid="profile-shipping"
              onClick={() => openShippingMethod(context)}
            >
              <img className="profile-row-icon" src={boxIcon} alt="" />
              <span className="profile-row-title">{t('shipping_method')}</span>
            </button>
            <button
              type="button"
              className="profile-card profile-row"
              data-testid="profile-edit"
              onClick={() =>
                void context.navigator.push(sheetRoute(() => <ProfileScreen />, { name: 'ProfileScreen' }))
              }
            >
              <img className="profile-row-icon" src={editIcon} alt="" />
              <span className="profile-row-title">{t('edit_profile')}</span>
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
