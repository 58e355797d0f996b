import { IonContent } from '@ionic/react';
import { useWatch } from '../../../framework/ProviderScope';
import { useT } from '../../../localization/useT';
import { AuthProvider } from '../../../provider/AuthProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { SignInWidget } from './SignInWidget';
import './auth.css';

export const backgroundImage = 'assets/image/background.jpg';
export const logoImage = 'assets/image/brenvik_logo.png';

export default function AuthScreen() {
  const t = useT();
  const darkTheme = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  useWatch(AuthProvider);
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
