/*
 * Draws a menu whose rows lead to the language picker, the transactions page and the shipping type
 * picker. Both pickers are the same `LanguageDialog`, told apart by `isShipping`, and open over
 * this page, while the transactions row pushes a page of its own. The screen keeps no state; the
 * dialog stores whatever is chosen.
 */
import { IonContent, IonIcon, IonList } from '@ionic/react';
import { globeOutline, listOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { useT } from '../../../localization/useT';
import { TruckOutlineIcon } from '../../base/AppIcons';
import { CustomAppBar } from '../../base/CustomAppBar';
import { showAnimatedDialog } from '../../base/showAnimatedDialog';
import { transactionRoute } from '../routes';
import { LanguageDialog } from './widget/LanguageDialog';
import { TitleButton } from './widget/TitleButton';
import { usePageBackground } from '../../base/pageBackground';

export default function SettingsScreen() {
  const context = useBuildContext();
  const t = useT();
  // The rows take the palette's text colour, so the page behind them follows the scheme too.
  const background = usePageBackground();
  // The background is passed as the whole `style` of `IonContent`, and the list on top is
  // transparent so that it shows through. An opaque list would hide the scheme's colour behind the
  // rows.
  return (
    <>
      <CustomAppBar title={t('more')} showBackButton />
      <IonContent style={background}>
        <IonList style={{ marginTop: 12, background: 'transparent' }}>
          <TitleButton
            icon={<IonIcon icon={globeOutline} />}
            title={t('choose_language')}
            onTap={() => showAnimatedDialog(context, <LanguageDialog isShipping={false} />)}
          />
          <TitleButton
            icon={<IonIcon icon={listOutline} />}
            title={t('transactions')}
            onTap={() => void context.navigator.push(transactionRoute())}
          />
          <TitleButton
            icon={<TruckOutlineIcon />}
            title={t('shipping_setting')}
            onTap={() => showAnimatedDialog(context, <LanguageDialog isShipping />)}
          />
        </IonList>
      </IonContent>
    </>
  );
}
