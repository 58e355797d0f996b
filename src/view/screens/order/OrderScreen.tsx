import { PlaceholderPage } from '../../base/PlaceholderPage';

export interface OrderScreenProps {
  /** The dashboard passes false; nothing reads it. */
  isBackButtonExist: boolean;
}

export default function OrderScreen(_props: OrderScreenProps) {
  return <PlaceholderPage title="Orders" />;
}
