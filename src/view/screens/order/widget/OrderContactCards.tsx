/*
 * Draws two contact cards for an order's details page, one with the customer's picture and
 * contacts, one with the addresses and the order note. Both only read the order passed in and lay
 * out their fields through the same labelled line. The first needs an order that has a customer;
 * the second can also be drawn with no order at all.
 */
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { billingAddressText, posAddressText } from '../orderDetailsText';
import { OrderDetailsCard } from './OrderDetailsCard';
import { Isolated } from '../../../base/Isolated';

/**
 * `label` is a translation key looked up here, so callers pass `email` and not a translated word.
 * `value` is printed untranslated.
 */
function TextLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  const t = useT();
  return (
    <div className="order-text-line" data-testid={testId}>
      {t(label)} : <Isolated text={value} />
    </div>
  );
}

export function CustomerCard({ order }: { order: OrderModel }) {
  const t = useT();
  // With no base URLs the base is empty, so an image `a.png` gives the source `/a.png`, and a
  // customer without an image gives just `/`.
  const imageBase = useWatch(SplashProvider).baseUrls?.customerImageUrl ?? '';
  // The assertion checks nothing at run time: render this card only for an order with a customer,
  // since a missing one throws at the first field read below.
  const customer = order.customer!;
  return (
    <OrderDetailsCard testId="order-customer">
      <h2 className="order-details-title">{t('customer_contact_details')}</h2>
      <div className="order-customer-row">
        <NetworkPicture
          src={`${imageBase}/${customer.image ?? ''}`}
          width={50}
          height={50}
          style={{ borderRadius: '50%' }}
        />
        <div className="order-customer-text">
          <div className="order-details-strong">
            <Isolated text={`${customer.fName ?? ''} ${customer.lName ?? ''}`} />
          </div>
          <TextLine label="email" value={customer.email ?? ''} />
          <TextLine label="contact" value={customer.phone ?? ''} />
        </div>
      </div>
    </OrderDetailsCard>
  );
}

export function AddressCard({ order }: { order: OrderModel | null | undefined }) {
  const t = useT();
  // A missing order or customer is allowed here: the name is then a single space and the phone an
  // empty string, while the two address lines leave that case to their helpers.
  const customer = order?.customer;
  return (
    <OrderDetailsCard testId="order-address">
      <h2 className="order-details-title">{t('shipping_address')}</h2>
      <TextLine label="name" value={`${customer?.fName ?? ''} ${customer?.lName ?? ''}`} />
      <TextLine label="address" value={posAddressText(order)} testId="order-address-text" />
      <TextLine label="billing_address" value={billingAddressText(order)} />
      <TextLine label="phone" value={customer?.phone ?? ''} />
      <TextLine label="order_note" value={order?.orderNote ?? ''} testId="order-note" />
    </OrderDetailsCard>
  );
}
