/*
 * Runs the HTTP client against the demo server and checks what it logs, which headers and
 * addresses it sends, and how requests on their way are ended. The outcome is read in three
 * places: the reply handed to the caller, app().lines for the log, and the server's own record for
 * what really arrived. Comparing the first two shows that secrets are masked in the log alone. The
 * log grows with every request, so several tests depend on the position of a line or empty the log
 * between steps. A planted reply has to be set up before the request it answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { resolveRequestUrl } from '../src/data/datasource/remote/dio/fetchAdapter';
import { AuthProvider } from '../src/provider/AuthProvider';
import { sl } from '../src/di_container';
import { whenSent, withDemoApp } from './support/harness';

const { app } = withDemoApp();

describe('request and response log', () => {
  it('logs the request, the masked headers and the masked reply of a sign-in, while the app gets the real token', async () => {
    const auth = app().scope.read(AuthProvider);
    const result = await auth.login('seller@demo.test', 'demo1234');
    expect(result.isSuccess).toBe(true);
    // The login result can arrive before the token is in place, so the signed-in state is waited
    // for.
    await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
    // Sign-in is the first request, so its lines have fixed places: three for the request, then
    // the status, the body and the closing line. Whatever is logged later comes after these six.
    expect(app().lines.slice(0, 3)).toEqual([
      '--> POST /api/v2/seller/auth/login',
      'Headers: {Content-Type: application/json; charset=UTF-8, Authorization: ***}',
      '<-- END HTTP',
    ]);
    expect(app().lines[3]).toBe('<-- 200 POST /api/v2/seller/auth/login');
    expect(app().lines[4]).toBe('{"token":"***"}');
    expect(app().lines[5]).toBe('<-- END HTTP');
    const token = auth.getUserToken();
    expect(token).not.toBe('***');
    expect(token.length).toBeGreaterThan(8);
    // Searches the whole log, not just the six lines above, for the token and for the password
    // that went out in the request body.
    expect(app().lines.join('\n')).not.toContain(token);
    expect(app().lines.join('\n')).not.toContain('demo1234');
  });

  // A body of 200 characters still fits on one line and one more character needs a second. At 400
  // the text fills two lines exactly and an empty third follows, which is checked separately
  // below.
  it.each([
    [200, 1],
    [201, 2],
    [400, 3],
  ])('prints a body of %i characters in %i lines', async (length, count) => {
    // A body that is not JSON stays text, so its length is exactly what is printed.
    await app().server.failNext({
      path: '/api/v2/seller/orders/list',
      status: 200,
      body: 'x'.repeat(length),
    });
    const client = sl.get(ApiClient);
    await client.get('/api/v2/seller/orders/list');
    // Takes what lies between the status line and the last line, the closing "<-- END HTTP". This
    // works because no other request is logged after this one.
    const body = app().lines.slice(app().lines.indexOf('<-- 200 GET /api/v2/seller/orders/list') + 1, -1);
    expect(body).toHaveLength(count);
    expect(body.join('')).toHaveLength(length);
    if (length === 400) expect(body[2]).toBe('');
  });

  it('masks secrets at every depth, inside lists too, and leaves the live body untouched', async () => {
    // Secrets stand in a list, in an object inside it, at the top and in a nested object. The keys
    // token_count and bank_name sit beside them to show that ordinary fields keep their values,
    // even one with "token" in its name.
    const body = {
      a: [{ password: 'p', inner: { auth_token: 't', keep: 1 } }],
      remember_token: 'r',
      token_count: 2,
      seller: { account_no: '0123456789', bank_name: 'B' },
    };
    await app().server.failNext({ path: '/api/v2/seller/orders/list', status: 200, body });
    const reply = await sl.get(ApiClient).get('/api/v2/seller/orders/list');
    // The caller sees every real value, so masking must not write into the object that is passed
    // on.
    expect(reply.data).toEqual(body);
    expect(app().lines).toContain(
      '{"a":[{"password":"***","inner":{"auth_token":"***","keep":1}}],"remember_token":"***","token_count":2,"seller":{"account_no":"***","bank_name":"B"}}',
    );
  });

  it('logs a failure line with the status, or null when no reply came', async () => {
    await app().server.failNext({ path: '/api/v1/config', status: 404 });
    await expect(sl.get(ApiClient).get('/api/v1/config')).rejects.toThrow();
    // Compares the complete log: a refused request ends in the ERROR line alone, with no "<-- 404"
    // line before it.
    expect(app().lines).toEqual([
      '--> GET /api/v1/config',
      expect.stringMatching(/^Headers: /),
      '<-- END HTTP',
      'ERROR[404] => PATH: /api/v1/config',
    ]);

    app().lines.length = 0;
    const client = sl.get(ApiClient);
    // With 100 ms allowed and a reply held for 400 ms, the request ends before any status exists,
    // so the log prints null.
    client.engine.defaults.connectTimeout = 100;
    try {
      await app().server.failNext({ path: '/api/v1/config', delayMs: 400 });
      await expect(client.get('/api/v1/config')).rejects.toThrow();
      expect(app().lines.at(-1)).toBe('ERROR[null] => PATH: /api/v1/config');
    } finally {
      // The limit belongs to the client, not to one request, so it is put back even when an
      // expectation above fails.
      client.engine.defaults.connectTimeout = 30000;
    }
  });
});

describe('a reply left undecoded', () => {
  const path = '/api/v2/seller/orders/list';

  it('comes as a blob of its bytes, which the page never takes in itself, and is logged masked', async () => {
    const body = [{ id: 1, note: 'طلب ✓', customer: { cm_firebase_token: 'f' } }];
    await app().server.failNext({ path, status: 200, body });
    const reply = await sl.get(ApiClient).get(path, { undecoded: true });
    expect(reply.data).toBeInstanceOf(Blob);
    // The Arabic text and the tick take several bytes each in UTF-8, so an equal result shows that
    // the bytes came through unchanged.
    expect(JSON.parse(await (reply.data as Blob).text())).toEqual(body);
    expect(app().lines).toContain('[{"id":1,"note":"طلب ✓","customer":{"cm_firebase_token":"***"}}]');
  });

  it('a refused reply is read as text and fails as a decoded one does', async () => {
    await app().server.failNext({ path, status: 500, body: 'busy' });
    const failure = sl.get(ApiClient).get(path, { undecoded: true });
    // The error holds the text itself and not a Blob, so code that reads error bodies need not
    // know how the request was made.
    await expect(failure).rejects.toMatchObject({ response: { status: 500, data: 'busy' } });
  });
});

describe('headers', () => {
  it('sends exactly the two default headers, plus "lang" for the one request that passes it', async () => {
    const client = sl.get(ApiClient);
    // The request with the extra header goes first on purpose: if "lang" leaked into the defaults,
    // the second request would carry it as well.
    await client.get('/api/v1/config', { headers: { lang: 'sa' } });
    await client.get('/api/v1/config');
    const [withLang, without] = await app().server.requests();
    expect(withLang!.headers['lang']).toBe('sa');
    expect(without!.headers['lang']).toBeUndefined();
    for (const r of [withLang!, without!]) {
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(r.headers['authorization']).toMatch(/^Bearer /);
      // This is the Accept value Axios sends by default, which must not reach the server.
      expect(r.headers['accept']).not.toBe('application/json, text/plain, */*');
    }
    expect(app().lines.filter((l) => l.startsWith('Headers: '))).toEqual([
      'Headers: {Content-Type: application/json; charset=UTF-8, Authorization: ***, lang: sa}',
      'Headers: {Content-Type: application/json; charset=UTF-8, Authorization: ***}',
    ]);
  });

  it('starts with "Bearer null" when no token is stored', async () => {
    await sl.get(ApiClient).get('/api/v1/config');
    // The header is sent even without a token, and the missing value appears in it as the word
    // null.
    expect((await app().server.requests())[0]!.headers['authorization']).toBe('Bearer null');
  });

  it('a sign-in replaces the default headers whole', async () => {
    const client = sl.get(ApiClient);
    // Written straight into the engine's defaults, past their type. If sign-in merged its headers
    // instead of replacing the set, this key would still be there afterwards.
    (client.engine.defaults.headers as unknown as Record<string, string>)['X-Extra'] = '1';
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    expect(Object.keys(client.defaultHeaders)).toEqual(['Content-Type', 'Authorization']);
    expect(client.defaultHeaders['Authorization']).toBe(`Bearer ${client.token}`);
  });
});

