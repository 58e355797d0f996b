/*
 * Serves the app's configuration with its picture paths completed by the address the request came
 * in on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState, Json, JsonObject } from '../state.js';

/** The address the app reached us by, so picture links work on whatever port the server got. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function absolute(urls: Json | undefined, origin: string): Json | undefined {
  // Anything but a plain object passes through unchanged; inside one, only texts that start with
  // "/" get the origin in front.
  if (typeof urls !== 'object' || urls === null || Array.isArray(urls)) return urls;
  return Object.fromEntries(
    Object.entries(urls).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith('/') ? origin + value : value,
    ]),
  );
}

export function configFor(state: DemoState, origin: string): JsonObject {
  // Cloned because the loop writes into it; otherwise the first request's origin would stay in
  // state.config for later ones.
  const config = structuredClone(state.config);
  for (const key of ['base_urls', 'static_urls']) {
    const resolved = absolute(config[key], origin);
    if (resolved !== undefined) config[key] = resolved;
  }
  return config;
}

export function registerConfig(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v1/config', async (request) => configFor(state, originOf(request)));
}
