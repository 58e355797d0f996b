/*
 * Takes in product pictures and adds, updates and deletes products in the catalogue that the read
 * routes also use, so a change shows in the next list. An add or update passes through checkSave,
 * which collects the errors and works out the category path, choices and variations, and then
 * through saved, which writes the result into a product. Nothing is written when there is an
 * error. Pictures have to be uploaded first, since a product may only name pictures the server
 * knows.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendErrors, type ApiError } from '../errors.js';
import { pictureType, storePicture } from '../pictureUpload.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState, Json, JsonObject } from '../state.js';
import { check, type Shape } from '../validate.js';
import { catalogueOf, type Catalogue, type StoredProduct } from './catalogue.js';

const PICTURE_TYPES = ['thumbnail', 'meta', 'product'];

/**
 * Types and ranges that can be judged field by field. For the lists it asks only that they are
 * arrays; checkSave looks at their elements and at rules that join several fields.
 */
const SAVE_SHAPE = {
  name: { type: 'array' },
  description: { type: 'array' },
  unit_price: { type: 'number', min: 0 },
  purchase_price: { type: 'number', min: 0 },
  discount: { type: 'number', min: 0 },
  discount_type: { type: 'string', oneOf: ['percent', 'flat'] },
  tax: { type: 'number', min: 0, max: 100 },
  category_id: { type: 'string' },
  unit: { type: 'string' },
  brand_id: { type: 'integer', min: 0 },
  meta_title: { type: 'string' },
  meta_description: { type: 'string' },
  lang: { type: 'array' },
  colors: { type: 'array' },
  images: { type: 'array' },
  thumbnail: { type: 'string' },
  colors_active: { type: 'boolean' },
  video_url: { type: 'string' },
  meta_image: { type: 'string' },
  current_stock: { type: 'integer', min: 0 },
  shipping_cost: { type: 'number', min: 0 },
  multiply_qty: { type: 'integer', oneOf: [0, 1] },
} as const satisfies Shape;

/**
 * Keys accepted besides those of SAVE_SHAPE. The update keys are refused in an add, and the choice
 * keys have their own checks in checkSave.
 */
const OPTIONAL_KEYS = ['sub_category_id', 'sub_sub_category_id'];
const UPDATE_KEYS = ['_method', 'id'];
const CHOICE_KEYS = ['choice_attributes', 'choice_no', 'choice'];

/**
 * Both list tests also pass an empty array, so a minimum length needs its own check.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every((e) => Number.isInteger(e));
const err = (code: string, message: string): ApiError => ({ code, message });

/** The combination names the app builds: the values trimmed, joined by "-", the first row slowest. */
function combinationNames(rows: string[][]): string[] {
  // One row without values leaves nothing to combine, so the result is empty, as it is without
  // rows.
  if (rows.length === 0 || rows.some((r) => r.length === 0)) return [];
  // The rows [Red, Blue] and [S, M] give "Red-S", "Red-M", "Blue-S", "Blue-M": each later row
  // multiplies the names made so far. Values of the first row get no dash in front.
  let names = [''];
  for (const row of rows)
    names = names.flatMap((n) => row.map((v) => (n === '' ? v.trim() : `${n}-${v.trim()}`)));
  return names;
}

/**
 * What checkSave hands on after success: the raw body and the parts it worked out from it, so that
 * saved need not search the categories or build the combinations again.
 */
interface Checked {
  body: JsonObject;
  path: number[];
  choices: { id: number; options: string[] }[];
  colorNames: string[];
  variation: JsonObject[];
}

