/*
 * Builds a fresh demo app for each case, with its controls off or on, and sends requests through
 * inject, so no port is opened. Closing sits in a finally block, so a failed expectation cannot
 * leave an app open.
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
      // Only the wording of the message is left free; one error entry with this code is required.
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
