import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function RefundScreen() {
  return <PlaceholderPage title="Refunds" />;
}
