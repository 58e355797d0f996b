import { PlaceholderPage } from '../../base/PlaceholderPage';

export interface RefundScreenProps {
  /** The dashboard passes false; nothing reads it. */
  isBackButtonExist: boolean;
}

export default function RefundScreen(_props: RefundScreenProps) {
  return <PlaceholderPage title="Refunds" />;
}
