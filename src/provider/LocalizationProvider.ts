/*
 * Holds the app's current locale and its position in `AppConstants.languages`, and keeps the
 * choice in the preference store. Construction reads the saved locale synchronously, so the
 * `PreferenceStore` must already be opened. `setLanguage` updates the fields, starts the writes
 * and then notifies listeners.
 */
import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { AppConstants } from '../utill/AppConstants';

import type { Locale } from '../localization/AppLocalization';
import { backgroundWrite } from '../helper/backgroundWrite';

export type { Locale };

export class LocalizationProvider extends ChangeNotifier {
  private _locale: Locale;
  private _languageIndex: number | undefined;

  constructor(readonly preferences: PreferenceStore) {
    super();
    const first = AppConstants.languages[0]!;
    // TypeScript requires `_locale` to be assigned in the constructor itself; the assignment
    // inside `loadCurrentLanguage` does not count, though it replaces this value at once.
    this._locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this._locale.languageCode);
    if (index >= 0) this._languageIndex = index;
    this.notifyListeners();
  }

  get locale(): Locale {
    return this._locale;
  }

  /** The picker's current choice; absent when the saved language is not one we offer. */
  get languageIndex(): number | undefined {
    return this._languageIndex;
  }

  setLanguage(locale: Locale, index?: number): void {
    this._locale = locale;
    this._languageIndex =
      index ?? AppConstants.languages.findIndex((l) => l.languageCode === locale.languageCode);
    this.saveLanguage(locale);
    this.notifyListeners();
  }

  /** The saved locale, or the first language's when none is saved. */
  static storedLocale(preferences: PreferenceStore): Locale {
    const first = AppConstants.languages[0]!;
    // Each half falls back on its own, so a saved language without a saved country is paired with
    // the first language's country.
    return {
      languageCode: preferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: preferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
  }

  private loadCurrentLanguage(): void {
    this._locale = LocalizationProvider.storedLocale(this.preferences);
  }

  private saveLanguage(locale: Locale): void {
    // Neither write is awaited, but `PreferenceStore` updates its memory before persisting, so
    // `storedLocale` already returns the new locale.
    backgroundWrite(
      'the language',
      this.preferences.setString(AppConstants.languageCode, locale.languageCode),
    );
    backgroundWrite('the country', this.preferences.setString(AppConstants.countryCode, locale.countryCode));
  }
}
