import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { init, rootProviderTypes, sl } from './di_container';
import { ProviderScope } from './framework/ProviderScope';
import { loadLocalization } from './localization/AppLocalization';
import { AppRoot } from './MyApp';
import { localNotificationsPlugin } from './notification/localNotificationsPlugin';
import { MyNotification, myBackgroundMessageHandler } from './notification/MyNotification';
import { createPlatform } from './platform/createPlatform';
import { setPlatform } from './platform/Platform';
import { PreferenceStore } from './platform/PreferenceStore';
import { LocalizationProvider } from './provider/LocalizationProvider';
import { AppConstants } from './utill/AppConstants';

/**
 * Start-up, in its fixed order; nothing here talks to the marketplace server. The app then takes
 * over `root` from the splash picture that stood there while this code loaded.
 */
export async function start(root: Root): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const facilities = await createPlatform(AppConstants.baseUrl);
  setPlatform(facilities);
  await facilities.push.initialize();
  await init({ preferences: facilities.preferences });
  // The texts are read while the rest starts, so the first frame already shows the first page.
  const texts = loadLocalization(LocalizationProvider.storedLocale(sl.get(PreferenceStore))).catch(
    () => undefined,
  );
  await MyNotification.initialize(localNotificationsPlugin);
  facilities.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  await texts;
  const scope = new ProviderScope(rootProviderTypes, (type) => sl.get(type));
  root.render(
    <StrictMode>
      <AppRoot scope={scope} />
    </StrictMode>,
  );
}
