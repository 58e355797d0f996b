import { getTranslated } from '../../../localization/getTranslated';
import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function TransactionScreen() {
  return <PlaceholderPage title={getTranslated('transactions') ?? ''} />;
}
