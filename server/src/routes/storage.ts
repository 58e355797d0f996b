import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state.js';

const MIME_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

const PLACEHOLDER = 'placeholder.svg';

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Pictures under the configuration's image prefixes. Every kind shares one folder, looked up by file
 * name alone, so a picture resolves whichever prefix (thumbnail, banner, meta, ...) the app puts before
 * it; unknown names get the placeholder, as a real storage would serve a default image.
 */
export function registerStorage(app: FastifyInstance, state: DemoState): void {
  const dir = join(state.fixturesDir, 'images');
  const pictures = new Map<string, { data: Buffer; mimetype: string }>();
  for (const name of readdirSync(dir)) {
    const mimetype = MIME_TYPES[extname(name).toLowerCase()];
    if (mimetype) pictures.set(name, { data: readFileSync(join(dir, name)), mimetype });
  }
  const placeholder = pictures.get(PLACEHOLDER);
  if (!placeholder) throw new Error(`missing ${PLACEHOLDER} in ${dir}`);

  app.get('/storage/app/public/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const name = safeDecode(rest.split('/').pop() ?? '');
    const picture = state.uploads.get(name) ?? pictures.get(name);
    return (
      reply
        .header('Cache-Control', picture ? 'public, max-age=300' : 'no-cache')
        // A stored file is never read as anything but the type it is served as.
        .header('X-Content-Type-Options', 'nosniff')
        .type((picture ?? placeholder).mimetype)
        .send((picture ?? placeholder).data)
    );
  });
}
