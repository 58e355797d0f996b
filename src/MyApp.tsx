import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootNavigatorKey } from './framework/NavigatorKey';
import { NavigatorView } from './framework/NavigatorView';
import { followBrowserHistory } from './framework/browserHistory';
import { platform } from './platform/Platform';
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
import { prepareRoot } from './view/screens/splash/splashStart';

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

const leaveApp = () => platform().systemBack.leaveApp();

/** The device's back presses reach the navigator: the phone's button, or the browser's history. */
function useSystemBack(): void {
  useEffect(() => {
    const systemBack = platform().systemBack;
    void systemBack.start().catch((e: unknown) => debugPrint(`Back button not set up: ${String(e)}`));
    if (!systemBack.usesBrowserHistory) return;
    return followBrowserHistory(MyApp.navigatorKey.currentState, leaveApp);
  }, []);
}

/** The UI toolkit made ready, before the first frame. */
export function setUpToolkit(): void {
  setupIonicReact({ mode: 'md' });
}

export function MyApp() {
  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);
  useSystemBack();
  // The first page waits for its texts; views re-render through `useT` when they change later.
  const localization = useLocalization();
  if (!localization) return <IonApp />;
  return (
    <IonApp>
      <NavigatorView navigator={MyApp.navigatorKey.currentState} onRootBack={leaveApp} />
      <SnackBarView host={snackBarHost} />
      <NotificationBannerView />
    </IonApp>
  );
}

MyApp.navigatorKey = rootNavigatorKey;

/** The state holders above the root, then the root with the splash screen as its first page. */
export function AppRoot({ scope }: { scope: ProviderScope }) {
  prepareRoot(scope);
  return (
    <MultiProvider scope={scope}>
      <MyApp />
    </MultiProvider>
  );
}
