import { IonContent } from '@ionic/react';
import { useT } from '../../../localization/useT';
import { CustomAppBar } from '../../base/CustomAppBar';
import { usePageBackground } from '../../base/pageBackground';
import { StockOutProductView } from './StockOutProductView';

/** Every stock-out product; it shows what the home tab loaded and pages on from there. */
export default function StockOutProductScreen() {
  const t = useT();
  const background = usePageBackground();
  return (
    <>
      <CustomAppBar title={t('stock_out_product')} showBackButton />
      <IonContent scrollY={false} style={background}>
        <div className="stock-out-page" data-testid="stock-out-screen">
          <StockOutProductView isHome={false} />
        </div>
      </IonContent>
    </>
  );
}
