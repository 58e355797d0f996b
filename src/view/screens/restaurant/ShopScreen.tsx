import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function ShopScreen() {
  return <PlaceholderPage title="Shop" />;
}
