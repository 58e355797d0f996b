import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function AuthScreen() {
  return <PlaceholderPage title="Sign in" />;
}