/** Every field of an add or update, as the marketplace would refuse it; the errors in body order. */
function checkSave(
  raw: unknown,
  state: DemoState,
  catalogue: Catalogue,
  pictures: (name: string) => boolean,
  isAdd: boolean,
): { ok: true; value: Checked } | { ok: false; errors: ApiError[] } {
  // A wrong shape ends the check here, because the rules below rely on the types in result.value.
  // From here on errors are collected, so one reply can name several.
  const result = check(raw, SAVE_SHAPE);
  if (!result.ok) return result;
  // The raw body is kept beside result.value because keys such as "price_Red-M" depend on the
  // request and cannot stand in SAVE_SHAPE.
  const body = raw as JsonObject;
  const errors: ApiError[] = [];
  const config = state.config;
  // The order of the configured languages matters: name and description need one text per
  // language, and lang must repeat the codes in this order.
  const languages = ((config['language'] as JsonObject[] | undefined) ?? []).map((l) => String(l['code']));
  const units = (config['unit'] as string[] | undefined) ?? [];
  const palette = (config['colors'] as JsonObject[] | undefined) ?? [];

  for (const key of ['name', 'description'] as const) {
    const v = body[key];
    if (!isTextList(v) || v.length !== languages.length)
      errors.push(err(key, `The ${key} field must hold one text per language (${languages.length}).`));
  }
  // Only the first language's name is required; the others may be blank.
  if (isTextList(body['name']) && (body['name'][0] ?? '').trim() === '')
    errors.push(err('name', 'The name field is required.'));
  if (!isTextList(body['lang']) || body['lang'].join(',') !== languages.join(','))
    errors.push(err('lang', `The lang field must be ${JSON.stringify(languages)}.`));
  // Both limits are inclusive: 100 percent passes, and with a unit price of 50 a flat discount of
  // 50 passes while 51 is refused.
  if (result.value.discount_type === 'percent' && result.value.discount > 100)
    errors.push(err('discount', 'A percent discount must not be greater than 100.'));
  if (result.value.discount_type === 'flat' && result.value.discount > result.value.unit_price)
    errors.push(err('discount', 'The discount must not be greater than the unit price.'));
  if (!units.includes(result.value.unit)) errors.push(err('unit', 'The selected unit is invalid.'));
  // A brand_id of 0 is accepted without a lookup; any other must be in the catalogue.
  if (result.value.brand_id !== 0 && !catalogue.brands.some((b) => b['id'] === result.value.brand_id))
    errors.push(err('brand_id', 'The selected brand is invalid.'));

  // The category path: each level a child of the one above.
  const path: number[] = [];
  // Starts at the top categories and then looks only among the children of the one just found, so
  // an id from another branch is refused. The walk ends at the first key that is absent or wrong,
  // which leaves path without gaps.
  let level: JsonObject[] = catalogue.categories;
  for (const key of ['category_id', 'sub_category_id', 'sub_sub_category_id']) {
    const v = body[key];
    if (v === undefined) break;
    const found =
      typeof v === 'string' && /^\d+$/.test(v) ? level.find((c) => c['id'] === Number(v)) : undefined;
    if (!found) {
      // The key is turned into words for the message: "sub_category_id" becomes "sub category".
      errors.push(err(key, `The selected ${key.replace(/_id$/, '').replace(/_/g, ' ')} is invalid.`));
      break;
    }
    path.push(Number(v));
    level = (found['childes'] as JsonObject[] | undefined) ?? [];
  }
  // The walk stops at a missing sub-category and never looks at the level below, so this case
  // needs its own error.
  if (body['sub_category_id'] === undefined && body['sub_sub_category_id'] !== undefined)
    errors.push(err('sub_sub_category_id', 'A sub-sub-category needs a sub-category.'));

  // A field that is not a list of texts counts as empty from here on, so the remaining checks can
  // still run after its error is noted.
  const colors = isTextList(body['colors']) ? body['colors'] : [];
  if (!isTextList(body['colors']) || colors.some((c) => !palette.some((p) => p['code'] === c)))
    errors.push(err('colors', 'The colors must be colour codes of the marketplace.'));
  // Case is ignored here, so "#FF0000" and "#ff0000" count as the same colour, whereas the palette
  // check above compares exactly.
  if (new Set(colors.map((c) => c.toLowerCase())).size !== colors.length)
    errors.push(err('colors', 'A colour is sent twice.'));
  if (result.value.colors_active && colors.length === 0)
    errors.push(err('colors', 'Choose at least one colour.'));

  const images = isTextList(body['images']) ? body['images'] : undefined;
  // An update may send an empty list, but an add needs at least one picture.
  if (!images || images.some((n) => !pictures(n)))
    errors.push(err('images', 'The images must be uploaded pictures.'));
  else if (isAdd && images.length === 0) errors.push(err('images', 'Upload at least one product picture.'));
  if (!pictures(result.value.thumbnail))
    errors.push(err('thumbnail', 'The thumbnail must be an uploaded picture.'));
  if (result.value.meta_image !== '' && !pictures(result.value.meta_image))
    errors.push(err('meta_image', 'The meta image must be an uploaded picture.'));

  // The choices and one price, quantity and SKU per combination.
  const choiceIds = body['choice_attributes'];
  const choices: { id: number; options: string[] }[] = [];
  const rows: string[][] = [];
  let colorNames: string[] = [];
  const colourChoice = body['choice_options_0'];
  // Colours form the first row, so they lead each combination name, as in "Red-M". The names sent
  // must equal the palette's names in the order of the colour codes, since the joined texts are
  // compared.
  if (result.value.colors_active) {
    const names = colors.map((c) => String(palette.find((p) => p['code'] === c)?.['name'] ?? ''));
    if (!isTextList(colourChoice) || colourChoice.join('|') !== names.join('|'))
      errors.push(err('choice_options_0', 'The colour choice must name the chosen colours in order.'));
    colorNames = names;
    rows.push(names);
  } else if (colourChoice !== undefined) {
    errors.push(err('choice_options_0', 'The colour choice is sent without active colours.'));
  }
  // Any key starting with "choice" turns the checks below on, and so do active colours. A product
  // with colours alone must therefore still send the three choice lists, which may be empty.
  const hasChoices = Object.keys(body).some((k) => k.startsWith('choice'));
  if (hasChoices || rows.length > 0) {
    if (
      !isIntList(choiceIds) ||
      !isIntList(body['choice_no']) ||
      body['choice_no'].join() !== choiceIds.join()
    )
      errors.push(
        err('choice_attributes', 'The choice_attributes and choice_no fields must be the same ids.'),
      );
    const ids = isIntList(choiceIds) ? choiceIds : [];
    const names = body['choice'];
    // The English name for each id, or undefined when the catalogue has no such attribute, which
    // the loop below reports.
    const expectedNames = ids.map(
      (id) => (catalogue.attributes.find((a) => a['id'] === id)?.['name'] as JsonObject | undefined)?.['en'],
    );
    if (!isTextList(names) || names.length !== ids.length)
      errors.push(err('choice', 'The choice field must name each attribute.'));
    // Rows are added in the order of choice_attributes, so that order also decides the order of
    // the values in a combination name.
    ids.forEach((id, i) => {
      const options = body[`choice_options_${id}`];
      if (expectedNames[i] === undefined)
        errors.push(err('choice_attributes', `The attribute ${id} is unknown.`));
      if (!isTextList(options) || options.length === 0)
        errors.push(err(`choice_options_${id}`, `The choice_options_${id} field must list the values.`));
      else {
        choices.push({ id, options });
        rows.push(options);
      }
    });
    // Looks the other way round for value lists whose attribute was not chosen. "choice_options_"
    // has 15 characters, so slice(15) leaves "12" of "choice_options_12".
    for (const key of Object.keys(body))
      if (
        /^choice_options_\d+$/.test(key) &&
        key !== 'choice_options_0' &&
        !ids.includes(Number(key.slice(15)))
      )
        errors.push(err(key, `The ${key} field belongs to no chosen attribute.`));
  }
  const combos = combinationNames(rows);
  const variation: JsonObject[] = [];
  // Each combination needs its own three fields: for "Red-M" they are price_Red-M, qty_Red-M and
  // sku_Red-M. Without choices or colours there are no names and the loop does nothing.
  for (const name of combos) {
    const price = body[`price_${name}`];
    const qty = body[`qty_${name}`];
    const sku = body[`sku_${name}`];
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
      errors.push(err(`price_${name}`, `The price of ${name} must be a number of at least 0.`));
    if (!Number.isInteger(qty) || (qty as number) < 0)
      errors.push(err(`qty_${name}`, `The quantity of ${name} must be a whole number of at least 0.`));
    if (typeof sku !== 'string') errors.push(err(`sku_${name}`, `The sku_${name} field is required.`));
    // Added even when a value was refused. The casts hold because variation leaves this function
    // only if no error was noted.
    variation.push({ type: name, price: price as Json, sku: sku as Json, qty: qty as Json });
  }

  // Together with the combination keys this makes up the accepted fields, so a misspelt or
  // leftover field is reported instead of being dropped in silence. A new form field has to be
  // added to one of these lists.
  const known = new Set<string>([
    ...Object.keys(SAVE_SHAPE),
    ...OPTIONAL_KEYS,
    ...(isAdd ? [] : UPDATE_KEYS),
  ]);
  const comboKeys = new Set(combos.flatMap((n) => [`price_${n}`, `qty_${n}`, `sku_${n}`]));
  for (const key of Object.keys(body)) {
    // The choice keys pass here because the choice checks above have already judged them.
    if (known.has(key) || comboKeys.has(key) || CHOICE_KEYS.includes(key) || /^choice_options_\d+$/.test(key))
      continue;
    errors.push(err(key, `The ${key} field is not expected.`));
  }
  if (!isAdd && body['_method'] !== 'put') errors.push(err('_method', 'The _method field must be put.'));
  return errors.length > 0
    ? { ok: false, errors }
    : { ok: true, value: { body, path, choices, colorNames, variation } };
}

