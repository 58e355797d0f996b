/*
 * Draws one form that either adds a shipping method or edits the one passed in. The fields are
 * filled once from that method, and saving checks them, builds a ShippingModel and hands it to
 * ShippingProvider together with a callback. The provider reports back through that callback,
 * which shows the outcome and, on success, replaces the form with the shipping method list. The
 * watched provider's busy state swaps the button for a spinner while the request runs.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useRef } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { ShippingModel } from '../../../data/model/response/ShippingModel';
import { useT } from '../../../localization/useT';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { usePageBackground } from '../shipping/pageBackground';
import { businessRoute } from '../routes';
import { checkShippingForm, costFieldText, costToSend } from './shippingMethodForm';
import './shippingMethods.css';

export interface ShippingMethodScreenProps {
  /** The method to edit; absent, the form adds a new one. */
  shippingModel?: ShippingModel;
}

/** Adds an order-wise shipping method or edits one. */
export default function ShippingMethodScreen({ shippingModel }: ShippingMethodScreenProps) {
  const context = useBuildContext();
  const shipping = useRead(ShippingProvider);
  const watched = useWatch(ShippingProvider);
  const colors = useColorResources();
  const background = usePageBackground();
  const t = useT();
  // Decides the wording and the first field values. Sending an update also needs an id, which is
  // tested separately.
  const editing = shippingModel !== undefined;
  // Follows the request this form would send: a method with id 7 watches the edit state of 7, and
  // a new method, or one without an id, watches the add state. The condition must stay the same as
  // the one in save, or the spinner would follow the wrong request.
  const isLoading = (
    editing && shippingModel.id !== null ? watched.methodEdits.of(shippingModel.id) : watched.methodAdd
  ).isBusy;

  // Filled once when the form opens, so that a re-render never undoes the seller's typing.
  const shownCost = useRef(
    editing && shippingModel.cost !== null
      ? { text: costFieldText(context, shippingModel.cost), storedCost: shippingModel.cost }
      : null,
  );
  const titleController = useTextEditingController(() => (editing ? (shippingModel.title ?? '') : ''));
  const durationController = useTextEditingController(() => (editing ? (shippingModel.duration ?? '') : ''));
  // Starts with the cost as costFieldText writes it, or empty for a new method or a null cost. The
  // ref keeps that text beside the stored cost for use when saving.
  const costController = useTextEditingController(() => shownCost.current?.text ?? '');
  const titleNode = useFocusNode();
  const durationNode = useFocusNode();
  const costNode = useFocusNode();

  // Called by the provider with the outcome of an add or an update. On failure it only shows the
  // message, so the form stays open with what was typed.
  const callback = (isSuccess: boolean, message: string) => {
    if (!isSuccess) {
      showCustomSnackBar(message, context);
      return;
    }
    showCustomSnackBar(
      t(editing ? 'shipping_method_update_successfully' : 'shipping_method_added_successfully'),
      context,
      { isError: false },
    );
    // The answer can come after the seller has left the page, and then nothing may be navigated.
    // Replacing the form, rather than pushing on top of it, keeps back from returning to a
    // finished form; the new list page loads its methods as it opens.
    if (context.mounted) void context.navigator.pushReplacement(businessRoute());
  };

  // Checks the three texts first and sends nothing if one is refused; the refusal carries a
  // translation key for the message.
  const save = () => {
    const check = checkShippingForm({
      title: titleController.text,
      cost: costController.text,
      duration: durationController.text,
    });
    if (!check.ok) {
      showCustomSnackBar(t(check.messageKey), context);
      return;
    }
    // A new model is built instead of changing the one passed in, so a failed save leaves the
    // caller's method as it was.
    const model = new ShippingModel();
    model.title = check.title;
    // Besides the checked cost, this passes the raw text and the text and cost the form opened
    // with, which is what it takes to tell an untouched cost field from an edited one.
    model.cost = costToSend(context, check.cost, costController.text, shownCost.current);
    model.duration = check.duration;
    // An update passes its values and the id one by one, an add the whole model. Neither is
    // awaited, since the outcome comes through the callback.
    if (editing && shippingModel.id !== null) {
      void shipping.updateShippingMethod(
        model.title,
        model.duration,
        model.cost,
        shippingModel.id,
        callback,
        context,
      );
    } else {
      void shipping.addShippingMethod(model, callback, context);
    }
  };

  // Takes a translation key, not finished text, and draws the caption above a field.
  const label = (key: string) => (
    <p className="shipping-form-label" style={{ color: colors.getTextColor }}>
      {t(key)}
    </p>
  );

  // Saving starts from the button's onTap. The form's own submit is stopped so that the Enter key
  // cannot reload the page, and noValidate turns off the browser's checks, leaving
  // checkShippingForm to decide. While the request is busy the spinner stands in for the button,
  // so there is nothing to tap a second time.
  return (
    <>
      <CustomAppBar title={t('shipping_method')} showBackButton />
      <IonContent style={{ '--background': background.page }}>
        <form className="shipping-form" onSubmit={(e) => e.preventDefault()} noValidate>
          {label('title')}
          <div className="shipping-form-field">
            <CustomTextField
              controller={titleController}
              hintText={t('title')}
              name="shipping-title"
              label={t('title')}
              textInputType="text"
              focusNode={titleNode}
              nextNode={durationNode}
              textInputAction="next"
            />
          </div>
          {label('duration')}
          <div className="shipping-form-field">
            <CustomTextField
              controller={durationController}
              hintText="4-6 days"
              name="shipping-duration"
              label={t('duration')}
              textInputType="text"
              focusNode={durationNode}
              textInputAction="next"
            />
          </div>
          {label('cost')}
          <div className="shipping-form-field">
            <CustomTextField
              controller={costController}
              hintText="$100"
              name="shipping-cost"
              label={t('cost')}
              isAmount
              focusNode={costNode}
              textInputAction="done"
            />
          </div>
          <div className="shipping-form-button">
            {isLoading ? (
              <IonSpinner
                name="circular"
                role="progressbar"
                aria-label={t('loading')}
                style={{ color: themeColors.primary }}
              />
            ) : (
              <CustomButton text={t(editing ? 'update' : 'save')} onTap={save} />
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
