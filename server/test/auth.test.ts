/*
 * Exercises sign-in, the bearer check on seller routes and the storing of a push token, over real
 * HTTP against a demo server. Most cases sign in through login and pass the token on with bearer;
 * the push-token cases also look into the live state to see what was stored. The two kinds of 401
 * differ in their body: a failed sign-in carries the credentials error, a failed bearer check an
 * empty object.
 */
import { describe, expect, it } from 'vitest';
import { bearer, DEMO_EMAIL, DEMO_PASSWORD, login, postJson, url, useDemoServer } from './helpers.js';

const LOGIN = '/api/v2/seller/auth/login';
const CREDENTIALS_ERROR = {
  errors: [{ code: 'auth-001', message: 'Credentials do not match or account has been suspended.' }],
};

describe('sign-in', () => {
  const server = useDemoServer();

  it('issues a fresh token for the demo seller on every sign-in', async () => {
    const first = await postJson(server(), LOGIN, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(first.status).toBe(200);
    const { token } = (await first.json()) as { token: string };
    // The state's issueToken yields 40 characters from 30 random bytes, well above this minimum of
    // 20 without blanks.
    expect(token).toMatch(/^\S{20,}$/);
    // A second sign-in has to produce a different token, so a fixed token per seller would fail
    // here.
    expect(await login(server())).not.toBe(token);
  });

  it('accepts the e-mail address in any letter case and with surrounding blanks', async () => {
    await expect(login(server(), '  Seller@Demo.TEST ')).resolves.toEqual(expect.any(String));
  });

  // All four cases expect the identical answer, so a client cannot tell an unknown address or a
  // suspended account from a wrong password.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'demo12345'],
    ['an unknown e-mail address', 'nobody@demo.test', DEMO_PASSWORD],
    ['a suspended account with its right password', 'suspended@demo.test', DEMO_PASSWORD],
    ['the password in another letter case', DEMO_EMAIL, 'DEMO1234'],
  ])('refuses %s with the credentials error', async (_case, email, password) => {
    const res = await postJson(server(), LOGIN, { email, password });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual(CREDENTIALS_ERROR);
  });

  // The last column lists the expected error codes in order. An empty body must report both fields
  // at once, while a list fails as a whole under the code body, before any field is looked at.
  it.each([
    ['no e-mail address', { password: DEMO_PASSWORD }, ['email']],
    ['a numeric e-mail address', { email: 42, password: DEMO_PASSWORD }, ['email']],
    ['an empty password', { email: DEMO_EMAIL, password: '' }, ['password']],
    ['a null password', { email: DEMO_EMAIL, password: null }, ['password']],
    ['neither field', {}, ['email', 'password']],
    ['a list instead of an object', [DEMO_EMAIL, DEMO_PASSWORD], ['body']],
  ])('answers a body with %s with 422 naming the fields', async (_case, body, codes) => {
    const res = await postJson(server(), LOGIN, body);
    expect(res.status).toBe(422);
    const { errors } = (await res.json()) as { errors: Array<{ code: string; message: string }> };
    expect(errors.map((e) => e.code)).toEqual(codes);
    for (const error of errors) expect(error.message).toMatch(/\S/);
  });

  // The text breaks off after the colon, so parsing itself fails. The answer must still be a 422
  // in the usual error form, not the framework's own reply to malformed JSON.
  it('answers a body that is not JSON with 422 and an error body', async () => {
    const res = await fetch(url(server(), LOGIN), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect([res.status, res.statusText]).toEqual([422, 'Unprocessable Entity']);
    expect(await res.json()).toEqual({ errors: [{ code: 'body', message: expect.any(String) }] });
  });
});

