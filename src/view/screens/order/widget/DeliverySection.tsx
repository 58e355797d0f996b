/*
 * Lets the seller choose how an order is delivered and hand it over, to one of the shop's delivery
 * men or to an outside service. The drop-down reports its pick to the page, which owns it, and the
 * pick together with the order's own delivery type decides which of the two controls appears. Each
 * control sends its assignment through its own provider and passes a callback that reads the order
 * list again when no reply comes. The outside form's text also belongs to the page.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import type { FocusNode, TextEditingController } from '../../../../framework/TextEditingController';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { useT } from '../../../../localization/useT';
import { DeliveryManProvider } from '../../../../provider/DeliveryManProvider';
import { OrderProvider } from '../../../../provider/OrderProvider';
import { ShippingProvider } from '../../../../provider/ShippingProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { CustomButton } from '../../../base/CustomButton';
import { CustomDivider } from '../../../base/CustomDivider';
import { CustomTextField } from '../../../base/CustomTextField';
import { Isolated } from '../../../base/Isolated';
import { deliveryPart } from '../orderDetailsText';
import '../order.css';

/** The delivery-type drop-down's first entry and start value, shown as it stands. */
export const selectDeliveryType = 'select delivery type';

/**
 * Pure decoration, hidden from screen readers; the control beside it carries the name and state.
 */
function SelectArrow() {
  const colors = useColorResources();
  return (
    <IonIcon
      icon={caretDown}
      aria-hidden="true"
      className="order-select-arrow"
      style={{ color: colors.getPrimary }}
    />
  );
}

/**
 * The shop's own delivery men; picking one assigns him at once. A list of its own, not a native
 * select: a select reports no change when the man already shown is picked again, and a pick of him
 * must send the assignment again all the same.
 */
