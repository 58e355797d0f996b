/*
 * Checks who may reach the routes under `/__demo/`: the listed ones answer 404 while the controls
 * are off, and with them on the request's `Origin` header decides. Requests go in through
 * `app.inject`, so no port is opened. Each case builds its own server and closes it in a
 * `finally`, so a failed expectation leaves no server running and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoServer } from '../src/app.js';

describe('demo controls switch', () => {
  it.each([
    ['GET', '/__demo/health'],
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/requests'],
    ['GET', '/__demo/push/stream'],
  ])('hides %s %s when the controls are off', async (method, path) => {
    const app = await buildDemoServer({ demoControls: false });
    try {
      const res = await app.inject({ method: method as 'GET' | 'POST', url: path });
      expect(res.statusCode).toBe(404);
      // The code `not_found` tells this reply apart from the refusal with code `origin` that a
      // foreign page gets when the controls are on.
      expect(res.json()).toEqual({ errors: [{ code: 'not_found', message: expect.any(String) }] });
    } finally {
      await app.close();
    }
  });

  it('answers the health check when the controls are on', async () => {
    const app = await buildDemoServer({ demoControls: true });
    try {
      const res = await app.inject({ method: 'GET', url: '/__demo/health' });
      expect([res.statusCode, res.json()]).toEqual([200, { ok: true }]);
    } finally {
      await app.close();
    }
  });
});

describe('test controls and web origins', () => {
  const appOrigin = 'http://127.0.0.1:8100';
  const foreign = 'https://elsewhere.example';
  // Lends `run` a server that admits one app origin, and closes it once the promise from `run`
  // settles. A case must await its requests inside `run`, or the server would close under them.
  const withServer = async (run: (app: Awaited<ReturnType<typeof buildDemoServer>>) => Promise<void>) => {
    const app = await buildDemoServer({ demoControls: true, appOrigins: [appOrigin] });
    try {
      await run(app);
    } finally {
      await app.close();
    }
  };

  it.each([
    ['GET', '/__demo/requests'],
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/push/stream'],
  ])('refuses %s %s to a page of another origin, with no CORS permission', async (method, path) =>
    withServer(async (app) => {
      const res = await app.inject({
        method: method as 'GET' | 'POST',
        url: path,
        headers: { origin: foreign },
      });
      // A browser sends a bodiless cross-origin POST without a preflight, so the status matters as
      // much as the header: a missing permission hides the reply but would not stop the reset.
      expect(res.statusCode).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.json()).toEqual({ errors: [{ code: 'origin', message: expect.any(String) }] });
    }),
  );

  it('gives a preflight from another origin no permission', async () =>
    withServer(async (app) => {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/__demo/requests',
        headers: { origin: foreign, 'access-control-request-method': 'GET' },
      });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }));

  it("answers the app's own origin, naming it, and a client that sends no origin", async () =>
    withServer(async (app) => {
      const fromApp = await app.inject({ url: '/__demo/health', headers: { origin: appOrigin } });
      expect([fromApp.statusCode, fromApp.headers['access-control-allow-origin']]).toEqual([200, appOrigin]);
      const fromTest = await app.inject({ url: '/__demo/health' });
      // With no origin to name, the request is let in but the reply carries no permission header.
      expect([fromTest.statusCode, fromTest.headers['access-control-allow-origin']]).toEqual([
        200,
        undefined,
      ]);
    }));

  it('leaves the marketplace API open to any origin', async () =>
    withServer(async (app) => {
      const res = await app.inject({ url: '/api/v1/config', headers: { origin: foreign } });
      // The foreign origin that the test controls refuse gets `*` here, so one server has to keep
      // two CORS rules apart by path.
      expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([200, '*']);
    }));
});
