import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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
import './theme/app.css';

/** Start-up, in its fixed order; nothing here talks to the marketplace server. */
async function main(): Promise<void> {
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
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot scope={scope} />
    </StrictMode>,
  );
}

void main().catch((e: unknown) => {
  const root = document.getElementById('root');
  if (root)
    root.textContent = `Mirefold Vendor could not start: ${e instanceof Error ? e.message : String(e)}`;
});
