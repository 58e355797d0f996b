/*
 * Frames the full stock-out list as a page with a title bar and a back button. `IonContent` has
 * its own scrolling turned off and leaves that to the list inside. Passing `isHome={false}`
 * selects the paged list over the home tab's teaser.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { getTranslated } from '../../../localization/getTranslated';
import { CustomAppBar } from '../../base/CustomAppBar';
import { usePageBackground } from '../../base/pageBackground';
import { StockOutProductView } from './StockOutProductView';

/** Every stock-out product; it shows what the home tab loaded and pages on from there. */
export default function StockOutProductScreen() {
  const context = useBuildContext();
  const background = usePageBackground();
  return (
    <>
      <CustomAppBar title={getTranslated('stock_out_product', context) ?? ''} showBackButton />
      <IonContent scrollY={false} style={background}>
        <div className="stock-out-page" data-testid="stock-out-screen">
          <StockOutProductView isHome={false} />
        </div>
      </IonContent>
    </>
  );
}
