import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function DashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
