import { PlaceholderPage } from '../../base/PlaceholderPage';

export interface OrderDetailsScreenProps {
  orderModel?: unknown;
  orderId?: number;
  orderType?: string;
  shippingType?: string;
  extraDiscount?: number;
  extraDiscountType?: string;
}

export default function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps) {
  return (
    <PlaceholderPage title="Order details">
      <p data-testid="order-id">{orderId ?? ''}</p>
    </PlaceholderPage>
  );
}
