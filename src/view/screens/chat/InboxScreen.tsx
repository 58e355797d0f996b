import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function InboxScreen() {
  return <PlaceholderPage title="Inbox" />;
}
