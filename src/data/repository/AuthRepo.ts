import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { ApiResponse } from '../model/response/base/ApiResponse';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { SecureStore } from '../../platform/SecureStore';
import type { PushMessaging } from '../../platform/PushMessaging';
import { platform } from '../../platform/Platform';
import { AppConstants } from '../../utill/AppConstants';
import { guarded, thrownFailure } from './guard';

/** How long sign-out waits for the push service before it goes on without it. */
export const unsubscribeTimeoutMs = 3000;

/**
 * The session token as start-up finds it, read once: from the secure store (Keychain, Keystore).
 * Older builds kept it in the preference store, which is plain text on the phone and goes into its
 * backups; a token found there is moved into the secure store and taken out of the preferences.
 * `secured` is the secure store's read, started early so that it runs while the preferences open.
 */
export async function restoreSessionToken(
  preferences: PreferenceStore,
  secureStore: SecureStore,
  secured: Promise<string | null> = secureStore.read(AppConstants.token),
): Promise<string | null> {
  // A failed read is a seller who signs in again, not a start that fails.
  const fromSecureStore = secured.catch(() => null);
  // Any value under the key is a signed-in seller, as it was where it stood.
  if (!preferences.containsKey(AppConstants.token)) return fromSecureStore;
  const old = preferences.getString(AppConstants.token) ?? '';
  try {
    await secureStore.write(AppConstants.token, old);
  } catch {
    // Left where it was for a later start to move; the seller stays signed in meanwhile.
    return old;
  }
  try {
    await preferences.remove(AppConstants.token);
  } catch {
    // The next start finds it again and moves it once more.
  }
  return old;
}

export class AuthRepo {
  /** The token the secure store holds, as this run wrote or found it. */
  private storedToken: string | null;

  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferenceStore,
    readonly secureStore: SecureStore = platform().secureStore,
    readonly push: PushMessaging = platform().push,
  ) {
    this.storedToken = apiClient.token;
  }

  login(email: string, password: string): Promise<ApiResponse> {
    return guarded(() => this.apiClient.post(AppConstants.loginUri, { email, password }));
  }

  async saveUserToken(token: string): Promise<void> {
    this.apiClient.token = token;
    this.apiClient.replaceDefaultHeaders(token);
    this.storedToken = token;
    await this.secureStore.write(AppConstants.token, token);
  }

  /** The session token the client holds ("" when signed out). */
  getUserToken(): string {
    return this.apiClient.token ?? '';
  }

  isLoggedIn(): boolean {
    return this.storedToken !== null;
  }

  async updateToken(): Promise<ApiResponse> {
    try {
      const deviceToken = await this.getDeviceToken();
      void this.push.subscribeToTopic(AppConstants.topic).catch(() => undefined);
      return await guarded(() =>
        this.apiClient.post(AppConstants.tokenUri, { _method: 'put', cm_firebase_token: deviceToken }),
      );
    } catch (e) {
      return thrownFailure(e);
    }
  }

  private getDeviceToken(): Promise<string | null> {
    return this.push.isIos ? this.push.getApnsToken() : this.push.getToken();
  }

  /**
   * Signs out. The push service may never answer (offline, or in a browser), so the
   * unsubscription is bounded and its failure ignored; the token always goes, and the
   * client forgets it too, so no later request still carries the signed-out seller's token.
   */
  async clearSharedData(): Promise<boolean> {
    const signedOut = this.storedToken;
    const clientToken = this.apiClient.token;
    // The client forgets the token at once: nothing sent while the push service is asked still
    // carries it.
    this.apiClient.token = null;
    this.apiClient.replaceDefaultHeaders(null);
    await Promise.race([
      this.push.unsubscribeFromTopic(AppConstants.topic).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, unsubscribeTimeoutMs)),
    ]);
    // A seller who signed in while we waited keeps the new token.
    if (this.storedToken !== signedOut) return true;
    let removed = false;
    try {
      await this.secureStore.delete(AppConstants.token);
      removed = true;
      if (this.storedToken === signedOut) this.storedToken = null;
    } finally {
      // Still signed in after all: the client takes the token back, unless a sign-in set its own.
      if (!removed && this.apiClient.token === null) {
        this.apiClient.token = clientToken;
        this.apiClient.replaceDefaultHeaders(clientToken);
      }
    }
    return removed;
  }

  async saveUserNumberAndPassword(email: string, password: string): Promise<void> {
    await this.secureStore.write(AppConstants.userPassword, password);
    await this.preferences.setString(AppConstants.userEmail, email);
  }

  async clearUserNumberAndPassword(): Promise<boolean> {
    await this.secureStore.delete(AppConstants.userPassword);
    return this.preferences.remove(AppConstants.userEmail);
  }

  getUserEmail(): string {
    return this.preferences.getString(AppConstants.userEmail) ?? '';
  }

  async getUserPassword(): Promise<string> {
    return (await this.secureStore.read(AppConstants.userPassword)) ?? '';
  }
}
