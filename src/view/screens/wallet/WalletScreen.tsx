import { getTranslated } from '../../../localization/getTranslated';
import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function WalletScreen() {
  return <PlaceholderPage title={getTranslated('wallet') ?? ''} />;
}
