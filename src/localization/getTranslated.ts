import type { BuildContext } from '../framework/BuildContext';

let texts: Record<string, string> = {};

/** Installs the texts of the language in force. */
export function setTranslations(next: Record<string, string>): void {
  texts = next;
}

/** The text of `key` in the language in force; absent when the key is missing. */
export function getTranslated(key: string, _context?: BuildContext | null): string | undefined {
  return texts[key];
}
