/*
 * Draws the form for the shop's name, contact number, address and logo, and sends the changes
 * through ShopProvider. The watched provider supplies the shop, the load state and the busy flag,
 * while the typed text lives in controllers and the new logo in the picked-picture hook. Opening
 * the page loads the shop if none is held, and the form appears once it is there. A tap on the
 * update button checks the typed values against the held shop, sends the edited result and, on
 * success, reloads the shop and removes this page from the navigator.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../../framework/RouteEntryContext';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { checkShopUpdate, unchangedFormMessage } from '../../../helper/updateFormCheck';
import { useT } from '../../../localization/useT';
import { ShopProvider } from '../../../provider/ShopProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { LoadFailedView } from '../../base/LoadFailedView';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import { usePickedPicture } from '../profile/widget/usePickedPicture';
import './shopUpdate.css';

/** The seller changes the shop's name, contact number, address and logo. */
export default function ShopUpdateScreen() {
  const context = useBuildContext();
  // Kept from render so that updateShop can remove exactly this page after its request, whatever
  // is on top by then.
  const entry = useRouteEntry();
  // Watched, not just read: the shop's arrival, a failed load and the start and end of an update
  // must each redraw the page.
  const shop = useWatch(ShopProvider);
  // Read without watching. The logo address is shopImageUrl, a slash and the shop's image name;
  // with no base URLs held, an image named logo.png gives "/logo.png".
  const baseUrls = useRead(SplashProvider).baseUrls;
  const colors = useColorResources();
  const t = useT();
  const model = shop.shopModel;
  const shopLoadFailed = shop.shopLoad.hasFailed;
  // When the shop is already held, these first values are the ones shown. When it is not, the
  // three fields start empty and the effect below fills them.
  const name = useTextEditingController(() => model?.name ?? '');
  const contact = useTextEditingController(() => model?.contact ?? '');
  const address = useTextEditingController(() => model?.address ?? '');
  const nameNode = useFocusNode();
  const contactNode = useFocusNode();
  const addressNode = useFocusNode();
  // picked is null until the seller chooses a picture. After that its url feeds the preview in
  // place of the stored logo, and its image is what the update sends.
  const { picked, choose } = usePickedPicture();

  // The fields take the held shop once, when it is first there; later renders keep what was typed.
  const filled = useRef(model !== null);
  // With the shop held at the first render, filled starts true and this does nothing. Otherwise
  // the first render with a shop copies its values in and sets the flag. Without the flag, every
  // new shop object, such as the one from the reload after a successful update, would overwrite
  // the text in the fields.
  useEffect(() => {
    if (filled.current || !model) return;
    filled.current = true;
    name.text = model.name ?? '';
    contact.text = model.contact ?? '';
    address.text = model.address ?? '';
  }, [model, name, contact, address]);

  // Normally opened with the shop already loaded; otherwise it is loaded here.
  usePageOpen('load-shop', () => {
    // The promise is dropped on purpose: the result reaches the page through the watched provider,
    // as the form or as the failed view with its retry.
    if (!context.read(ShopProvider).shopModel) void context.read(ShopProvider).getShopInfo(context);
  });

  // Runs the update from check to closing. Each early return leaves the page open with the typed
  // text and the picked logo still in place.
  const updateShop = async () => {
    // Reads the provider at the time of the tap, so that the guard below tests its present state
    // rather than the one from the last render.
    const provider = context.read(ShopProvider);
    const held = provider.shopModel;
    // Without a held shop there is nothing to compare with, and while the provider is busy a
    // second request must not start. The button is swapped out while busy too, but only after a
    // redraw, so this check covers a tap that comes before it.
    if (!held || provider.isLoading) return;
    // The picture is not part of the typed values, so the check is told separately whether a new
    // one was chosen.
    const check = checkShopUpdate(
      { name: name.text, contact: contact.text, address: address.text },
      held,
      picked !== null,
    );
    // A refusal is a translation key except for 'unchanged', which is only a marker and is swapped
    // for a ready message that does not go through t.
    if (!check.ok) {
      showCustomSnackBar(check.refusal === 'unchanged' ? unchangedFormMessage : t(check.refusal), context);
      return;
    }
    // Sends check.edited, the check's own result, not the raw field text. A null picture means
    // that no new logo was chosen.
    const result = await provider.updateShopInfo(
      check.edited,
      picked?.image ?? null,
      provider.getShopToken(),
      context,
    );
    // Another update was still under way; its own answer closes the page.
    if (!result) return;
    // The reload is started but not awaited, so the page closes at once and the fresh shop arrives
    // in the provider afterwards.
    if (result.isSuccess) {
      void provider.getShopInfo(context);
      showCustomSnackBar(t('shop_info_updated_successfully'), context, { isError: false });
      // Closes this page only, even if something was opened above it meanwhile.
      if (entry) context.navigator.removeEntry(entry);
    } else {
      // The message comes from the result and is shown as it is. The page stays open, so the
      // seller can correct the form and try again.
      showCustomSnackBar(result.message, context);
    }
  };

  // A held shop takes precedence over the load state. With no shop, a failed load gives the retry
  // view and anything else the spinner; with a shop, the form is drawn even if a later reload
  // failed, so typed text is not replaced by an error page.
  return (
    <>
      <CustomAppBar title={t('shop_settings')} showBackButton />
      <IonContent style={{ '--background': colors.getIconBg }}>
        {!model && shopLoadFailed ? (
          <div style={{ color: colors.getTextColor, height: '100%' }}>
            <LoadFailedView
              onRetry={() => void context.read(ShopProvider).getShopInfo(context)}
              testId="shop-update-failed"
            />
          </div>
        ) : !model ? (
          <div className="shop-update-loading" data-testid="shop-update-loading">
            <IonSpinner name="circular" style={{ color: themeColors.primary }} />
          </div>
        ) : (
          <div className="shop-update" data-testid="shop-update">
            <div className="shop-update-logo">
              <span style={{ color: colors.getTextColor }}>{t('update_logo')}</span>
              <div className="shop-update-logo-box" style={{ background: colors.getIconBg }}>
                {picked ? (
                  <img
                    src={picked.url}
                    alt={t('shop_logo')}
                    data-testid="shop-picked-logo"
                    className="shop-update-logo-picture"
                    style={{ objectFit: 'fill' }}
                  />
                ) : (
                  <NetworkPicture
                    src={`${baseUrls?.shopImageUrl ?? ''}/${model.image ?? ''}`}
                    width={100}
                    height={100}
                    style={{ borderRadius: 50 }}
                    testId="shop-logo"
                    alt={t('shop_logo')}
                  />
                )}
                <button
                  type="button"
                  className="shop-update-camera"
                  aria-label={t('update_logo')}
                  data-testid="shop-update-choose"
                  onClick={() => void choose()}
                >
                  <IonIcon icon={cameraOutline} aria-hidden="true" />
                </button>
              </div>
            </div>
            <div className="shop-update-panel" style={{ background: colors.getBottomSheetColor }}>
              <label style={{ color: colors.getTextColor }}>{t('shop_name')}</label>
              <CustomTextField
                controller={name}
                name="shop-name"
                label={t('shop_name')}
                textInputType="name"
                hintText={model.name ?? ''}
                focusNode={nameNode}
                nextNode={contactNode}
              />
              <label style={{ color: colors.getTextColor }}>{t('contact_number')}</label>
              <CustomTextField
                controller={contact}
                name="shop-contact"
                label={t('contact_number')}
                textInputType="number"
                isPhoneNumber
                hintText={model.contact ?? ''}
                focusNode={contactNode}
                nextNode={addressNode}
              />
              <label style={{ color: colors.getTextColor }}>{t('address')}</label>
              <CustomTextField
                controller={address}
                name="shop-address"
                label={t('address')}
                hintText={model.address ?? ''}
                focusNode={addressNode}
                textInputAction="done"
              />
              <div className="shop-update-button">
                {shop.isLoading ? (
                  // While the update runs the button says so, and takes no second tap.
                  <button
                    type="button"
                    className="custom-button shop-update-saving"
                    data-testid="shop-update-saving"
                    disabled
                    aria-busy="true"
                    style={{ background: themeColors.primary, color: '#FFFFFF' }}
                  >
                    <IonSpinner name="circular" role="progressbar" aria-label={t('loading')} />
                    {t('update_shop')}
                  </button>
                ) : (
                  <CustomButton text={t('update_shop')} onTap={() => void updateShop()} />
                )}
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
