import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function HomeScreen() {
  return <PlaceholderPage title="Home" />;
}
