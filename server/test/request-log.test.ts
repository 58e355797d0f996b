/*
 * Pins down what the demo server remembers of the requests it receives: which are logged, in what
 * form, with which values masked, and for how long. The cases on the shared server send real HTTP
 * requests and read the log back through the test controls, starting from a log that the reset has
 * emptied. The last two build a server of their own and read `demoState.requests` directly.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoServer } from '../src/app.js';
import { REQUEST_LOG_LIMIT } from '../src/state.js';
import { bearer, DEMO_EMAIL, DEMO_PASSWORD, login, postJson, url, useDemoServer } from './helpers.js';

describe('request log', () => {
  const server = useDemoServer();

  it('records method, path as sent, lower-case headers, parsed JSON body with its password masked, and time', async () => {
    const before = Date.now();
    await postJson(
      server(),
      '//api/v2/seller/auth/login?from=app',
      { email: 'x@y.z', password: 'pw' },
      { 'X-Trace': 't1' },
    );
    const [entry, ...rest] = await server().requests();
    // One request gives exactly one entry; reading the log adds none.
    expect(rest).toEqual([]);
    // The path keeps its doubled slash and its query, so the log shows it as received, not as the
    // router may have tidied it.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '//api/v2/seller/auth/login?from=app',
      body: { email: 'x@y.z', password: '***' },
      seller: null,
    });
    expect(entry!.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-trace': 't1',
    });
    expect(Object.keys(entry!.headers).every((name) => name === name.toLowerCase())).toBe(true);
    // An entry dated up to 5 ms before `before` still passes, which leaves room for a small
    // difference between the two clock readings.
    expect(Date.parse(entry!.time)).toBeGreaterThanOrEqual(before - 5);
  });

  it('keeps the order of arrival and records refused requests too, with the seller in place of the token', async () => {
    const token = await login(server());
    await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: bearer(token) });
    await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: { Authorization: 'Bearer null' } });
    await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: bearer('not-a-token') });
    const log = await server().requests();
    // The valid and the unknown token are both logged as `Bearer ***`, so only the last column, 1
    // against null, tells them apart. `Bearer null` stays readable: it is what the app's client
    // sends when it has no token, and it hides nothing.
    expect(log.map((e) => [e.method, e.path, e.headers.authorization ?? null, e.seller])).toEqual([
      ['POST', '/api/v2/seller/auth/login', null, null],
      ['GET', '/api/v2/seller/orders/list', 'Bearer ***', 1],
      ['GET', '/api/v2/seller/orders/list', 'Bearer null', null],
      ['GET', '/api/v2/seller/orders/list', 'Bearer ***', null],
    ]);
    expect(log[1]!.body).toBeNull();
  });

  it('holds no token or password after a sign-in and a few requests', async () => {
    const token = await login(server(), DEMO_EMAIL, DEMO_PASSWORD);
    await fetch(url(server(), '/api/v2/seller/seller-info'), { headers: bearer(token) });
    await fetch(url(server(), '/api/v2/seller/cm-firebase-token'), {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ _method: 'put', cm_firebase_token: 'device-secret' }),
    });
    // Searching the whole log as one text finds a leaked value wherever it sits: path, header or
    // body.
    const text = JSON.stringify(await server().requests());
    expect(text).not.toContain(token);
    expect(text).not.toContain(DEMO_PASSWORD);
    expect(text).not.toContain('device-secret');
    // The field itself stays, masked, so a test can still see that a device token was sent.
    expect(text).toContain('"cm_firebase_token":"***"');
  });

  it('records multipart bodies as fields in the order sent and file summaries', async () => {
    const token = await login(server());
    // Removes the entry of the sign-in, so that the upload is the first one in the log.
    await server().clearRequests();
    const form = new FormData();
    form.append('_method', 'put');
    form.append('account_no', '4401 2298');
    form.append('name', 'Brenvik Home');
    form.append('contact', '+14155550187');
    form.append('address', '1458 Valencia Street');
    form.append('image', new Blob([new Uint8Array(321)], { type: 'application/octet-stream' }), 'logo.png');
    // No content type is given here: `fetch` sets the multipart type itself, with the boundary the
    // server needs to split the parts.
    await fetch(url(server(), '//api/v2/seller/shop-update'), {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });

    const [entry] = await server().requests();
    expect(entry!.path).toBe('//api/v2/seller/shop-update');
    const body = entry!.body as { fields: Record<string, string>; files: unknown[] };
    // Compared as a list of entries because `toEqual` ignores the order of an object's keys. The
    // account number is masked while the other fields stay readable.
    expect(Object.entries(body.fields)).toEqual([
      ['_method', 'put'],
      ['account_no', '***'],
      ['name', 'Brenvik Home'],
      ['contact', '+14155550187'],
      ['address', '1458 Valencia Street'],
    ]);
    // The file's 321 bytes are not kept, only their count beside the field, name and type.
    expect(body.files).toEqual([
      { field: 'image', filename: 'logo.png', size: 321, mimetype: 'application/octet-stream' },
    ]);
  });

  it('leaves out test controls, preflights and pictures', async () => {
    await fetch(url(server(), '/__demo/health'));
    await fetch(url(server(), '/api/v1/config'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET' },
    });
    await fetch(url(server(), '/storage/app/public/shop/shop-logo.svg'));
    await fetch(url(server(), '/api/v1/config'));
    // Four requests were sent and only the last is logged. That one also proves the log was
    // working, which an empty list would not.
    expect((await server().requests()).map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/v1/config']);
  });

  it('is emptied by clearing and by reset', async () => {
    await fetch(url(server(), '/api/v1/config'));
    await server().clearRequests();
    expect(await server().requests()).toEqual([]);
    await fetch(url(server(), '/api/v1/config'));
    await server().reset();
    expect(await server().requests()).toEqual([]);
  });

  it('keeps only the newest requests', async () => {
    const app = await buildDemoServer({ demoControls: true });
    try {
      // Five requests more than fit, numbered from 0, so n=0 to n=4 must drop out. Were the limit
      // 100, 105 requests would leave n=5 to n=104.
      for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i++) await app.inject({ url: `/api/v1/config?n=${i}` });
      const log = app.demoState.requests;
      expect(log).toHaveLength(REQUEST_LOG_LIMIT);
      expect([log[0]!.path, log.at(-1)!.path]).toEqual([
        '/api/v1/config?n=5',
        `/api/v1/config?n=${REQUEST_LOG_LIMIT + 4}`,
      ]);
    } finally {
      await app.close();
    }
  });

  it('is not kept when the controls are off', async () => {
    const app = await buildDemoServer({ demoControls: false });
    try {
      await app.inject({ url: '/api/v1/config' });
      await app.inject({
        method: 'POST',
        url: '/api/v2/seller/auth/login',
        payload: { email: 'a@b.c', password: 'x' },
      });
      // Read from the state because `/__demo/requests` answers 404 with the controls off. The
      // sign-in is there so that a request with a body is covered as well as a plain GET.
      expect(app.demoState.requests).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
