/**
 * A language's name with its language and country codes, all required.
 */
export interface LanguageModel {
  languageName: string;
  languageCode: string;
  countryCode: string;
}
