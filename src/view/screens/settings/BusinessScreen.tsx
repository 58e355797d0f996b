/*
 * Lists the shop's shipping methods as cards and starts adding, editing and deleting them. Opening
 * the page asks ShippingProvider for the list, and the watched provider redraws the page as the
 * list or its load state changes. Editing and adding both go to the shipping method form, while
 * deleting goes through a confirmation dialog whose confirm action calls the provider. The add
 * button is drawn in each state of the list, so a method can be added while the list is empty or
 * failed to load.
 */
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { createOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import type { ShippingModel } from '../../../data/model/response/ShippingModel';
import { PriceConverter } from '../../../helper/PriceConverter';
import { useT } from '../../../localization/useT';
import { AuthProvider } from '../../../provider/AuthProvider';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { NoShippingDataScreen } from '../../base/NoShippingDataScreen';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { usePageBackground } from '../shipping/pageBackground';
import { shippingMethodRoute } from '../routes';
import './shippingMethods.css';

import { snackBarGreen as editGreen, snackBarRed as deleteRed } from '../../base/showCustomSnackBar';
import { Isolated } from '../../base/Isolated';

/** The shop's order-wise shipping methods, with their add, edit and delete actions. */
export default function BusinessScreen() {
  const context = useBuildContext();
  const shipping = useWatch(ShippingProvider);
  const auth = useRead(AuthProvider);
  const colors = useColorResources();
  const background = usePageBackground();
  const t = useT();

  // Shared by the page's opening and the retry button. The token is fetched inside the call, so a
  // retry uses the one held at that moment.
  const load = () => void shipping.getShippingList(context, auth.getUserToken());
  usePageOpen('shipping-method-list', load);

  // Pushes the form on top, so that going back from it returns to this list. The add button
  // replaces this page instead.
  const edit = (method: ShippingModel) =>
    void context.navigator.push(shippingMethodRoute({ shippingModel: method }));
  // Only opens the dialog; nothing is deleted until the seller confirms.
  const remove = (method: ShippingModel) => {
    void showConfirmationDialog(context, {
      icon: 'assets/image/cross.png',
      description: t('are_you_sure_want_to_delete_this_shipping_method'),
      onConfirm: (dialog) => {
        // A method without an id cannot be named in a delete request, so none is sent. The test is
        // against null, so an id of 0 still counts. The dialog is handed on to deleteShipping with
        // the request.
        if (method.id !== null) void shipping.deleteShipping(context, method.id, dialog);
      },
    });
  };

  // Null means that no list is held yet, while an empty array is a loaded list without methods.
  // The branches below depend on that difference.
  const list = shipping.shippingList;
  let body;
  // The failure counts only while there is no list: if a reload fails with three methods held, the
  // three cards stay on screen.
  if (list === null && shipping.shippingListLoad.hasFailed) {
    body = <LoadFailedView onRetry={load} testId="shipping-methods-failed" />;
  } else if (list === null) {
    body = <PrimarySpinner testId="shipping-methods-loading" fill />;
  } else if (list.length === 0) {
    body = <NoShippingDataScreen />;
  } else {
    // The key falls back to the position when a method has no id. The "i" keeps the two kinds
    // apart: id 2 gives "2", while a method without an id at index 2 gives "i2". A null cost is
    // priced as 0, and a duration of "4-6" reads "4-6days".
    body = (
      <ul className="shipping-method-list">
        {list.map((method, index) => (
          <li key={method.id ?? `i${index}`}>
            {/* The whole card opens the method; its text is the button that keyboards and readers reach. */}
            <div
              className="shipping-method-card"
              data-testid="shipping-method-card"
              style={{ background: background.card }}
              onClick={() => edit(method)}
            >
              <button type="button" className="shipping-method-text">
                <div className="shipping-method-title" style={{ color: colors.getTextColor }}>
                  {'Title : '}
                  <Isolated text={method.title ?? ''} />
                </div>
                <div className="shipping-method-details" style={{ color: colors.getTextColor }}>
                  <span>{PriceConverter.convertPrice(context, method.cost ?? 0)}</span>
                  <IonIcon icon={timeOutline} className="shipping-method-clock" aria-hidden="true" />
                  <span>{`${method.duration ?? ''}days`}</span>
                </div>
              </button>
              <button
                type="button"
                className="shipping-method-action"
                aria-label={t('edit')}
                style={{ color: editGreen }}
                onClick={(e) => {
                  // The click would otherwise bubble to the card, whose own handler calls edit
                  // too, and the form would be pushed twice.
                  e.stopPropagation();
                  edit(method);
                }}
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="shipping-method-action"
                aria-label={t('delete')}
                style={{ color: deleteRed }}
                onClick={(e) => {
                  // Without this the card's handler would also run and open the edit form along
                  // with the delete dialog.
                  e.stopPropagation();
                  remove(method);
                }}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <>
      <CustomAppBar title={t('business_settings')} showBackButton />
      <IonContent style={{ '--background': background.page, color: colors.getTextColor }}>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label={t('add')}
            data-testid="add-shipping-method"
            style={{ '--background': themeColors.primary }}
            onClick={() => void context.navigator.pushReplacement(shippingMethodRoute())}
          >
            <img src="assets/image/add.png" width={24} height={24} alt="" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