function SelfDeliveryDropDown({ orderId }: { orderId: number }) {
  const t = useT();
  const context = useBuildContext();
  const provider = useWatch(DeliveryManProvider);
  const colors = useColorResources();
  const labelId = useId();
  const buttonId = useId();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Positions count through the ids, where id 0 is the entry for choosing nobody. The list of men
  // lacks that entry, so the man at a position sits one place earlier: with ids 0, 7, 9, position
  // 2 is id 9 and men[1].
  const ids = provider.deliveryManIds;
  const men = provider.deliveryManList ?? [];
  const current = provider.deliveryManIndex;
  const label = (position: number) => {
    if (ids[position] === 0) return t('select_delivery_man');
    const man = men[position - 1];
    return `${man?.fName ?? ''} ${man?.lName ?? ''}`;
  };
  // An id listed twice is offered once, at its first position.
  const offered = ids.flatMap((id, position) => (ids.indexOf(id) === position ? [position] : []));
  useEffect(() => {
    if (!open) return;
    // The box holds the button as well as the list. A press on the button therefore does not count
    // as outside; otherwise this would close the list and the click that follows would open it
    // again.
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    box.current?.querySelector<HTMLElement>('[aria-selected="true"], [role="option"]')?.focus();
    // The listener lives only while the list is open; closing or unmounting removes it.
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  // Focus goes back to the button because the option that held it disappears with the list. The
  // choice is shown at once, but only a real man with an id is assigned; position 0 changes the
  // shown choice and sends nothing.
  const pick = (position: number) => {
    setOpen(false);
    box.current?.querySelector<HTMLElement>('button')?.focus();
    provider.setDeliverymanIndex(position, true);
    const man = men[position - 1];
    if (position !== 0 && man?.id !== undefined) {
      // Without a reply the order is read again, and the pick with it, before the next pick.
      void provider.assignDeliveryMan(context, orderId, man.id, async () => {
        // The order matters: the list must be read first, so that the delivery men are then loaded
        // for the order as it now stands. An order no longer found is passed as null.
        const orders = context.read(OrderProvider);
        await orders.getOrderList(context);
        await provider.getDeliveryManList(orders.orderById(orderId) ?? null, context);
      });
    }
  };
  // Handles keys for the option that has focus. The arrows stop at the ends instead of wrapping:
  // with three options, ArrowDown on the last gives min(3, 2) = 2 and stays there. Keys not named
  // here pass through untouched.
  const onOptionKey = (e: KeyboardEvent<HTMLLIElement>, position: number) => {
    const options = [...(box.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    // An option's place on screen can differ from its position. With ids 0, 7, 7, 9 the offered
    // positions are 0, 1 and 3, so the man with id 9 is option 2 but position 3. Arrows use the
    // place, pick uses the position.
    const at = options.indexOf(e.currentTarget);
    if (e.key === 'Enter' || e.key === ' ') pick(position);
    else if (e.key === 'ArrowDown') options[Math.min(at + 1, options.length - 1)]?.focus();
    else if (e.key === 'ArrowUp') options[Math.max(at - 1, 0)]?.focus();
    else if (e.key === 'Escape' || e.key === 'Tab') {
      setOpen(false);
      // Tab leaves before preventDefault, so the browser still moves the focus on by itself.
      // Escape goes on to put it back on the button.
      if (e.key === 'Tab') return;
      box.current?.querySelector<HTMLElement>('button')?.focus();
    } else return;
    // Escape here closes the list, not the page under it.
    e.preventDefault();
    e.stopPropagation();
  };
  // The button is locked while an assignment for this order is under way, so no second pick can be
  // started from it. Its accessible name joins the field label and the man shown, and a negative
  // index shows an empty text.
  return (
    <div className="order-delivery-part" data-testid="order-self-delivery">
      <span id={labelId} className="order-field-label">
        {t('delivery_man')}
      </span>
      <div className="order-select-box" ref={box}>
        <button
          id={buttonId}
          type="button"
          className="order-select order-picker"
          data-testid="order-delivery-man-select"
          disabled={provider.isAssigning(orderId)}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-labelledby={`${labelId} ${buttonId}`}
          style={{ color: colors.getTextColor }}
          onClick={() => setOpen((was) => !was)}
        >
          <span>
            <Isolated text={current >= 0 ? label(current) : ''} />
          </span>
        </button>
        <SelectArrow />
        {open && (
          <ul
            role="listbox"
            aria-labelledby={labelId}
            className="order-picker-list"
            data-testid="order-delivery-man-list"
            style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
          >
            {offered.map((position) => (
              <li
                key={position}
                role="option"
                aria-selected={position === current}
                tabIndex={-1}
                className="order-picker-option"
                onClick={() => pick(position)}
                onKeyDown={(e) => onOptionKey(e, position)}
              >
                <Isolated text={label(position)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The outside-delivery form's fields; the page owns them, so its reloads keep what was typed. */
export interface OutsideDeliveryFields {
  /**
   * Holds the text as typed; spaces around it are cut only when the form is sent.
   */
  name: TextEditingController;
  trackingId: TextEditingController;
  nameFocus: FocusNode;
  /**
   * The name field names this as its next node, which links the two fields.
   */
  trackingFocus: FocusNode;
}

/** Hands the order to an outside delivery service with its name and tracking id. */
function OutsideDeliveryForm({ orderId, fields }: { orderId: number; fields: OutsideDeliveryFields }) {
  const t = useT();
  const context = useBuildContext();
  const shipping = useWatch(ShippingProvider);
  const { name, trackingId, nameFocus, trackingFocus } = fields;
  const nameLabel = t('third_party_delivery_service');
  const trackingLabel = t('third_party_delivery_tracking_id');
  // Only the service name is required: a name of nothing but spaces is trimmed to empty and
  // refused with a message, while an empty tracking id is sent as it is.
  const add = () => {
    const serviceName = name.text.trim();
    const tracking = trackingId.text.trim();
    if (serviceName === '') {
      showCustomSnackBar(t('delivery_service_provider_name_required'), context);
      return;
    }
    // Ignores a tap while this order's assignment is still running, so the same hand-over is not
    // sent twice. The name check comes first, so a missing name is reported even then.
    if (shipping.thirdPartyDeliveries.isBusy(orderId)) return;
    // Without a reply, the order is read again before the form can send once more.
    void shipping.assignThirdPartyDeliveryMan(context, serviceName, tracking, orderId, () =>
      context.read(OrderProvider).getOrderList(context),
    );
  };
  return (
    <div className="order-delivery-part" data-testid="order-outside-delivery">
      <div className="order-outside-fields">
        <div className="order-outside-field">
          <span className="order-field-label" aria-hidden="true">
            {nameLabel}
          </span>
          <CustomTextField
            controller={name}
            focusNode={nameFocus}
            nextNode={trackingFocus}
            textInputType="name"
            textInputAction="next"
            name={nameLabel}
          />
        </div>
        <div className="order-outside-field">
          <span className="order-field-label" aria-hidden="true">
            {trackingLabel}
          </span>
          <CustomTextField
            controller={trackingId}
            focusNode={trackingFocus}
            textInputAction="done"
            name={trackingLabel}
          />
        </div>
      </div>
      <div className="order-outside-add" data-testid="order-outside-add">
        <CustomButton text={t('add')} onTap={add} />
      </div>
    </div>
  );
}

/** The header's delivery part, shown where the marketplace leaves shipping to the sellers. */
export function DeliverySection({
  order,
  orderId,
  isPos,
  selectedDeliveryType,
  onDeliveryType,
  fields,
}: {
  /**
   * May be missing while the page still looks it up; the pick alone then decides which control
   * shows.
   */
  order: OrderModel | null | undefined;
  orderId: number;
  isPos: boolean;
  /**
   * One of the three option texts below, since the select uses the shown text as its value.
   */
  selectedDeliveryType: string;
  /**
   * The page stores the pick and loads the order's data again; nothing is assigned by choosing a
   * type.
   */
  onDeliveryType: (type: string) => void;
  fields: OutsideDeliveryFields;
}) {
  const t = useT();
  const colors = useColorResources();
  const selectId = useId();
  // These translated texts serve as both option values and the words the pick is compared with, so
  // the options and deliveryPart must get the same strings.
  const labels = {
    self: t('by_self_delivery_man'),
    outside: t('by_third_party_delivery_service'),
  };
  // With the start value still picked, the order's own type decides: third_party_delivery opens
  // the outside form, and self_delivery opens the list of men, except for a point-of-sale order,
  // which gets neither.
  const part = deliveryPart(selectedDeliveryType, order?.deliveryType, isPos, labels);
  return (
    <div className="order-delivery" data-testid="order-delivery">
      <div className="order-delivery-row">
        <label htmlFor={selectId} className="order-details-strong">
          {t('shipping_info')}
        </label>
        <div className="order-select-box order-delivery-type">
          <select
            id={selectId}
            className="order-select"
            data-testid="order-delivery-type"
            value={selectedDeliveryType}
            style={{ color: colors.getTextColor }}
            onChange={(e) => onDeliveryType(e.target.value)}
          >
            {[selectDeliveryType, labels.self, labels.outside].map((type) => (
              <option key={type} value={type} style={{ color: '#25282B', background: '#FFFFFF' }}>
                {type}
              </option>
            ))}
          </select>
          <SelectArrow />
        </div>
      </div>
      <CustomDivider height={1} color="#000000" />
      {part === 'self' && <SelfDeliveryDropDown orderId={orderId} />}
      {part === 'outside' && <OutsideDeliveryForm orderId={orderId} fields={fields} />}
    </div>
  );
}
