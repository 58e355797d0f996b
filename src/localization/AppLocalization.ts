import { AppConstants } from '../utill/AppConstants';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** Reads a text asset that ships with the app. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status} ${res.statusText}`);
  return res.text();
};

export function isSupportedLocale(locale: Locale): boolean {
  return AppConstants.languages.some((l) => l.languageCode === locale.languageCode);
}

/** A language whose file we ship, or the default one: an unknown saved code must not leave pages blank. */
export function supportedLanguageCode(locale: Locale): string {
  return isSupportedLocale(locale) ? locale.languageCode : AppConstants.languages[0]!.languageCode;
}

/** The texts of one language. */
export class AppLocalization {
  localizedStrings: Record<string, string> | undefined;

  constructor(readonly languageCode: string) {}

  async load(read: AssetReader = fetchAsset): Promise<void> {
    const decoded: unknown = JSON.parse(await read(`assets/language/${this.languageCode}.json`));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new Error(`The ${this.languageCode} translations are not a JSON object`);
    const strings: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded as Record<string, unknown>))
      strings[key] = typeof value === 'string' ? value : JSON.stringify(value);
    this.localizedStrings = strings;
  }

  translate(key: string): string | undefined {
    return this.localizedStrings?.[key];
  }
}

const loads = new Map<string, Promise<AppLocalization>>();
const loaded = new Map<string, AppLocalization>();

/** The texts of the locale's language, read once per language (falls back to English for an unknown one). */
export function loadLocalization(locale: Locale, read: AssetReader = fetchAsset): Promise<AppLocalization> {
  const code = supportedLanguageCode(locale);
  let pending = loads.get(code);
  if (!pending) {
    const localization = new AppLocalization(code);
    pending = localization.load(read).then(() => {
      loaded.set(code, localization);
      return localization;
    });
    // A failed read may be retried by the next locale change.
    pending.catch(() => loads.delete(code));
    loads.set(code, pending);
  }
  return pending;
}

/** The locale's texts if they have already been read, so the first frame can show them at once. */
export function loadedLocalization(locale: Locale): AppLocalization | undefined {
  return loaded.get(supportedLanguageCode(locale));
}

/** Right to left for Arabic; the document's language follows the texts in force. */
export function applyDocumentLocale(languageCode: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageCode;
  document.documentElement.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
}