/**
 * Writes checked values into a new product or a copy of a stored one. It must run only after
 * checkSave has passed, since the casts and the "!" rely on those checks. Keys it does not name,
 * such as id, user_id and min_qty, keep their values.
 */
function saved(checked: Checked, catalogue: Catalogue, into: Partial<StoredProduct>): void {
  const { body } = checked;
  const names = body['name'] as string[];
  const details = body['description'] as string[];
  const now = new Date().toISOString().replace('Z', '000Z');
  // The first text is stored as English and the second as Arabic. A blank Arabic name takes the
  // English one, while missing Arabic details stay empty. The category path [2, 14] is stored as
  // id "2" at position 1 and id "14" at position 2.
  Object.assign(into, {
    name: { en: names[0]!.trim(), ar: (names[1] ?? '').trim() || names[0]!.trim() },
    details: { en: details[0] ?? '', ar: details[1] ?? '' },
    brand_id: body['brand_id'] as number,
    category_ids: checked.path.map((id, i) => ({ id: String(id), position: i + 1 })),
    unit: body['unit'] as string,
    images: body['images'] as string[],
    thumbnail: body['thumbnail'] as string,
    colors: body['colors'] as string[],
    attributes: checked.choices.map((c) => String(c.id)),
    choice_options: checked.choices.map((c) => ({
      name: `choice_${c.id}`,
      title: String((catalogue.attributes.find((a) => a['id'] === c.id)?.['name'] as JsonObject)['en']),
      options: c.options,
    })),
    variation: checked.variation,
    unit_price: body['unit_price'] as number,
    purchase_price: body['purchase_price'] as number,
    tax: body['tax'] as number,
    tax_type: 'percent',
    discount: body['discount'] as number,
    discount_type: body['discount_type'] as string,
    current_stock: body['current_stock'] as number,
    updated_at: now,
    meta_title: body['meta_title'] as string,
    meta_description: body['meta_description'] as string,
    meta_image: body['meta_image'] as string,
    shipping_cost: body['shipping_cost'] as number,
    multiply_qty: body['multiply_qty'] as number,
    video_url: body['video_url'] as string,
  });
  // Set only when absent: an update keeps its first creation time, and a new product gets the same
  // stamp as updated_at.
  into.created_at ??= now;
}

