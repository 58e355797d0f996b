/*
 * Draws a page's top bar: a title between two side cells, the first of which can hold a back
 * arrow. A tap on the arrow hands the closing of the page to the navigator, and the bar keeps no
 * state of its own. Its colours come from the fixed light theme rather than the scheme-dependent
 * palette, so they stay the same when the scheme changes.
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useNavigator } from '../../framework/BuildContext';
import { themeColors } from '../../theme/themeColors';
import './base.css';
import { useT } from '../../localization/useT';

export interface CustomAppBarProps {
  /** Shown as given; callers translate. */
  title: string;
  /** A back arrow that closes the current page; without it the leading place stays empty. */
  showBackButton?: boolean;
}

export function CustomAppBar({ title, showBackButton = false }: CustomAppBarProps) {
  const t = useT();
  // The back button drops the promise of maybePop, so nothing here waits for the page to close.
  const navigator = useNavigator();
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar style={{ '--background': themeColors.highlight, '--min-height': '50px' }}>
        <div className="custom-app-bar-row">
          <div className="custom-app-bar-leading">
            {showBackButton && (
              <button
                type="button"
                className="custom-app-bar-back"
                aria-label={t('back', 'Back')}
                onClick={() => void navigator.maybePop()}
              >
                <IonIcon icon={chevronBack} aria-hidden="true" style={{ color: themeColors.bodyText }} />
              </button>
            )}
          </div>
          <h1 className="custom-app-bar-title" style={{ color: themeColors.bodyText }}>
            {title}
          </h1>
          <div className="custom-app-bar-leading" aria-hidden="true" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