describe('request addresses', () => {
  // Repeated slashes in a relative path shrink to one, while a full address is passed on
  // untouched, double slash included. The last row keeps "/base", which ordinary URL resolution
  // would drop for a path that starts with a slash.
  it.each([
    ['http://h:1/', '/api/v1/config', 'http://h:1/api/v1/config'],
    ['http://h:1/', '//api//v2/seller', 'http://h:1/api/v2/seller'],
    [
      'http://h:1/',
      'http://other:2//api/v3/seller/products/add',
      'http://other:2//api/v3/seller/products/add',
    ],
    ['https://h/base/', '/api/x', 'https://h/base/api/x'],
  ])('%s joined with %s is %s', (base, path, expected) => {
    expect(resolveRequestUrl(base, path)).toBe(expected);
  });

  it('reaches the server with one slash at the seam', async () => {
    await sl.get(ApiClient).get('/api/v1/config');
    expect((await app().server.requests())[0]!.path).toBe('/api/v1/config');
  });
});

describe('many requests at once', () => {
  it('each has a signal of its own, and a sign-out still ends every one on its way', async () => {
    const client = sl.get(ApiClient);
    const auth = app().scope.read(AuthProvider);
    await auth.login('seller@demo.test', 'demo1234');
    await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
    // Twelve at once: one shared signal would gather a listener each (Node warns past ten).
    await app().server.failNext({ path: '/api/v1/config', count: 12, delayMs: 200 });
    const answered = await Promise.all(Array.from({ length: 12 }, () => client.get('/api/v1/config')));
    expect(answered.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
    // Failed requests give their listener back too: twelve that cannot connect.
    await Promise.all(
      Array.from({ length: 12 }, () => client.get('http://127.0.0.1:9/').catch(() => undefined)),
    );

    // Five seconds is far longer than the steps that follow, so these three should still be
    // waiting when the sign-out comes.
    await app().server.failNext({ path: '/api/v1/config', count: 3, delayMs: 5000 });
    // Both outcomes are handled as soon as each request starts, so a rejection never goes
    // unhandled and the words show which way it went.
    const held = Array.from({ length: 3 }, () =>
      client.get('/api/v1/config').then(
        () => 'answered',
        () => 'ended',
      ),
    );
    // Waits until the three are really on their way: 12 answered earlier plus 3 make 15. The
    // twelve that could not connect went to another address and are not counted.
    await whenSent(app().server, '/api/v1/config', 15);
    // Clearing the token is all it takes to end them; the test makes no separate call to cancel.
    client.token = null;
    expect(await Promise.all(held)).toEqual(['ended', 'ended', 'ended']);
  });
});
