import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { AuthRepo } from '../data/repository/AuthRepo';
import { failureMessage } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { ApiChecker } from '../helper/ApiChecker';
import { backgroundWrite } from '../helper/backgroundWrite';

export const missingTokenMessage = 'The server accepted the sign-in but sent no session token';

export class AuthProvider extends ChangeNotifier {
  private _isLoading = false;
  private _loginErrorMessage = '';
  private _isActiveRememberMe = false;
  /** The e-mail this run's last sign-in was made with: in memory only, to know the seller again. */
  private signedInAs: string | null = null;
  private signIns = 0;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get loginErrorMessage(): string {
    return this._loginErrorMessage;
  }

  get isActiveRememberMe(): boolean {
    return this._isActiveRememberMe;
  }

  async login(email: string, password: string): Promise<ResponseModel> {
    this._isLoading = true;
    this._loginErrorMessage = '';
    this.notifyListeners();
    const apiResponse = await this.authRepo.login(email, password);
    this._isLoading = false;
    this.notifyListeners();

    let result: ResponseModel;
    const response = apiResponse.response;
    if (response && response.statusCode === 200) {
      const token = (response.data as Record<string, unknown> | null)?.['token'];
      // An empty or blank token would send "Bearer " on every request: no session at all.
      if (typeof token === 'string' && token.trim() !== '') {
        backgroundWrite('the sign-in token', this.authRepo.saveUserToken(token));
        this.signedInAs = email;
        this.signIns += 1;
        result = new ResponseModel(true, '');
      } else {
        // Without a token the next request would fail as signed out.
        result = new ResponseModel(false, missingTokenMessage);
      }
    } else if (response) {
      result = new ResponseModel(false, `Failed to load data - status code: ${response.statusCode}`);
    } else {
      result = new ResponseModel(false, failureMessage(apiResponse.error));
    }
    if (!result.isSuccess) this._loginErrorMessage = result.message;
    this.notifyListeners();
    return result;
  }

  async updateToken(context: BuildContext): Promise<void> {
    const apiResponse = await this.authRepo.updateToken();
    // Success changes nothing here and notifies nobody; the context is needed only to report a
    // failure.
    if (!apiResponse.isOk) ApiChecker.checkApi(context, apiResponse);
  }

  async clearSharedData(): Promise<boolean> {
    const signIns = this.signIns;
    const removed = await this.authRepo.clearSharedData();
    // A sign-in made while the token went is the seller now.
    if (removed && signIns === this.signIns) this.signedInAs = null;
    return removed;
  }

  /**
   * The e-mail this run signed in with, or null. The remembered login is not taken for it: it is
   * written apart from the token, so after a failed write it may name an earlier seller, who would
   * then be handed another seller's kept pages.
   */
  sessionEmail(): string | null {
    const email = (this.signedInAs ?? '').trim();
    return email === '' ? null : email;
  }

  toggleRememberMe(): void {
    this._isActiveRememberMe = !this._isActiveRememberMe;
    this.notifyListeners();
  }

  /**
   * Returns nothing to wait on, unlike `clearUserEmailAndPassword`, whose promise the caller can
   * await.
   */
  saveUserNumberAndPassword(email: string, password: string): void {
    backgroundWrite('the remembered login', this.authRepo.saveUserNumberAndPassword(email, password));
  }

  clearUserEmailAndPassword(): Promise<boolean> {
    return this.authRepo.clearUserNumberAndPassword();
  }

  getUserEmail(): string {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }
}
