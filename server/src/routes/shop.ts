import type { FastifyInstance } from 'fastify';
import { sendErrors, type ApiError } from '../errors.js';
import { sellerOf, type MultipartBody } from '../pipeline.js';
import type { DemoState, JsonObject, ShopRecord } from '../state.js';
import { pictureType, safeName } from './profile.js';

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

export function shopJson(shop: ShopRecord): JsonObject {
  return Object.fromEntries(SHOP_KEYS.map((key) => [key, structuredClone(shop[key] ?? null)]));
}

const TEXT_FIELDS = ['name', 'address', 'contact'] as const;
const KNOWN_FIELDS = new Set<string>(['_method', ...TEXT_FIELDS]);
const MAX_TEXT = 191;
// What the app's phone field lets through: digits with an optional leading "+", at most 15.
const CONTACT = /^(?=.{4,15}$)\+?\d+$/;

function updateErrors(body: MultipartBody): ApiError[] {
  const errors: ApiError[] = [];
  for (const [name, value] of Object.entries(body.fields)) {
    if (!KNOWN_FIELDS.has(name)) errors.push({ code: name, message: `The ${name} field is not expected.` });
    else if (Array.isArray(value)) errors.push({ code: name, message: `The ${name} field is sent twice.` });
    else if (value.length > MAX_TEXT)
      errors.push({ code: name, message: `The ${name} field must not be longer than ${MAX_TEXT}.` });
  }
  if (body.fields['_method'] !== 'put')
    errors.push({ code: '_method', message: 'The _method field must be put.' });
  for (const name of TEXT_FIELDS) {
    const value = body.fields[name];
    if (typeof value !== 'string' || value.trim() === '')
      errors.push({ code: name, message: `The ${name} field is required.` });
  }
  const contact = body.fields['contact'];
  if (typeof contact === 'string' && contact.trim() !== '' && !CONTACT.test(contact.trim()))
    errors.push({ code: 'contact', message: 'The contact must be a phone number.' });
  if (body.files.length > 1) errors.push({ code: 'image', message: 'Only one logo may be sent.' });
  for (const file of body.files) {
    if (file.field !== 'image')
      errors.push({ code: file.field, message: `The ${file.field} file is not expected.` });
    else if (file.data.length === 0 || !pictureType(file.data))
      errors.push({ code: 'image', message: 'The logo must be a picture.' });
  }
  return errors;
}

let uploadCounter = 0;

export function registerShop(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v2/seller/shop-info', async (request) => shopJson(sellerOf(request).shop));

  app.post('/api/v2/seller/shop-update', async (request, reply) => {
    const shop = sellerOf(request).shop;
    const body = request.multipartBody;
    if (!body) return sendErrors(reply, 422, { code: 'body', message: 'The request must be multipart.' });
    const errors = updateErrors(body);
    if (errors.length > 0) return sendErrors(reply, 422, ...errors);

    for (const name of TEXT_FIELDS) shop[name] = body.fields[name] as string;
    const logo = body.files[0];
    if (logo) {
      uploadCounter += 1;
      const name = `shop-${shop.id}-${Date.now()}-${uploadCounter}-${safeName(logo.filename)}`;
      state.uploads.set(name, { data: logo.data, mimetype: pictureType(logo.data)! });
      shop['image'] = name;
    }
    shop['updated_at'] = new Date().toISOString();
    return { message: 'Shop info updated successfully!' };
  });
}
