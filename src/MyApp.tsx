import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { pageRoute } from './framework/Navigator';
import { rootNavigatorKey } from './framework/NavigatorKey';
import { NavigatorView } from './framework/NavigatorView';
import { MultiProvider, ProviderScope } from './framework/ProviderScope';
import { snackBarHost } from './framework/SnackBarHost';
import { SnackBarView } from './framework/SnackBarView';
import { useWatch } from './framework/ProviderScope';
import {
  AppLocalization,
  applyDocumentLocale,
  loadLocalization,
  loadedLocalization,
} from './localization/AppLocalization';
import { setTranslations } from './localization/getTranslated';
import { LocalizationProvider } from './provider/LocalizationProvider';
import { debugPrint } from './helper/debugPrint';
import { AppConstants } from './utill/AppConstants';
import { NotificationBannerView } from './view/base/NotificationBannerView';
import SplashScreen, { openSplashEarly } from './view/screens/splash/SplashScreen';

/** The texts of the locale in force, loaded before the first page that shows them. */
function useLocalization(): AppLocalization | undefined {
  const { locale } = useWatch(LocalizationProvider);
  // Texts read before the first render (start-up reads them beside its other work) show at once.
  const [localization, setLocalization] = useState<AppLocalization | undefined>(() => {
    const ready = loadedLocalization(locale);
    if (ready) {
      setTranslations(ready.localizedStrings ?? {});
      applyDocumentLocale(ready.languageCode);
    }
    return ready;
  });
  useEffect(() => {
    let current = true;
    loadLocalization(locale).then(
      (loaded) => {
        if (!current) return;
        setTranslations(loaded.localizedStrings ?? {});
        applyDocumentLocale(loaded.languageCode);
        setLocalization(loaded);
      },
      (e: unknown) => {
        if (!current) return;
        // Pages still open, without texts, rather than never.
        debugPrint(`Translations could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        const none = new AppLocalization(locale.languageCode);
        none.localizedStrings = {};
        setTranslations({});
        setLocalization(none);
      },
    );
    return () => {
      current = false;
    };
  }, [locale]);
  return localization;
}

export function MyApp() {
  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);
  // Every page re-renders when the texts change, as the whole tree below renders again.
  const localization = useLocalization();
  if (!localization) return <IonApp />;
  return (
    <IonApp>
      <NavigatorView navigator={MyApp.navigatorKey.currentState} />
      <SnackBarView host={snackBarHost} />
      <NotificationBannerView />
    </IonApp>
  );
}

MyApp.navigatorKey = rootNavigatorKey;

const splashRoute = () => pageRoute(() => <SplashScreen />, { name: 'SplashScreen' });

/** Binds the root navigator to the holders and gives it the splash screen as its first page. */
function prepareRoot(scope: ProviderScope): void {
  rootNavigatorKey.attach(scope);
  const navigator = rootNavigatorKey.currentState;
  if (navigator.entries.length === 0) navigator.push(splashRoute());
}

/**
 * Start-up: the root ready and the splash screen's work (its configuration load) under way before
 * the first frame is drawn; the splash page reports through the root's context. Completes when the
 * configuration reply has been read.
 */
export function openApp(scope: ProviderScope): Promise<void> {
  prepareRoot(scope);
  const first = rootNavigatorKey.currentState.entries[0];
  return first?.name === 'SplashScreen'
    ? openSplashEarly(first, rootNavigatorKey.currentContext)
    : Promise.resolve();
}

/** The state holders above the root, then the root with the splash screen as its first page. */
export function AppRoot({ scope }: { scope: ProviderScope }) {
  prepareRoot(scope);
  return (
    <MultiProvider scope={scope}>
      <MyApp />
    </MultiProvider>
  );
}
