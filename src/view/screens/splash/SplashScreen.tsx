import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function SplashScreen() {
  return <PlaceholderPage title="Mirefold Vendor" />;
}
