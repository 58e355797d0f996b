/*
 * Checks the language and theme choices from stored value to what the screens see. Most tests seed
 * an in-memory backend, open a PreferenceStore over it and build a provider on that store, then
 * compare the provider's state and what was written back. The translation tests read the real
 * language files from disk and also scan the source tree for the keys it looks up. Because
 * providers write without being awaited, checks on the backend poll until the value has arrived.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ElementContext } from '../src/framework/BuildContext';
import { NavigatorState } from '../src/framework/Navigator';
import { ProviderScope } from '../src/framework/ProviderScope';
import {
  AppLocalization,
  isSupportedLocale,
  loadLocalization,
  supportedLanguageCode,
} from '../src/localization/AppLocalization';
import { PreferenceStore } from '../src/platform/PreferenceStore';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { ColorResources, paletteFor, type PaletteName } from '../src/utill/ColorResources';
import { ServiceLocator } from '../src/framework/ServiceLocator';
import { fillSeams } from '../src/seams';
import { MemoryKeyValueBackend } from './support/fakes';

// The helpers read the state holders through the seams that start-up fills.
fillSeams(new ServiceLocator());

/**
 * Seeds the backend with JSON text, the form in which the preferences are kept: 'ar' is stored as
 * "ar" with its quotes, and true as the text true. The backend is returned too, so that a test can
 * look at the raw entries.
 */
async function storeWith(values: Record<string, unknown>) {
  const backend = new MemoryKeyValueBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  return { backend, store: await PreferenceStore.open(backend) };
}

/**
 * Resolves to the directory above test, with a trailing slash, so the paths below do not depend on
 * where the test run was started.
 */
