import { StrictMode } from 'react';
import { init, rootProviderTypes, sl } from './di_container';
import { ProviderScope } from './framework/ProviderScope';
import { loadLocalization } from './localization/AppLocalization';
import { localNotificationsPlugin } from './notification/localNotificationsPlugin';
import { MyNotification, myBackgroundMessageHandler } from './notification/MyNotification';
import { createPlatform } from './platform/createPlatform';
import { setPlatform } from './platform/Platform';
import { PreferenceStore } from './platform/PreferenceStore';
import { LocalizationProvider } from './provider/LocalizationProvider';
import { AppConstants } from './utill/AppConstants';
import { preloadSplashScreen } from './view/screens/routes';
import { openApp } from './view/screens/splash/splashStart';

const quickReplyMs = 150;

/**
 * Start-up, in its fixed order; nothing here talks to the marketplace server but the splash screen's
 * configuration load, which goes out before the first frame is drawn and before the views' code has
 * run. The app then takes `element` over from the splash picture that stood there while this code
 * loaded.
 */
export async function start(element: HTMLElement): Promise<void> {
  const facilities = await createPlatform(AppConstants.baseUrl);
  setPlatform(facilities);
  await facilities.push.initialize();
  await init({ preferences: facilities.preferences });
  await MyNotification.initialize(localNotificationsPlugin);
  facilities.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  const scope = new ProviderScope(rootProviderTypes, (type) => sl.get(type));
  const configuration = openApp(scope);
  // The texts are read while the rest starts (after the configuration request, which matters more),
  // so the first frame already shows the first page.
  const texts = loadLocalization(LocalizationProvider.storedLocale(sl.get(PreferenceStore))).catch(
    () => undefined,
  );
  // A reply that comes quickly is read before React's renderer takes the main thread, so that the
  // splash's one-second wait starts as the reply comes in; a slow one holds the first frame back a
  // moment at most, while the splash picture stands.
  await Promise.race([configuration, new Promise((resolve) => setTimeout(resolve, quickReplyMs))]);
  // The style sheet, the views, the UI toolkit and React's renderer come in after the configuration
  // request (index.html has asked for them all at once).
  const [{ AppRoot, setUpToolkit }, { createRoot }] = await Promise.all([
    import('./MyApp'),
    import('react-dom/client'),
    import('./theme/appStyles'),
    preloadSplashScreen(),
    texts,
  ]);
  setUpToolkit();
  createRoot(element).render(
    <StrictMode>
      <AppRoot scope={scope} />
    </StrictMode>,
  );
}
