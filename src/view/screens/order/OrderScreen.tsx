import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function OrderScreen() {
  return <PlaceholderPage title="Orders" />;
}
