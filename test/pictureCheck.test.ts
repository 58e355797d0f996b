/*
 * Checks that a picked file is judged by its leading bytes and not by its name. The first suite
 * feeds byte samples straight to pictureKind and isPicture, which have to agree. The second sends
 * the same kind of files through RestaurantProvider.pickImage, by way of the demo app's queue of
 * picks, and looks at what the form keeps and which message the snack bar shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { isPicture, pictureKind } from '../src/helper/pictureCheck';
import { setTranslations } from '../src/localization/getTranslated';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { png, withDemoApp } from './support/harness';

const { app } = withDemoApp({ signedIn: true });

const fixture = (name: string) => readFileSync(join(process.cwd(), 'server', 'fixtures', 'images', name));
/**
 * The spaces only group the bytes for reading. They have to go, as Buffer stops decoding at the
 * first character that is no hex digit.
 */
const hex = (text: string) => Buffer.from(text.replace(/ /g, ''), 'hex');
/**
 * Reads the language file the app itself is served, so the expected message follows any change of
 * wording.
 */
const texts = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(join(process.cwd(), 'public', 'assets', 'language', `${language}.json`), 'utf8'));

// Translations are shared state, so the language of one test must not reach the next.
afterEach(() => setTranslations({}));

describe('what a picked file is, by its first bytes', () => {
  // The last rows matter most: a RIFF container counts only with WEBP in it, and a signature cut
  // short is no picture.
  it.each([
    ['a PNG of the demo server', fixture('notification-order.png'), 'png'],
    ['a JPEG (JFIF)', hex('ffd8ffe0 00104a46 49460001'), 'jpeg'],
    ['a JPEG (Exif, as a phone camera writes it)', hex('ffd8ffe1 2a004578 69660000'), 'jpeg'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WEBPVP8 ')]), 'webp'],
    ['a GIF89a', Buffer.from('GIF89a\u0001\u0000\u0001\u0000'), 'gif'],
    ['a GIF87a', Buffer.from('GIF87a\u0001\u0000\u0001\u0000'), 'gif'],
    ['an HTML page named .png', Buffer.from('<!doctype html><title>x</title>'), null],
    ['an empty file', Buffer.alloc(0), null],
    ['random bytes', hex('3a9c11f0 07b2e4d5 6a0c9e21'), null],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a PDF', Buffer.from('%PDF-1.7\n'), null],
    [
      'a RIFF that is a sound',
      Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WAVEfmt ')]),
      null,
    ],
    ['a PNG cut after its first bytes', hex('89504e47'), null],
    ['two bytes of a JPEG', hex('ffd8'), null],
  ])('%s: %s', async (_, bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
    expect(await isPicture(new Blob([bytes]))).toBe(kind !== null);
  });
});

describe('a pick that is not a picture', () => {
  it.each(['en', 'ar'])('is refused on the device with the translated message (%s)', async (language) => {
    setTranslations(texts(language));
    const form = app().scope.read(RestaurantProvider);
    // Named .png but holding HTML, so a check on the name would let it through.
    const page = {
      path: 'content://downloads/offer.png',
      blob: new Blob(['<html><body>offer</body></html>']),
    };
    const picture = { path: 'content://pictures/a.png', blob: png() };
    // Each pickImage call takes the next entry: the HTML page, then the picture, then the empty
    // file.
    app().imagePicker.queue.push(page, picture, { path: 'content://x/empty.png', blob: new Blob([]) });
    await form.pickImage(false, false);
    expect(form.productImage).toEqual([]);
    expect(snackBarHost.history.at(-1)?.message).toBe(texts(language)['not_a_picture']);
    await form.pickImage(false, false);
    // With true the pick is meant for the logo. It gets the empty file, so pickedLogo stays null.
    await form.pickImage(true, false);
    expect(form.productImage).toEqual([picture]);
    expect(form.pickedLogo).toBeNull();
    // Two messages for three picks: the good picture raised none.
    expect(snackBarHost.history.map((e) => e.message)).toEqual([
      texts(language)['not_a_picture'],
      texts(language)['not_a_picture'],
    ]);
  });
});
