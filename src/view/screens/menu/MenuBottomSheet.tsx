/*
 * Builds the menu sheet that the dashboard's last bar item opens over the current page. The sheet
 * is pushed as a route of its own and lays its entries out in a grid four tiles wide. Page tiles
 * hand a ready-made route to CustomBottomSheet, while the profile, sign-out and version tiles use
 * MenuTile directly. The configuration is read once per sheet, whereas the seller's picture
 * watches the profile and follows it while the sheet is open.
 */
import { IonIcon } from '@ionic/react';
import { add, card, chatbubble, chevronDown, home, settings, shield, ticket } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { sheetRoute } from '../../../framework/Navigator';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { useRouteEntry } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CoinIcon, PersonBoxIcon } from '../../base/AppIcons';
import { snackBarRed } from '../../base/showCustomSnackBar';
import {
  addProductRoute,
  bankInfoRoute,
  htmlViewRoute,
  inboxRoute,
  profileRoute,
  settingsRoute,
  shopScreenRoute,
  walletRoute,
} from '../routes';
import { showSignOutConfirmationDialog } from './SignOutConfirmationDialog';
import { CustomBottomSheet } from './widget/CustomBottomSheet';
import { MenuTile } from './widget/MenuTile';

export const placeholderImage = 'assets/image/placeholder.jpg';
/**
 * Used as a mask and not as a picture: only its shape shows, filled with snackBarRed.
 */
export const logOutImage = 'assets/image/log_out.png';

/** Opens the menu over the current page. */
export function showMenuSheet(context: BuildContext): void {
  // The push is not awaited, so the caller carries on while the sheet is open.
  void context.navigator.push(sheetRoute(() => <MenuBottomSheet />, { name: 'MenuBottomSheet' }));
}

/**
 * Keeps the placeholder up until the seller's picture has really loaded, so a slow or broken
 * picture never leaves a gap in the tile.
 */
function SellerPicture() {
  const profile = useWatch(ProfileProvider);
  const baseUrls = useRead(SplashProvider).baseUrls;
  const image = profile.userInfoModel?.image;
  // Without an image name there is no address at all, so nothing is requested and the placeholder
  // stays.
  const src = image ? `${baseUrls?.sellerImageUrl ?? ''}/${image}` : undefined;
  // Holds the address that loaded rather than a yes or no. When the profile changes from a.png to
  // b.png, the held address no longer matches, so the placeholder returns by itself until b.png
  // has loaded.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // The undefined check is needed because both values start out undefined: compared alone they
  // would be equal, and the placeholder would vanish with no picture to replace it.
  const shown = src !== undefined && loaded === src;
  // Shared by both images so that the swap moves nothing; border-box keeps the 2px border inside
  // the 30px circle.
  const circle = {
    width: 30,
    height: 30,
    borderRadius: '50%',
    border: '2px solid #FFFFFF',
    objectFit: 'cover',
    boxSizing: 'border-box',
  } as const;
  // The relative wrapper anchors the picture while it loads, hidden and absolutely placed, so it
  // takes no room beside the placeholder. A hidden image is still fetched, so its load event can
  // fire and bring it into view. The key gives each address an image element of its own.
  return (
    <span style={{ position: 'relative', display: 'flex', width: 30, height: 30 }}>
      {!shown && <img src={placeholderImage} alt="" style={circle} />}
      {src && (
        <img
          key={src}
          src={src}
          alt=""
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(undefined)}
          style={{
            ...circle,
            position: shown ? undefined : 'absolute',
            visibility: shown ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}

/** The menu: every account page, the shop, the settings, the server's pages and sign-out. */
export function MenuBottomSheet() {
  const context = useBuildContext();
  // The sheet's own entry in the navigator, kept so that the sign-out tile can remove exactly this
  // sheet.
  const sheet = useRouteEntry();
  const colors = useColorResources();
  const t = useT();
  // Read once when the sheet is built, without listening.
  const config = useMemo(() => context.read(SplashProvider).configModel, [context]);
  const icon = (svg: string) => (
    <IonIcon icon={svg} aria-hidden="true" style={{ color: colors.getTextColor }} />
  );
  const tint = { color: colors.getTextColor, display: 'flex' } as const;

  // The routes are made while the sheet renders, before any tile is tapped, so the terms, about
  // and privacy pages carry the texts the configuration held when the sheet was built. A missing
  // configuration does not stop the sheet: each value read from it has a fallback, such as the
  // word "version" for the software version. The version tile is given no tap handler.
  return (
    <div
      data-testid="menu-sheet"
      style={{
        background: colors.getHomeBg,
        borderRadius: '20px 20px 0 0',
        padding: '4px 12px 20px',
        fontFamily: 'var(--font-titillium)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', color: colors.getHintColor, fontSize: 26 }}>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10, marginTop: 6 }}
      >
        <MenuTile
          icon={<SellerPicture />}
          title={t('profile')}
          testId="menu-ProfileScreenView"
          onTap={() => void context.navigator.push(profileRoute())}
        />
        <CustomBottomSheet icon={icon(chatbubble)} title={t('message')} page={inboxRoute()} />
        <CustomBottomSheet
          icon={
            <span style={tint}>
              <CoinIcon size={30} />
            </span>
          }
          title={t('wallet')}
          page={walletRoute()}
        />
        <CustomBottomSheet icon={icon(card)} title={t('bank_info')} page={bankInfoRoute()} />
        <CustomBottomSheet icon={icon(home)} title={t('my_shop')} page={shopScreenRoute()} />
        <CustomBottomSheet icon={icon(settings)} title={t('more')} page={settingsRoute()} />
        <CustomBottomSheet
          icon={icon(ticket)}
          title={t('terms_and_condition')}
          page={htmlViewRoute({ title: t('terms_and_condition'), htmlText: config?.termsConditions ?? '' })}
        />
        <CustomBottomSheet
          icon={
            <span style={tint}>
              <PersonBoxIcon size={30} />
            </span>
          }
          title={t('about_us')}
          page={htmlViewRoute({ title: t('about_us'), htmlText: config?.aboutUs ?? '' })}
        />
        <CustomBottomSheet
          icon={icon(shield)}
          title={t('privacy_policy')}
          page={htmlViewRoute({ title: t('privacy_policy'), htmlText: config?.privacyPolicy ?? '' })}
        />
        <CustomBottomSheet icon={icon(add)} title={t('add_product')} page={addProductRoute()} />
        <MenuTile
          icon={
            <span
              aria-hidden="true"
              style={{
                width: 28,
                height: 28,
                background: snackBarRed,
                mask: `url(${logOutImage}) center / contain no-repeat`,
                WebkitMask: `url(${logOutImage}) center / contain no-repeat`,
              }}
            />
          }
          title={t('logout')}
          lines={2}
          testId="menu-logout"
          onTap={() => {
            // The sheet goes first, so that the dialog does not open on top of it. Removing it by
            // entry takes away this sheet whatever else is on the stack; with no entry, the dialog
            // simply opens.
            if (sheet) context.navigator.removeEntry(sheet);
            // Takes no context, so it does not lean on the sheet that has just been removed.
            showSignOutConfirmationDialog();
          }}
        />
        <MenuTile
          title={t('app_info')}
          lines={2}
          testId="menu-app-info"
          footer={
            <span style={{ fontSize: 12, color: colors.getHintColor }} data-testid="menu-version">
              {config?.softwareVersion ?? 'version'}
            </span>
          }
        />
      </div>
    </div>
  );
}

export default MenuBottomSheet;
