import type { BuildContext } from '../framework/BuildContext';
import { langValue } from '../localization/langValue';
import { LocalizationProvider, type Locale } from './LocalizationProvider';

/**
 * The "lang" value of every catalogue request, by the one rule of `langValue`, so no list
 * mixes languages whichever page asks.
 */
export function catalogueLangOf(locale: Locale): string {
  return langValue(locale.countryCode);
}

/** The "lang" value for the app's current locale. */
export function catalogueLang(context: BuildContext): string {
  return catalogueLangOf(context.read(LocalizationProvider).locale);
}
