/*
 * Lets the seller change an order's status and shows the reply. The choices and the current pick
 * live in the order provider, not in these components: the select writes the pick there, and
 * submitting reads it back when the button is pressed. Sending state and reply are looked up by
 * order id, so the form gives way to a spinner, and the message appears, for the order concerned.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import { showCustomSnackBar, snackBarGreen, snackBarRed } from '../../../../helper/showCustomSnackBar';
import { getTranslated } from '../../../../localization/getTranslated';
import { useT } from '../../../../localization/useT';
import { OrderProvider } from '../../../../provider/OrderProvider';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { Isolated } from '../../../base/Isolated';
import '../order.css';

/** The last status-change reply: green when the change was made, red otherwise; nothing when empty. */
export function OrderStatusMessage({ orderId }: { orderId: number }) {
  const message = useWatch(OrderProvider).statusMessageOf(orderId);
  // A missing message and an empty text both end at the check below. A non-empty text proves there
  // is a message, which is why `succeeded` can be read without a further check.
  const text = message?.text;
  if (!text) return null;
  return (
    <p
      className="order-status-message"
      data-testid="order-status-message"
      role="status"
      style={{ color: message.succeeded ? snackBarGreen : snackBarRed }}
    >
      <Isolated text={text} />
    </p>
  );
}

/**
 * Submits the picked status for the page's order id (an order opened from a notification has no
 * order model). Nothing is sent while the placeholder, or no choice at all, is picked.
 */
export async function submitOrderStatus(
  provider: OrderProvider,
  orderId: number,
  context: ReturnType<typeof useBuildContext>,
): Promise<void> {
  const choices = provider.orderStatusList;
  // Read once, so the checks and the request use the same value.
  const status = provider.orderStatus;
  // The placeholder is recognised by its position, so it must stay first in the list. With choices
  // A, B and C, picking A or nothing stops here with a hint, while B is sent; an empty list stops
  // whatever the pick is.
  if (choices.length === 0 || status === choices[0] || status === '') {
    showCustomSnackBar(getTranslated('select_order_type', context) ?? '', context);
    return;
  }
  // Comes after the checks, so a refused pick does not touch the order's error text, and before
  // the request, so it cannot overwrite the reply to it.
  provider.setOrderStatusErrorText(orderId);
  await provider.updateOrderStatus(orderId, status, context);
}

export function OrderStatusControl({ orderId, isPos }: { orderId: number; isPos: boolean }) {
  const t = useT();
  const context = useBuildContext();
  const provider = useWatch(OrderProvider);
  const colors = useColorResources();
  // Ties the label to its select with an id that stays unique even if the control is drawn more
  // than once on a page.
  const selectId = useId();
  // The early returns must stay below the hooks, which have to run in the same order on each
  // render. The spinner replaces both select and button, so this form offers nothing to press
  // while the order's change is being sent.
  if (provider.isChangingStatus(orderId)) return <PrimarySpinner testId="order-status-sending" />;
  if (isPos) return null;
  // Each status string serves as key, value and visible text of its option, so the list must not
  // hold duplicates, and the names appear untranslated.
  return (
    <div className="order-status-control" data-testid="order-status-control">
      <label htmlFor={selectId} className="order-field-label">
        {t('order_status')}
      </label>
      <div className="order-status-row">
        <div className="order-select-box">
          <select
            id={selectId}
            className="order-select"
            data-testid="order-status-select"
            value={provider.orderStatus}
            style={{ color: colors.getTextColor }}
            onChange={(e) => provider.updateStatus(e.target.value)}
          >
            {provider.orderStatusList.map((status) => (
              <option key={status} value={status} style={{ color: '#25282B', background: '#FFFFFF' }}>
                {status}
              </option>
            ))}
          </select>
          <IonIcon
            icon={caretDown}
            aria-hidden="true"
            className="order-select-arrow"
            style={{ color: colors.getPrimary }}
          />
        </div>
        <button
          type="button"
          className="order-submit"
          data-testid="order-status-submit"
          style={{ background: themeColors.primary, color: themeColors.highlight }}
          onClick={() => void submitOrderStatus(provider, orderId, context)}
        >
          {t('submit')}
        </button>
      </div>
    </div>
  );
}
