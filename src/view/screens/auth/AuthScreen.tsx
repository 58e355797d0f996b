/*
 * Frames the sign-in form with a logo, a title and a background that follows the theme. The form
 * itself does the signing in; this screen adds the rule for going back, which is refused as long
 * as keptWork names a seller.
 */
import { IonContent } from '@ionic/react';
import { useWatch } from '../../../framework/ProviderScope';
import { useWillPop } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { AuthProvider } from '../../../provider/AuthProvider';
import { keptWork } from '../../../provider/keptWork';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { SignInWidget } from './SignInWidget';
import './auth.css';

export const backgroundImage = 'assets/image/background.jpg';
export const logoImage = 'assets/image/brenvik_logo.png';

export default function AuthScreen() {
  const t = useT();
  // The dark theme leaves out the background picture and uses the sheet colour in its place.
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  // The result is not used: the call is here so that the screen follows changes in AuthProvider.
  useWatch(AuthProvider);
  // Over a seller's kept work, back never shows it: only signing in as that seller does.
  useWillPop(() => keptWork.seller === null);
  return (
    <IonContent
      className="auth-screen"
      data-testid="auth-screen"
      style={{ '--background': darkTheme ? colors.getBottomSheetColor : '#FFFFFF' }}
    >
      {!darkTheme && <img className="auth-background" src={backgroundImage} alt="" aria-hidden="true" />}
      <div className="auth-list" style={{ color: colors.getTextColor }}>
        <div style={{ height: 30 }} />
        <img className="auth-logo" src={logoImage} alt="" width={200} height={200} />
        <h1 className="auth-title">{t('login')}</h1>
        <SignInWidget />
      </div>
    </IonContent>
  );
}
