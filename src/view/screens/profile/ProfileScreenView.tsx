import { IonItem, IonLabel } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { getTranslated } from '../../../localization/getTranslated';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { openShippingTypePage } from '../shipping/openShippingTypePage';

// Stands in until the profile page is built: only its shipping row.
export default function ProfileScreenView() {
  const context = useBuildContext();
  const shipping = useRead(ShippingProvider);
  // The home tab will load the shop's shipping type; until then this page does.
  usePageOpen('shipping-type', () => void shipping.getSelectedShippingMethodType(context));
  return (
    <PlaceholderPage title={getTranslated('profile') ?? ''}>
      <IonItem
        button
        data-testid="profile-shipping-method"
        onClick={() => openShippingTypePage(context, shipping.selectedShippingType)}
      >
        <IonLabel>{getTranslated('shipping_method', context) ?? ''}</IonLabel>
      </IonItem>
    </PlaceholderPage>
  );
}
