/*
 * Runs the seller session end to end against a demo server: signing in, remembering the login,
 * restoring the token on a later start, registering the push token and signing out. Calls go in
 * through the providers, and their effects are read in four places: the provider's own getters,
 * the client's default headers, the server's request log and the fake device stores. Many tests
 * clear the request log just before the step they examine, so the first logged entry is the one
 * under test. Writes that the caller does not await are polled for instead of asserted at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../server/src/testing';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { AuthRepo } from '../src/data/repository/AuthRepo';
import { init, sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider, missingTokenMessage } from '../src/provider/AuthProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { startApp, withDemoApp } from './support/harness';
import type { MemoryKeyValueBackend, MemorySecureStore } from './support/fakes';

/**
 * Both are functions, called inside tests or closures, so the value is looked up when a test runs
 * and not when the file loads.
 */
const { server, app } = withDemoApp();

const email = 'seller@demo.test';
const password = 'demo1234';

/**
 * Copies the two values at the moment of each notice. Reading the provider afterwards would show
 * only its final state and lose the order of changes.
 */
function watch(auth: AuthProvider): Array<{ isLoading: boolean; error: string }> {
  const seen: Array<{ isLoading: boolean; error: string }> = [];
  auth.addListener(() => seen.push({ isLoading: auth.isLoading, error: auth.loginErrorMessage }));
  return seen;
}

describe('sign-in', () => {
  it('notifies three times, stores the token and sends it from then on', async () => {
    const auth = app().scope.read(AuthProvider);
    const seen = watch(auth);
    const result = await auth.login(email, password);
    expect(result).toEqual({ isSuccess: true, message: '' });
    // The last two notices carry equal values, so this pins the number of notices as well as their
    // content.
    expect(seen).toEqual([
      { isLoading: true, error: '' },
      { isLoading: false, error: '' },
      { isLoading: false, error: '' },
    ]);
    // Polled, so the test does not rely on the token being in place at the moment login resolves.
    await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
    await server().clearRequests();
    await sl.get(ApiClient).get(AppConstants.orderListUri);
    const [sent] = await server().requests();
    // The log masks the token, so the header proves only that some bearer value went out. The
    // seller id 1 proves that the server matched it to the demo seller.
    expect([sent!.headers['authorization'], sent!.seller]).toEqual(['Bearer ***', 1]);
    expect(server().state.sellerForToken(auth.getUserToken())?.id).toBe(1);
  });

  // Each row gives a name, a step that prepares the server, the password and the expected message.
  // The steps are closures because the table is built before a server is there to ask. The
  // wrong-password row needs no prepared reply, since the server itself refuses 'x'.
  it.each([
    [
      'a wrong password',
      () => server().clearRequests(),
      'x',
      'Credentials do not match or account has been suspended.',
    ],
    [
      'several errors',
      () =>
        server().failNext({
          path: AppConstants.loginUri,
          status: 422,
          body: {
            errors: [
              { code: 'e', message: 'first' },
              { code: 'p', message: 'second' },
            ],
          },
        }),
      password,
      'first',
    ],
    [
      'a reply without a token',
      () => server().failNext({ path: AppConstants.loginUri, status: 200, body: { user: 1 } }),
      password,
      missingTokenMessage,
    ],
    [
      'an empty token',
      () => server().failNext({ path: AppConstants.loginUri, status: 200, body: { token: '' } }),
      password,
      missingTokenMessage,
    ],
    [
      'a blank token',
      () => server().failNext({ path: AppConstants.loginUri, status: 200, body: { token: ' \t' } }),
      password,
      missingTokenMessage,
    ],
    [
      'a 201 reply',
      () => server().failNext({ path: AppConstants.loginUri, status: 201, body: { token: 't' } }),
      password,
      'Failed to load data - status code: 201',
    ],
  ])(
    'fails with %s, showing the message in the error line and leaving the session as it was',
    async (_n, arrange, pass, message) => {
      // Must come before login, because a prepared reply applies to the next request on its path.
      await arrange();
      const auth = app().scope.read(AuthProvider);
      const result = await auth.login(email, pass);
      expect(result).toEqual({ isSuccess: false, message });
      expect(auth.loginErrorMessage).toBe(message);
      expect(auth.isLoggedIn()).toBe(false);
      // "Bearer null" is the header text of a client without a token, so a failed sign-in has not
      // touched the client either.
      expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe('Bearer null');
    },
  );

  it('a failure without a reply reports the mapped text', async () => {
    // A server started and closed again yields a well-formed address where nothing listens, so the
    // request fails without any reply.
    const closed = await startDemoServer();
    await closed.close();
    const client = sl.get(ApiClient);
    // Redirected only after the app has started, so the start itself still talks to the running
    // server.
    client.engine.defaults.baseURL = closed.baseUrl;
    const result = await app().scope.read(AuthProvider).login(email, password);
    expect(result.message).toBe('Connection to API server failed due to internet connection');
  });
});

