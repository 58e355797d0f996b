/*
 * Sends HTTP requests with fetch to a demo server and checks what surrounds the routes: paths with
 * extra slashes, reason phrases, the error body of an unknown route and the cross-origin headers.
 * The server comes as a getter, which the tests call while they run. The tests only read, so none
 * depends on what another has changed.
 */
import { describe, expect, it } from 'vitest';
import { bearer, login, url, useDemoServer } from './helpers.js';

describe('paths and replies', () => {
  const server = useDemoServer();

  it.each(['/api/v1/config', '//api/v1/config', '/api//v1///config', '/api/v1/config/'])(
    'routes %s to the configuration',
    async (path) => {
      const res = await fetch(url(server(), path));
      expect(res.status).toBe(200);
      expect(await res.json()).toHaveProperty('currency_list');
    },
  );

  it('checks the token on a seller path written with doubled slashes', async () => {
    // Without a token the doubled slashes give 401, not 404, so the path is tidied before the
    // route and its token check are chosen. The same path with a token then gives 200.
    expect((await fetch(url(server(), '//api/v2/seller//orders/list'))).status).toBe(401);
    const token = await login(server());
    const res = await fetch(url(server(), '//api/v2/seller//orders/list'), { headers: bearer(token) });
    expect(res.status).toBe(200);
  });

  it.each([
    [200, 'OK', '/api/v1/config'],
    [404, 'Not Found', '/api/v1/nothing-here'],
    [401, 'Unauthorized', '/api/v2/seller/orders/list'],
  ])('sends %i with the standard reason phrase', async (status, phrase, path) => {
    const res = await fetch(url(server(), path));
    expect(res.status).toBe(status);
    expect(res.statusText).toBe(phrase);
  });

  it('answers unknown routes with an error body', async () => {
    const res = await fetch(url(server(), '/api/v1/nothing-here'));
    // toEqual wants this exact body: the message names both the verb and the path that was asked
    // for.
    expect(await res.json()).toEqual({
      errors: [{ code: 'not_found', message: 'Route GET /api/v1/nothing-here not found.' }],
    });
  });

  it('allows the app from any origin, with its token and language headers', async () => {
    const preflight = await fetch(url(server(), '/api/v2/seller/orders/list'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,lang',
      },
    });
    // Any success status will do for a preflight, 200 as well as 204.
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Header names may come in any case and spacing, so they are compared in lower case and
    // without order. A missing header fails the check below instead of throwing on null.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authorization', 'lang']));

    // The app must be able to read refusals too, or it could never sign out on a 401.
    const refused = await fetch(url(server(), '/api/v2/seller/orders/list'), {
      headers: { Origin: 'http://localhost:8100' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});
