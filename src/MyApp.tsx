import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ElementContext, type BuildContext } from './framework/BuildContext';
import { NavigatorState, pageRoute } from './framework/Navigator';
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

/** The root navigator and a context bound to it, usable after the page that asked is gone. */
class NavigatorKey {
  readonly currentState = new NavigatorState();
  private context: BuildContext | undefined;

  get currentContext(): BuildContext {
    if (!this.context) throw new Error('The application root is not built yet');
    return this.context;
  }

  attach(scope: ProviderScope): void {
    this.context = new ElementContext(scope, this.currentState);
  }
}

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

MyApp.navigatorKey = new NavigatorKey();

const splashRoute = () => pageRoute(() => <SplashScreen />, { name: 'SplashScreen' });

/** Binds the root navigator to the holders and gives it the splash screen as its first page. */
function prepareRoot(scope: ProviderScope): void {
  MyApp.navigatorKey.attach(scope);
  const navigator = MyApp.navigatorKey.currentState;
  if (navigator.entries.length === 0) navigator.push(splashRoute());
}

/**
 * Start-up: the root ready and the splash screen's work (its configuration load) under way before
 * the first frame is drawn; the splash page reports through the root's context. Completes when the
 * configuration reply has been read.
 */
export function openApp(scope: ProviderScope): Promise<void> {
  prepareRoot(scope);
  const first = MyApp.navigatorKey.currentState.entries[0];
  return first?.name === 'SplashScreen'
    ? openSplashEarly(first, MyApp.navigatorKey.currentContext)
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
