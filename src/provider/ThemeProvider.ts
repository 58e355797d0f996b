/*
 * Holds whether the dark scheme is on, starting from the stored preference and saving every
 * toggle.
 */
import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { AppConstants } from '../utill/AppConstants';
import { backgroundWrite } from '../helper/backgroundWrite';

export class ThemeProvider extends ChangeNotifier {
  private _darkTheme: boolean;

  constructor(readonly preferences: PreferenceStore) {
    super();
    // With nothing stored the app starts in the light scheme.
    this._darkTheme = preferences.getBool(AppConstants.theme) ?? false;
    this.notifyListeners();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  toggleTheme(): void {
    this._darkTheme = !this._darkTheme;
    // Runs after the flip so the new value is stored; listeners are told without awaiting the
    // write.
    backgroundWrite('the scheme', this.preferences.setBool(AppConstants.theme, this._darkTheme));
    this.notifyListeners();
  }
}
