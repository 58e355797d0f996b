/*
 * Shows the seller's shop and updates it from a multipart form with three texts and an optional
 * logo. The update gathers the errors of all fields and writes only when there are none, straight
 * into the shop held by the seller's record, so the next read through shopJson shows the change.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors, type ApiError } from '../errors.js';
import { sellerOf, type MultipartBody } from '../pipeline.js';
import type { DemoState, JsonObject, ShopRecord } from '../state.js';
import { pictureErrors, storePicture, updateFieldErrors } from '../pictureUpload.js';

/** The shop as the app reads it, in the app's order. */
const SHOP_KEYS = [
  'id',
  'name',
  'address',
  'contact',
  'image',
  'created_at',
  'updated_at',
  'banner',
  'rating',
  'rating_count',
] as const;

/**
 * Fills keys the shop lacks with null and clones the rest, so the reply shares nothing with the
 * stored shop.
 */
export function shopJson(shop: ShopRecord): JsonObject {
  return Object.fromEntries(SHOP_KEYS.map((key) => [key, structuredClone(shop[key] ?? null)]));
}

const TEXT_FIELDS = ['name', 'address', 'contact'] as const;
const KNOWN_FIELDS = new Set<string>(['_method', ...TEXT_FIELDS]);
// What the app's phone field lets through: digits with an optional leading "+", at most 15.
const CONTACT = /^(?=.{4,15}$)\+?\d+$/;

function updateErrors(body: MultipartBody): ApiError[] {
  const errors = updateFieldErrors(body, KNOWN_FIELDS);
  // All three texts are needed on every update; there is no partial form.
  for (const name of TEXT_FIELDS) {
    const value = body.fields[name];
    if (typeof value !== 'string' || value.trim() === '')
      errors.push({ code: name, message: `The ${name} field is required.` });
  }
  const contact = body.fields['contact'];
  // Skips a blank contact, which the loop has already reported, so it gets one error and not two.
  if (typeof contact === 'string' && contact.trim() !== '' && !CONTACT.test(contact.trim()))
    errors.push({ code: 'contact', message: 'The contact must be a phone number.' });
  return [...errors, ...pictureErrors(body, 'logo', 'logo')];
}

export function registerShop(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v2/seller/shop-info', async (request) => shopJson(sellerOf(request).shop));

  app.post('/api/v2/seller/shop-update', async (request, reply) => {
    const shop = sellerOf(request).shop;
    const body = request.multipartBody;
    if (!body) return sendErrors(reply, 422, { code: 'body', message: 'The request must be multipart.' });
    const errors = updateErrors(body);
    if (errors.length > 0) return sendErrors(reply, 422, ...errors);

    // The cast holds because updateErrors has refused forms where one of these is not text.
    for (const name of TEXT_FIELDS) shop[name] = body.fields[name] as string;
    const logo = storePicture(state, body, `shop-${shop.id}`);
    // The upload is called logo in the form but is stored under image, the key shopJson reads.
    // Without an upload the old one stays.
    if (logo) shop['image'] = logo;
    shop['updated_at'] = new Date().toISOString();
    return { message: 'Shop info updated successfully!' };
  });
}
