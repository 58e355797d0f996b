import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { AppConstants } from '../utill/AppConstants';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export class LocalizationProvider extends ChangeNotifier {
  private _locale: Locale;

  constructor(readonly preferences: PreferenceStore) {
    super();
    this._locale = {
      languageCode: preferences.getString(AppConstants.languageCode) ?? 'en',
      countryCode: preferences.getString(AppConstants.countryCode) ?? 'US',
    };
  }

  get locale(): Locale {
    return this._locale;
  }

  setLanguage(locale: Locale): void {
    this._locale = locale;
    void this.preferences.setString(AppConstants.languageCode, locale.languageCode);
    void this.preferences.setString(AppConstants.countryCode, locale.countryCode);
    this.notifyListeners();
  }
}
