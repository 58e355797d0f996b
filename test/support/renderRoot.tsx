import { configure } from '@testing-library/dom';
import { render } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { act } from 'react';
import { init, rootProviderTypes, sl } from '../../src/di_container';
import { pageRoute, type NavigatorState } from '../../src/framework/Navigator';
import { NavigatorView } from '../../src/framework/NavigatorView';
import { MultiProvider, ProviderScope } from '../../src/framework/ProviderScope';
import { setTranslations } from '../../src/localization/getTranslated';
import { MyApp } from '../../src/MyApp';
import { installFakePlatform } from './fakePlatform';
import en from '../../public/assets/language/en.json';

// Pages load lazily; on a busy machine the first import of a page can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

/**
 * For component tests (jsdom, no demo server): the app's state holders over in-memory
 * device facilities, the root navigator rendered with one empty page at the bottom,
 * and English texts. `stored` pre-fills the preference store (values are JSON texts).
 */
export async function renderRoot(stored: Record<string, unknown> = {}) {
  const { preferences, push } = installFakePlatform(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  sl.reset();
  await init({ preferences, baseUrl: 'http://127.0.0.1:9/' });
  setTranslations(en);
  const scope = new ProviderScope(rootProviderTypes, (type) => sl.get(type));
  MyApp.navigatorKey.attach(scope);
  const navigator: NavigatorState = MyApp.navigatorKey.currentState;
  act(() => {
    navigator.pushAndRemoveUntil(pageRoute(() => null, { name: 'BasePage' }));
  });
  // The root navigator outlives a test: let the last test's entries finish leaving.
  await vi.waitFor(() => expect(navigator.exiting).toHaveLength(0), { timeout: 5000 });
  const view = render(
    <MultiProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </MultiProvider>,
  );
  return { scope, preferences, push, navigator, context: MyApp.navigatorKey.currentContext, view };
}

export const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.name);