describe('bearer token check', () => {
  const server = useDemoServer();
  const ORDERS = '/api/v2/seller/orders/list';

  // The headers are built by functions so that each case can return a different set, including
  // none. "Bearer null" is the four-letter text null sent as a token, not a missing header.
  it.each([
    ['no Authorization header', () => ({})],
    ['the token of a signed-out client', () => ({ Authorization: 'Bearer null' })],
    ['an unknown token', () => ({ Authorization: 'Bearer 3f9c2a1b7d' })],
    ['a token without the Bearer word', () => ({ Authorization: 'not-a-bearer' })],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
  ])('refuses %s with 401 and an empty object', async (_case, headers) => {
    const res = await fetch(url(server(), ORDERS), { headers: headers() });
    expect(res.status).toBe(401);
    expect(res.statusText).toBe('Unauthorized');
    expect(await res.json()).toEqual({});
  });

  it('lets a signed-in seller through', async () => {
    const token = await login(server());
    const res = await fetch(url(server(), ORDERS), { headers: bearer(token) });
    expect(res.status).toBe(200);
  });

  // The same path is asked for twice. Without a token the answer is 401, and only a signed-in
  // seller learns that no route exists, so the token check must also cover paths that match
  // nothing.
  it('guards seller paths that have no route with 401 before 404', async () => {
    const missing = await fetch(url(server(), '/api/v2/seller/not-built-yet'));
    expect(missing.status).toBe(401);
    const token = await login(server());
    const known = await fetch(url(server(), '/api/v2/seller/not-built-yet'), { headers: bearer(token) });
    expect(known.status).toBe(404);
    expect(await known.json()).toEqual({ errors: [{ code: 'not_found', message: expect.any(String) }] });
  });

  // Resetting the state clears its token map, so a token issued before must stop working although
  // the client still holds it.
  it('forgets every token on reset', async () => {
    const token = await login(server());
    await server().reset();
    const res = await fetch(url(server(), ORDERS), { headers: bearer(token) });
    expect(res.status).toBe(401);
  });

  it('needs no token for the configuration and the sign-in itself', async () => {
    expect((await fetch(url(server(), '/api/v1/config'))).status).toBe(200);
    // This 401 alone would not show that the request got past the bearer check; the credentials
    // error does, because the bearer check answers with an empty object.
    const res = await postJson(server(), LOGIN, { email: DEMO_EMAIL, password: 'wrong' });
    expect(await res.json()).toEqual(CREDENTIALS_ERROR);
  });
});

describe('push-token registration', () => {
  const server = useDemoServer();
  const PATH = '/api/v2/seller/cm-firebase-token';
  // Looked up on each call, since a reset replaces the sellers with new objects and a kept
  // reference would show old data.
  const demoSeller = () => server().state.sellers.find((s) => s.email === DEMO_EMAIL)!;

  it.each([
    ['a device token', 'fcm-device-token-123'],
    ['no device token', null],
  ])('stores %s on the seller', async (_case, value) => {
    // Starting from another value makes the null case meaningful: had the field been null already,
    // a route that stored nothing would pass.
    demoSeller().cm_firebase_token = 'stale';
    const token = await login(server());
    const res = await postJson(server(), PATH, { _method: 'put', cm_firebase_token: value }, bearer(token));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ message: 'successfully updated!' });
    expect(demoSeller().cm_firebase_token).toBe(value);
  });

  it.each([
    ['_method is missing', { cm_firebase_token: 'x' }, '_method'],
    ['_method is not put', { _method: 'post', cm_firebase_token: 'x' }, '_method'],
    ['the device token is a number', { _method: 'put', cm_firebase_token: 7 }, 'cm_firebase_token'],
    ['the device token is missing', { _method: 'put' }, 'cm_firebase_token'],
  ])('answers 422 when %s', async (_case, body, code) => {
    const token = await login(server());
    const res = await postJson(server(), PATH, body, bearer(token));
    expect(res.status).toBe(422);
    expect(((await res.json()) as { errors: Array<{ code: string }> }).errors.map((e) => e.code)).toEqual([
      code,
    ]);
    // A refused request must leave the field untouched. This counts on it being null when the case
    // starts, so values stored by the cases above must not carry over.
    expect(demoSeller().cm_firebase_token).toBeNull();
  });

  it('needs a token like every seller request', async () => {
    const res = await postJson(server(), PATH, { _method: 'put', cm_firebase_token: 'x' });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({});
  });
});
