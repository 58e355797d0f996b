import { configure } from '@testing-library/dom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { pageRoute } from '../../src/framework/Navigator';
import { NavigatorView } from '../../src/framework/NavigatorView';
import { MultiProvider } from '../../src/framework/ProviderScope';
import { snackBarHost } from '../../src/framework/SnackBarHost';
import { SnackBarView } from '../../src/framework/SnackBarView';
import { setTranslations } from '../../src/localization/getTranslated';
import type { AppHarness } from './harness';

// Pages load lazily; on a busy machine the first import of a page can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

/** The texts of a translation file as the app ships it. */
export function translations(code: 'en' | 'ar'): Record<string, string> {
  const file = join(process.cwd(), 'public', 'assets', 'language', `${code}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/**
 * Renders `page` as the only page of the harness's navigator, under the app's state
 * holders and snack-bar host, with the English texts loaded (or `texts` when given).
 * Import `./installDom` first in the calling test file.
 */
export function renderWithApp(
  app: AppHarness,
  page: () => ReactNode,
  {
    name = 'PageUnderTest',
    texts = translations('en'),
  }: { name?: string; texts?: Record<string, string> } = {},
): RenderResult {
  setTranslations(texts);
  const before = [...app.navigator.entries];
  void app.navigator.push(pageRoute(page, { name }));
  // Entries beneath the top leave at once, without an exit animation left on screen.
  for (const entry of before) app.navigator.removeEntry(entry);
  return render(
    <MultiProvider scope={app.scope}>
      <NavigatorView navigator={app.navigator} />
      <SnackBarView host={snackBarHost} />
    </MultiProvider>,
  );
}