const root = new URL('..', import.meta.url).pathname;
const readLanguage = (code: string) =>
  JSON.parse(readFileSync(join(root, 'public/assets/language', `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
/**
 * Stands in for the asset loader: it takes a path relative to public and hands over the text as a
 * promise, as load expects.
 */
const readAsset = (path: string) => Promise.resolve(readFileSync(join(root, 'public', path), 'utf8'));

describe('the saved language', () => {
  // The columns are the stored values, the expected language, country and index. A missing country
  // becomes US whatever the language, and an unsupported code is kept as the locale but has no
  // index.
  it.each<[string, Record<string, unknown>, string, string, number | undefined]>([
    ['first start', {}, 'en', 'US', 0],
    ['Arabic saved', { language_code: 'ar', country_code: 'SA' }, 'ar', 'SA', 1],
    ['Arabic without a country', { language_code: 'ar' }, 'ar', 'US', 1],
    ['an unsupported code', { language_code: 'fr', country_code: 'FR' }, 'fr', 'FR', undefined],
  ])('%s', async (_name, stored, language, country, index) => {
    const provider = new LocalizationProvider((await storeWith(stored)).store);
    expect(provider.locale).toEqual({ languageCode: language, countryCode: country });
    expect(provider.languageIndex).toBe(index);
  });

  it('setLanguage saves both codes and notifies once', async () => {
    const { backend, store } = await storeWith({});
    const provider = new LocalizationProvider(store);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1);
    // setLanguage returns nothing to wait for, so the backend is polled until both writes have
    // landed. The expected values carry quotes because the store holds JSON text.
    await vi.waitFor(() =>
      expect([backend.data.get('language_code'), backend.data.get('country_code')]).toEqual(['"ar"', '"SA"']),
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.languageIndex).toBe(1);
  });

  it('offers English then Arabic, each with texts of its own, and the choice of each is found again', async () => {
    expect(AppConstants.languages.map((l) => [l.languageName, l.languageCode, l.countryCode])).toEqual([
      ['English', 'en', 'US'],
      ['Arabic', 'ar', 'SA'],
    ]);
    // Ties the position in the list to the rest: the entry at position 1, ar with SA, must be
    // supported, load its own file, and give languageIndex 1 when a new provider starts from the
    // stored codes.
    for (const [index, { languageCode, countryCode }] of AppConstants.languages.entries()) {
      const locale = { languageCode: languageCode!, countryCode: countryCode! };
      expect(isSupportedLocale(locale)).toBe(true);
      const loaded = await loadLocalization(locale, readAsset);
      expect(loaded.translate('vendor')).toBe(readLanguage(languageCode!)['vendor']);
      expect(
        new LocalizationProvider(
          (await storeWith({ language_code: languageCode, country_code: countryCode })).store,
        ).languageIndex,
      ).toBe(index);
    }
    // Guards the loop above: if both files held the same text, loading the wrong one would go
    // unnoticed.
    expect(readLanguage('ar')['vendor']).not.toBe(readLanguage('en')['vendor']);
  });
});

describe('the translations', () => {
  it.each([
    ['en', 'GB', true],
    ['ar', 'EG', true],
    ['fr', 'US', false],
  ])('language %s with country %s is supported: %s', (languageCode, countryCode, supported) => {
    expect(isSupportedLocale({ languageCode, countryCode })).toBe(supported);
  });

  it('falls back to the English texts for an unsupported code', async () => {
    expect(supportedLanguageCode({ languageCode: 'fr', countryCode: 'FR' })).toBe('en');
    const loaded = await loadLocalization({ languageCode: 'fr', countryCode: 'FR' }, readAsset);
    expect(loaded.translate('vendor')).toBe(readLanguage('en')['vendor']);
  });

  it('turns every value into text and gives nothing for a missing key', async () => {
    const l = new AppLocalization('en');
    // A null value becomes the text 'null' and so counts as present; only a key that is not in the
    // file gives undefined.
    await l.load(() => Promise.resolve('{"a":"A","n":3,"z":null,"b":true}'));
    expect(l.localizedStrings).toEqual({ a: 'A', n: '3', z: 'null', b: 'true' });
    expect(l.translate('missing')).toBeUndefined();
  });

  it.each(['[]', 'null', 'not json'])('fails the load on a file holding %s', async (text) => {
    await expect(new AppLocalization('en').load(() => Promise.resolve(text))).rejects.toThrow();
  });

  it('both files hold the same keys, sorted, each with a text', () => {
    const en = readLanguage('en');
    const ar = readLanguage('ar');
    // Array equality includes the order, so together with the next line this proves that the
    // Arabic file is sorted as well.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    // The default sort compares UTF-16 code units, so capitals come before small letters. The keys
    // are spread into a new array because sort works in place.
    expect(Object.keys(en)).toEqual([...Object.keys(en)].sort());
    for (const value of [...Object.values(en), ...Object.values(ar)]) expect(value).toMatch(/\S/);
  });

  it('every key the code looks up is in the files', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name)) files.push(path);
      }
    };
    walk(join(root, 'src'));
    const used = new Set<string>();
    // Collects keys written as a single-quoted first argument: t('vendor') adds vendor. The word
    // boundary keeps out names that merely end in t, such as format('x'). Keys held in variables
    // are not seen by this pattern and have to be added by hand, as below.
    for (const file of files)
      for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:getTranslated|t|tr)\(\s*'([^']+)'/g))
        used.add(m[1]!);
    // The shipping types are keys that the code holds as data.
    for (const key of ['order_wise', 'product_wise', 'category_wise']) used.add(key);
    // Without this, a pattern or path that matched nothing would let the next check pass on an
    // empty set.
    expect(used.size).toBeGreaterThan(0);
    const en = readLanguage('en');
    expect([...used].filter((key) => !(key in en))).toEqual([]);
  });
});

describe('the colour scheme', () => {
  // Each row holds the palette name, then the dark value, then the light one. A new colour needs a
  // row here, or the comparison of names below fails.
  const pairs: [PaletteName, string, string][] = [
    ['getBottomSheetColor', '#25282B', '#F4F7FC'],
    ['getSellerTxt', '#517091', '#92C6FF'],
    ['getIconBg', '#2E2E2E', '#F9F9F9'],
    ['getGainsBoro', '#999999', '#E6E6E6'],
    ['getImageBg', '#3F4347', '#E2F0FF'],
    ['getHintColor', '#98A1AB', '#52575C'],
    ['getSubTitleColor', '#A0A0A0', '#A0A0A0'],
    ['getTextColor', '#E4E8EC', '#25282B'],
    ['getPrimary', '#F0F0F0', '#1B7FED'],
    ['getYellow', '#916129', '#FFAA47'],
    ['getGrey', '#808080', '#F1F1F1'],
    ['getFloatingBtn', '#49698C', '#7DB6F5'],
    ['getGreen', '#167D3C', '#23CB60'],
    ['getHomeBg', '#343636', '#F3F3F3'],
    ['getWhite', '#FFFFFF', '#FFFFFF'],
    ['getHint', '#C7C7C7', '#9E9E9E'],
    ['getBlue', '#007CA3', '#00ADE3'],
    ['getLightSkyBlue', '#C7C7C7', '#8DBFF6'],
  ];

  it('has exactly the eighteen colours', () => {
    expect(Object.keys(paletteFor(false)).sort()).toEqual(pairs.map((p) => p[0]).sort());
  });

  it.each(pairs)('%s is %s dark and %s light', async (name, dark, light) => {
    expect([paletteFor(true)[name], paletteFor(false)[name]]).toEqual([dark, light]);
    const { store } = await storeWith({ theme: true });
    // The scope builds the provider through the factory, and both the context and the toggle below
    // go through this one scope. That is why the second lookup sees the light value.
    const scope = new ProviderScope([ThemeProvider], () => new ThemeProvider(store) as never);
    const context = new ElementContext(scope, new NavigatorState());
    expect(ColorResources[name](context)).toBe(dark);
    scope.read(ThemeProvider).toggleTheme();
    expect(ColorResources[name](context)).toBe(light);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ theme: true }, true],
    [{ theme: false }, false],
  ])('starts from %j dark=%s; two toggles bring it back and store it', async (stored, dark) => {
    const { backend, store } = await storeWith(stored);
    const theme = new ThemeProvider(store);
    expect(theme.darkTheme).toBe(dark);
    // The spy must be in place before the first toggle, since the check below counts both writes.
    const writes = vi.spyOn(backend, 'set');
    theme.toggleTheme();
    theme.toggleTheme();
    expect(theme.darkTheme).toBe(dark);
    // Waiting for both writes makes sure that the entry read next is the final one. With nothing
    // stored, the theme goes false, true, false and the backend ends with the text 'false'.
    await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(2));
    expect(backend.data.get('theme')).toBe(String(dark));
  });
});
