import type { BuildContext } from '../framework/BuildContext';
import { ChangeNotifier } from '../framework/ChangeNotifier';

/** The texts of the language in force; views that show them listen for a change (`useT`). */
class Translations extends ChangeNotifier {
  texts: Record<string, string> = {};
}

export const translations = new Translations();

/** Installs the texts of the language in force. */
export function setTranslations(next: Record<string, string>): void {
  if (next === translations.texts) return;
  translations.texts = next;
  translations.notifyListeners();
}

/** The text of `key` in the language in force; absent when the key is missing. */
export function getTranslated(key: string, _context?: BuildContext | null): string | undefined {
  return translations.texts[key];
}
