import { getTranslated } from './getTranslated';

/** A missing key shows as no text rather than as the key. */
const translate = (key: string): string => getTranslated(key) ?? '';

/**
 * The translation function of a view. Pages render again when the language changes (the whole tree
 * below the root does), so the one function can serve every render.
 */
export function useT(): (key: string) => string {
  return translate;
}
