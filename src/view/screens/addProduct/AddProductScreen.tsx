import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function AddProductScreen() {
  return <PlaceholderPage title="Add product" />;
}
