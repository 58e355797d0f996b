// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, MyApp } from '../src/MyApp';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { init, rootProviderTypes, sl } from '../src/di_container';
import { ProviderScope } from '../src/framework/ProviderScope';
import { installFakePlatform } from './support/fakePlatform';

const root = process.cwd();

/**
 * Resets the locator before init, because sl is shared module state and could still hold what an
 * earlier test registered. The scope asks sl for a provider by its type, so init has to finish
 * first.
 */
async function makeScope(): Promise<ProviderScope> {
  const { preferences } = installFakePlatform();
  sl.reset();
  await init({ preferences, baseUrl: 'http://127.0.0.1:9/' });
  return new ProviderScope(rootProviderTypes, (type) => sl.get(type));
}

beforeEach(() => {
  // The translation files come from the app's assets; everything else goes to the demo server.
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    // Captures the path from assets on, so a request ending in /assets/language/en.json is
    // answered from public/assets/language/en.json on disk.
    const asset = /\/(assets\/language\/\w+\.json)$/.exec(url);
    if (asset) return Promise.resolve(new Response(readFileSync(join(root, 'public', asset[1]!), 'utf8')));
    // The configuration stays away: this is about the texts.
    return Promise.resolve(new Response('{}', { status: 503, statusText: 'Service Unavailable' }));
  });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  sl.reset();
  // The navigator key is static and outlives a test, so pages left on it would still be there in
  // the next one. Taking index 0 until none is left works while the list shrinks.
  while (MyApp.navigatorKey.currentState.entries.length > 0)
    MyApp.navigatorKey.currentState.removeEntry(MyApp.navigatorKey.currentState.entries[0]!);
});

describe('the application root', () => {
  it('shows its texts in the saved language and re-renders in a newly chosen one', async () => {
    const scope = await makeScope();
    render(<AppRoot scope={scope} />);
    expect(await screen.findByText('Seller')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    // act flushes the updates this causes. findByText then waits for the Arabic text, so direction
    // and language are read after the switch.
    act(() => scope.read(LocalizationProvider).setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1));
    expect(await screen.findByText('البائع')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });
});
