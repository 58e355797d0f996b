import type { BuildContext } from '../framework/BuildContext';
import { LocalizationProvider, type Locale } from './LocalizationProvider';

/**
 * The "lang" value of every catalogue request: "en" for the English locale, otherwise the
 * locale's country code in lower case ("sa" for Arabic). One rule for the whole app, so no
 * list mixes languages.
 */
export function catalogueLangOf(locale: Locale): string {
  return locale.countryCode === 'US' ? 'en' : locale.countryCode.toLowerCase();
}

/** The "lang" value for the app's current locale. */
export function catalogueLang(context: BuildContext): string {
  return catalogueLangOf(context.read(LocalizationProvider).locale);
}
