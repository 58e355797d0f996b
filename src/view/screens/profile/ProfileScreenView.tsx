import { getTranslated } from '../../../localization/getTranslated';
import { PlaceholderPage } from '../../base/PlaceholderPage';

export default function ProfileScreenView() {
  return <PlaceholderPage title={getTranslated('profile') ?? ''} />;
}
