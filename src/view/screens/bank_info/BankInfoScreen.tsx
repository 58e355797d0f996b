import { getTranslated } from '../../../localization/getTranslated';
import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function BankInfoScreen() {
  return <PlaceholderPage title={getTranslated('bank_info') ?? ''} />;
}
