import { useMemo } from 'react';
import { useListenable } from '../framework/useListenable';
import { getTranslated, translations } from './getTranslated';

/** The text of a key in the language in force; a missing key shows `fallback`, else no text. */
export type Translate = (key: string, fallback?: string) => string;

const translateFor =
  (_version: number): Translate =>
  (key, fallback) =>
    getTranslated(key) ?? fallback ?? '';

/**
 * The translation function of a view. The view renders again when the texts in force change, even
 * where its page or tab is kept alive out of sight and nothing else about it changed; the function
 * is a new one then, so what was worked out with the old one is worked out again.
 */
export function useT(): Translate {
  const version = useListenable(translations, () => translations.version);
  return useMemo(() => translateFor(version), [version]);
}