describe('remembered login', () => {
  it('is saved to the secure store and the preferences, and forgotten', async () => {
    const auth = app().scope.read(AuthProvider);
    // With nothing stored the getters give empty strings, not null.
    expect([
      auth.getUserEmail(),
      await auth.getUserPassword(),
      auth.getUserToken(),
      auth.isLoggedIn(),
    ]).toEqual(['', '', '', false]);
    // The call hands back nothing to await, hence the polling on the next line.
    auth.saveUserNumberAndPassword(email, password);
    await vi.waitFor(() => expect(app().secureStore.data.get('user_password')).toBe(password));
    // Preferences hold JSON text, so the stored email includes its quotation marks. The secure
    // store holds the password as it is.
    expect(app().preferences.data.get('user_email')).toBe(JSON.stringify(email));
    expect(app().preferences.data.has('user_password')).toBe(false);
    expect([auth.getUserEmail(), await auth.getUserPassword()]).toEqual([email, password]);
    expect(await auth.clearUserEmailAndPassword()).toBe(true);
    expect([auth.getUserEmail(), await auth.getUserPassword()]).toEqual(['', '']);
  });

  it('the check box starts unchecked and toggles', () => {
    const auth = app().scope.read(AuthProvider);
    expect(auth.isActiveRememberMe).toBe(false);
    auth.toggleRememberMe();
    expect(auth.isActiveRememberMe).toBe(true);
  });
});

describe('storage that fails under a write nobody waits for', () => {
  // An unhandled rejection fails the run, so each case also shows the failure is caught.
  it.each<[string, () => void, string]>([
    [
      'the remembered login',
      () => app().scope.read(AuthProvider).saveUserNumberAndPassword(email, password),
      'the remembered login',
    ],
    ['the scheme', () => app().scope.read(ThemeProvider).toggleTheme(), 'the scheme'],
    [
      'the language',
      () => app().scope.read(LocalizationProvider).setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1),
      'the language',
    ],
    [
      'the shipping type',
      () => app().scope.read(SplashProvider).splashRepo.setShippingType('product_wise'),
      'the shipping type',
    ],
  ])('%s: the failure is logged', async (_n, write, what) => {
    // Both stores are made to fail because the cases do not all write to the same one.
    vi.spyOn(app().secureStore, 'write').mockRejectedValue(new Error('keychain locked'));
    vi.spyOn(app().preferences, 'set').mockRejectedValue(new Error('disk full'));
    write();
    // One line is expected even for the remembered login, which keeps its password and its email
    // in different stores.
    await vi.waitFor(() =>
      expect(app().lines.filter((l) => l.startsWith(`Storing ${what} failed: `))).toHaveLength(1),
    );
  });

  it('a sign-in whose remembered login cannot be stored still signs in', async () => {
    // The token lives in the secure store too, so its write is rejected as well. The session still
    // counts as signed in at the end, which shows that it does not hang on that write.
    vi.spyOn(app().secureStore, 'write').mockRejectedValue(new Error('keychain locked'));
    const auth = app().scope.read(AuthProvider);
    expect((await auth.login(email, password)).isSuccess).toBe(true);
    auth.saveUserNumberAndPassword(email, password);
    await vi.waitFor(() =>
      expect(app().lines).toContain('Storing the remembered login failed: keychain locked'),
    );
    expect(auth.isLoggedIn()).toBe(true);
  });
});