/** Product pictures, adds, updates and deletes of the signed-in seller's catalogue. */
export function registerProductWrites(app: FastifyInstance, state: DemoState): void {
  const catalogue = catalogueOf(state);
  // Names in use by a stored product count as well as uploads, so an update can send back the
  // pictures the product already has.
  const known = (name: string): boolean =>
    name !== '' &&
    (state.uploads.has(name) ||
      catalogue.products.some(
        (p) =>
          (p['images'] && (p['images'] as string[]).includes(name)) ||
          p['thumbnail'] === name ||
          p['meta_image'] === name,
      ));

  app.post('/api/v2/seller/products/upload-images', async (request, reply) => {
    sellerOf(request);
    const body = request.multipartBody;
    if (!body) return sendErrors(reply, 422, err('image', 'The request must be multipart.'));
    const errors: ApiError[] = [];
    const file = body.files[0];
    // The contents are looked at only when there is exactly one file and its field is "image"; an
    // empty file or one of no recognised picture type is refused.
    if (body.files.length !== 1 || file?.field !== 'image')
      errors.push(err('image', 'Send exactly one picture, as "image".'));
    else if (file.data.length === 0 || !pictureType(file.data))
      errors.push(err('image', 'The image must be a picture.'));
    const type = body.fields['type'];
    if (typeof type !== 'string' || !PICTURE_TYPES.includes(type))
      errors.push(err('type', `The type must be one of: ${PICTURE_TYPES.join(', ')}.`));
    for (const name of Object.keys(body.fields))
      if (name !== 'type') errors.push(err(name, `The ${name} field is not expected.`));
    if (errors.length > 0) return sendErrors(reply, 422, ...errors);
    // The type is one of PICTURE_TYPES by now, so the prefix is for example "product-thumbnail".
    const name = storePicture(state, body, `product-${type as string}`)!;
    return { image_name: name, type };
  });

  // Returns the refusal it sent, or undefined once the product is written. Callers must stop on a
  // refusal; the target has not been touched then.
  const save = (reply: FastifyReply, raw: unknown, isAdd: boolean, into: Partial<StoredProduct>) => {
    const checked = checkSave(raw, state, catalogue, known, isAdd);
    if (!checked.ok) return sendErrors(reply, 422, ...checked.errors);
    saved(checked.value, catalogue, into);
    return undefined;
  };

  app.post('/api/v2/seller/products/add', async (request, reply) => {
    const seller = sellerOf(request);
    // The fields the server sets itself. The id is only borrowed from the counter, which moves on
    // after save succeeds, so a refused add uses up no id. No await lies between the two steps, so
    // two adds cannot get the same id.
    const product = {
      id: catalogue.nextProductId,
      user_id: seller.id,
      added_by: 'seller',
      min_qty: 1,
      rating: null,
      published: 1,
    } as Partial<StoredProduct>;
    const refused = save(reply, request.body, true, product);
    if (refused) return refused;
    catalogue.nextProductId += 1;
    catalogue.products.push(product as StoredProduct);
    return { message: 'Product added successfully!' };
  });

  app.post<{ Params: { id: string } }>('/api/v2/seller/products/update/:id', async (request, reply) => {
    const seller = sellerOf(request);
    const product = catalogue.products.find(
      (p) => String(p.id) === request.params.id && p.user_id === seller.id,
    );
    if (!product) return sendErrors(reply, 404, err('product', 'Product not found.'));
    // The body must repeat the id as a number: for product 12 the text "12" is refused, and so is
    // a missing body.
    if ((request.body as JsonObject | undefined)?.['id'] !== product.id)
      return sendErrors(reply, 422, err('id', 'The id field must be the product being updated.'));
    // save works on a clone, and the stored product changes only after it has finished. Copying
    // back with Object.assign keeps the same object in the catalogue's list.
    const copy = structuredClone(product);
    const refused = save(reply, request.body, false, copy);
    if (refused) return refused;
    Object.assign(product, copy);
    return { message: 'Product updated successfully!' };
  });

  app.delete<{ Params: { id: string } }>('/api/v2/seller/products/delete/:id', async (request, reply) => {
    const seller = sellerOf(request);
    const product = catalogue.products.find(
      (p) => String(p.id) === request.params.id && p.user_id === seller.id,
    );
    if (!product) return sendErrors(reply, 404, err('product', 'Product not found.'));
    // Puts a new array in place, so code must read products through the catalogue and not hold on
    // to the list. nextProductId stays as it is, so the id is not given out again before a reset.
    catalogue.products = catalogue.products.filter((p) => p !== product);
    return { message: 'Product deleted successfully!' };
  });
}
