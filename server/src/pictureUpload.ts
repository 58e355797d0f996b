import type { ApiError } from './errors.js';
import type { MultipartBody } from './pipeline.js';
import type { DemoState } from './state.js';

/**
 * The picture's real type from its first bytes; the app sends every file as octet-stream. Only the
 * kinds the app's picker gives: an SVG could carry script that runs on the API's origin.
 */
export function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return undefined;
}

export function safeName(filename: string): string {
  const cleaned = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60);
  return cleaned === '' ? 'picture' : cleaned;
}

const MAX_TEXT = 191;

/** The checks every multipart update shares: only known single text fields, "_method" put. */
export function updateFieldErrors(body: MultipartBody, known: ReadonlySet<string>): ApiError[] {
  const errors: ApiError[] = [];
  for (const [name, value] of Object.entries(body.fields)) {
    if (!known.has(name)) errors.push({ code: name, message: `The ${name} field is not expected.` });
    else if (Array.isArray(value)) errors.push({ code: name, message: `The ${name} field is sent twice.` });
    else if (value.length > MAX_TEXT)
      errors.push({ code: name, message: `The ${name} field must not be longer than ${MAX_TEXT}.` });
  }
  if (body.fields['_method'] !== 'put')
    errors.push({ code: '_method', message: 'The _method field must be put.' });
  return errors;
}

/** At most one file, sent as "image", that really is a picture; the nouns name it in the messages. */
export function pictureErrors(body: MultipartBody, countNoun: string, typeNoun: string): ApiError[] {
  const errors: ApiError[] = [];
  if (body.files.length > 1) errors.push({ code: 'image', message: `Only one ${countNoun} may be sent.` });
  for (const file of body.files) {
    if (file.field !== 'image')
      errors.push({ code: file.field, message: `The ${file.field} file is not expected.` });
    else if (file.data.length === 0 || !pictureType(file.data))
      errors.push({ code: 'image', message: `The ${typeNoun} must be a picture.` });
  }
  return errors;
}

let uploadCounter = 0;

/** Keeps the sent picture, if any, under a fresh name starting with `owner`; undefined when none was sent. */
export function storePicture(state: DemoState, body: MultipartBody, owner: string): string | undefined {
  const picture = body.files[0];
  if (!picture) return undefined;
  uploadCounter += 1;
  const name = `${owner}-${Date.now()}-${uploadCounter}-${safeName(picture.filename)}`;
  state.uploads.set(name, { data: picture.data, mimetype: pictureType(picture.data)! });
  return name;
}