describe('stored token', () => {
  /** A start of the app's services over the device stores of an earlier start. */
  async function restart(from: { preferences: MemoryKeyValueBackend; secureStore: MemorySecureStore }) {
    // Dropping the earlier registrations first makes init build new services. The repository
    // returned then has to get its token from the stores, not from the memory of the earlier
    // start.
    sl.reset();
    await init({ preferences: from.preferences, secureStore: from.secureStore, baseUrl: server().baseUrl });
    return sl.get(AuthRepo);
  }

  it('a sign-in keeps its token in the secure store only', async () => {
    const auth = app().scope.read(AuthProvider);
    expect((await auth.login(email, password)).isSuccess).toBe(true);
    await vi.waitFor(() => expect(app().secureStore.data.get(AppConstants.token)).toBe(auth.getUserToken()));
    // Joins the values of all preference keys, so a copy of the token under some other key would
    // be caught too.
    expect([...app().preferences.data.values()].join()).not.toContain(auth.getUserToken());
    expect((await restart(app())).getUserToken()).toBe(auth.getUserToken());
  });

  // The stored form is JSON and the expected one is plain: "1|old-build-token" in quotation marks
  // becomes the same text without them. An empty token is moved like any other and also counts as
  // signed in.
  it.each([
    ['a token', JSON.stringify('1|old-build-token'), '1|old-build-token'],
    ['an empty token', JSON.stringify(''), ''],
  ])(
    "an older build's %s in the preferences moves to the secure store and signs in without asking",
    async (_, stored, token) => {
      const other = await startApp({ server: server() });
      // Planted after the first start, so it is the restart below that finds and moves it.
      other.preferences.data.set(AppConstants.token, stored);
      const auth = await restart(other);
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.getUserToken()).toBe(token);
      expect(other.secureStore.data.get(AppConstants.token)).toBe(token);
      expect(other.preferences.data.has(AppConstants.token)).toBe(false);
      await server().clearRequests();
      // The server takes this token as the demo seller's, so its log tells that it went out.
      if (token !== '') server().state.tokens.set(token, 1);
      // Only the request as sent matters here. A refusal rejects the call, and swallowing it lets
      // the empty-token case go on to read the log.
      await sl
        .get(ApiClient)
        .get(AppConstants.orderListUri)
        .catch(() => undefined);
      // (A header's trailing blank does not travel.)
      const [sent] = await server().requests();
      expect([sent!.headers['authorization'], sent!.seller]).toEqual(
        token === '' ? ['Bearer', null] : ['Bearer ***', 1],
      );
      // The next start finds it where it now is.
      expect((await restart(other)).getUserToken()).toBe(token);
      expect(other.preferences.data.has(AppConstants.token)).toBe(false);
      await other.close();
    },
  );

  it('a token the secure store cannot take yet stays in the preferences, signed in, until a later start moves it', async () => {
    const other = await startApp({ server: server() });
    other.preferences.data.set(AppConstants.token, JSON.stringify('1|old-build-token'));
    // Only the first write fails, so the second restart finds the same store working.
    vi.spyOn(other.secureStore, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    expect((await restart(other)).getUserToken()).toBe('1|old-build-token');
    // The old copy may go only once the secure store has taken the token. Deleting it earlier
    // would lose the session when that write fails.
    expect(other.preferences.data.has(AppConstants.token)).toBe(true);
    expect((await restart(other)).getUserToken()).toBe('1|old-build-token');
    expect(other.preferences.data.has(AppConstants.token)).toBe(false);
    expect(other.secureStore.data.get(AppConstants.token)).toBe('1|old-build-token');
    await other.close();
  });

  it('a secure store that cannot be read starts signed out', async () => {
    const other = await startApp({ server: server() });
    // A token is present on purpose: being signed out must come from the failed read, not from an
    // empty store.
    other.secureStore.data.set(AppConstants.token, 'unreadable');
    vi.spyOn(other.secureStore, 'read').mockRejectedValueOnce(new Error('keychain locked'));
    const auth = await restart(other);
    expect(auth.isLoggedIn()).toBe(false);
    expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe('Bearer null');
    await other.close();
  });
});

describe('push-token registration', () => {
  it.each([
    [false, 'fake-device-token'],
    [true, 'fake-apns-token'],
  ])('on iOS=%s sends %s with "_method": "put" and subscribes the topic', async (ios, expected) => {
    const auth = app().scope.read(AuthProvider);
    await auth.login(email, password);
    await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
    // Switched after signing in, so updateToken has to look at the platform when it is called.
    Object.assign(app().push, { isIos: ios });
    await server().clearRequests();
    await auth.updateToken(app().context);
    const [sent] = await server().requests();
    // The log masks the device token, so the next line reads the server's seller record to learn
    // which of the two tokens arrived.
    expect(sent!.body).toEqual({ _method: 'put', cm_firebase_token: '***' });
    expect(server().state.sellers.find((s) => s.id === 1)!.cm_firebase_token).toBe(expected);
    expect(app().push.topics.has('mirefold_seller')).toBe(true);
    expect(snackBarHost.history).toEqual([]);
  });

  it('sends JSON null when the device has no token, and a 401 signs out', async () => {
    // Nobody signs in here, so one request shows both things: the null in its body and the 401
    // that leaves the sign-in screen alone on the stack.
    app().push.token = null;
    await app().scope.read(AuthProvider).updateToken(app().context);
    const [sent] = await server().requests();
    expect(sent!.body).toEqual({ _method: 'put', cm_firebase_token: null });
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });
});

describe('sign-out', () => {
  it.each(['ok', 'fail', 'hang'] as const)(
    'with the topic unsubscription %s, removes the token and resets the client to "Bearer null"',
    async (behaviour) => {
      const auth = app().scope.read(AuthProvider);
      await auth.login(email, password);
      await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
      app().push.unsubscribeBehaviour = behaviour;
      const started = Date.now();
      expect(await auth.clearSharedData()).toBe(true);
      // In the 'hang' case a sign-out that waited for the unsubscription without limit would not
      // return. The test's own limit of 10000 ms is above this bound, so a slow sign-out fails
      // here with a clear message.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(auth.getUserToken()).toBe('');
      expect(auth.isLoggedIn()).toBe(false);
      const client = sl.get(ApiClient);
      expect(client.token).toBeNull();
      await server().clearRequests();
      await client.get(AppConstants.configUri);
      expect((await server().requests())[0]!.headers['authorization']).toBe('Bearer null');
    },
    10000,
  );

  it('keeps the remembered login', async () => {
    const auth = app().scope.read(AuthProvider);
    auth.saveUserNumberAndPassword(email, password);
    // Waits for the password to be stored first, so the sign-out cannot overtake the write and
    // blur the result.
    await vi.waitFor(() => expect(app().secureStore.data.get('user_password')).toBe(password));
    await auth.clearSharedData();
    expect([auth.getUserEmail(), await auth.getUserPassword()]).toEqual([email, password]);
  });
});
