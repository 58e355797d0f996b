/*
 * Queues failure rules on a running demo server and checks what real HTTP requests then receive. A
 * rule waits until a request with its path, and its method when one is given, arrives; that
 * request uses it up and later ones get the normal answer again. Many cases therefore follow a
 * failing request with a plain one on the config path. Rules left over from one test are dropped
 * by the reset that useDemoServer runs before the next.
 */
import { describe, expect, it } from 'vitest';
import { bearer, login, postJson, url, useDemoServer } from './helpers.js';

const CONFIG = '/api/v1/config';

describe('injected failures', () => {
  const server = useDemoServer();

  it('answers with the given status, reason phrase and body, then goes back to normal', async () => {
    const body = { errors: [{ code: 'shop-404', message: 'Shop is closed' }] };
    await server().failNext({ path: CONFIG, status: 404, reason: 'Not Found Here', body });
    const failed = await fetch(url(server(), CONFIG));
    expect(failed.status).toBe(404);
    expect(failed.statusText).toBe('Not Found Here');
    // Without this header a browser would hide the status and body of the failure from a page on
    // another origin.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failed.json()).toEqual(body);

    // The rule had no count, so the first request has already used it up.
    const next = await fetch(url(server(), CONFIG));
    expect([next.status, next.statusText]).toEqual([200, 'OK']);
  });

  it.each([
    ['a 500 without a reason', { status: 500 }, 'Internal Server Error'],
    ['a 503 with a reason', { status: 503, reason: 'Down for maintenance' }, 'Down for maintenance'],
    ['a 401', { status: 401, body: {} }, 'Unauthorized'],
  ])('uses the standard reason phrase unless one is given: %s', async (_case, rule, phrase) => {
    // The 401 row also gives an empty object as the body, which must not change the reason phrase.
    await server().failNext({ path: CONFIG, ...rule });
    const res = await fetch(url(server(), CONFIG));
    expect([res.status, res.statusText]).toEqual([rule.status, phrase]);
  });

  it('sends an error body of the usual shape when none is given', async () => {
    await server().failNext({ path: CONFIG, status: 422, reason: 'Bad input' });
    const res = await fetch(url(server(), CONFIG));
    // The given reason doubles as the message of the error entry.
    expect(await res.json()).toEqual({ errors: [{ code: 'injected', message: 'Bad input' }] });
  });

  it('sends any JSON value as the body, lists and texts included', async () => {
    // Two rules on one path queue up and are used in the order they were added: the first request
    // gets the list, the second the text.
    await server().failNext({ path: CONFIG, status: 500, body: ['not', 'an', 'object'] });
    await server().failNext({ path: CONFIG, status: 500, body: 'plain words' });
    expect(await (await fetch(url(server(), CONFIG))).json()).toEqual(['not', 'an', 'object']);
    expect(await (await fetch(url(server(), CONFIG))).json()).toBe('plain words');
  });

  it('fails exactly count requests', async () => {
    await server().failNext({ path: CONFIG, status: 500, count: 2 });
    const statuses: number[] = [];
    // The requests run one after another, so with a count of 2 the third is the first to get a
    // normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(url(server(), CONFIG))).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the path after folding slashes and without its query', async () => {
    // The rule's own path is folded too, so '//api/v1//config' stands for '/api/v1/config'. The
    // request with a query and the one with a doubled slash each use one of the count of 2, which
    // leaves 200 for the third.
    await server().failNext({ path: '//api/v1//config', status: 500, count: 2 });
    expect((await fetch(url(server(), '/api/v1/config?lang=ar'))).status).toBe(500);
    expect((await fetch(url(server(), '//api/v1/config'))).status).toBe(500);
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
  });

  it('leaves other methods and paths alone when a method is given', async () => {
    // The method is given in lower case and still has to match a GET. The POST gets the ordinary
    // 401 for wrong credentials and does not use up the rule, so the GET at the end still finds
    // it.
    await server().failNext({ path: '/api/v2/seller/auth/login', method: 'get', status: 500 });
    const post = await postJson(server(), '/api/v2/seller/auth/login', { email: 'a@b.c', password: 'x' });
    expect(post.status).toBe(401);
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
    expect((await fetch(url(server(), '/api/v2/seller/auth/login'))).status).toBe(500);
  });

  it('comes before the token check and works on paths that have no route yet', async () => {
    await server().failNext({ path: '/api/v2/seller/shop-info', status: 503, reason: 'Shop service down' });
    // No token is sent, so a 503 instead of a 401 shows that the rule is applied before the token
    // check.
    const res = await fetch(url(server(), '/api/v2/seller/shop-info'));
    expect([res.status, res.statusText]).toEqual([503, 'Shop service down']);
  });

  it('delays a normal answer when no status is given', async () => {
    await server().failNext({ path: CONFIG, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(url(server(), CONFIG));
    expect(res.status).toBe(200);
    // The bound lies 20 ms under the delay, so small timer and clock differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('delays long enough for a client time-out, and only the next request', async () => {
    await server().failNext({ path: CONFIG, delayMs: 5000 });
    // The client gives up after 200 ms, long before the 5000 ms are over. The rule is still used
    // up by that request, so the next one must answer in under a second.
    await expect(fetch(url(server(), CONFIG), { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    const started = Date.now();
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('delays and then fails when both are given', async () => {
    await server().failNext({ path: CONFIG, delayMs: 200, status: 500 });
    const started = Date.now();
    expect((await fetch(url(server(), CONFIG))).status).toBe(500);
    // Checking the status alone would also pass if the failure were sent at once, so the time is
    // checked as well, with 20 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it('drops pending failures on reset', async () => {
    await server().failNext({ path: CONFIG, status: 500 });
    await server().reset();
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
  });

  it('keeps a failure on a seller path until that path is hit', async () => {
    const token = await login(server());
    await server().failNext({ path: '/api/v2/seller/orders/list', status: 500 });
    // A request to another path must not use up the waiting rule.
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
    const res = await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: bearer(token) });
    expect(res.status).toBe(500);
  });

  it.each([
    ['no path', { status: 500 }, 'path'],
    ['a path without its leading slash', { path: 'api/v1/config', status: 500 }, 'path'],
    ['neither status nor delay', { path: CONFIG }, 'status'],
    ['a status out of range', { path: CONFIG, status: 99 }, 'status'],
    ['a status with a fraction', { path: CONFIG, status: 500.5 }, 'status'],
    ['a count of zero', { path: CONFIG, status: 500, count: 0 }, 'count'],
    ['a negative delay', { path: CONFIG, delayMs: -1 }, 'delayMs'],
    ['a delay given as text', { path: CONFIG, delayMs: '100' }, 'delayMs'],
    ['a reason on two lines', { path: CONFIG, status: 500, reason: 'a\nb' }, 'reason'],
  ])('refuses a rule with %s', async (_case, rule, code) => {
    // Posted directly instead of through failNext, so that the status and error code of the
    // refusal can be read.
    const res = await postJson(server(), '/__demo/fail', rule);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { errors: Array<{ code: string }> }).errors[0]?.code).toBe(code);
    // A refused rule must leave nothing behind, so the next config request is answered normally.
    expect((await fetch(url(server(), CONFIG))).status).toBe(200);
  });
});
