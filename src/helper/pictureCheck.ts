import type { PickedImage, PickImageOptions } from '../platform/ImagePicker';
import { platform } from '../platform/Platform';
import { getTranslated } from '../localization/getTranslated';
import { showCustomSnackBar } from './showCustomSnackBar';

/** The picture types the server takes. */
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif';

const ascii = (bytes: Uint8Array, from: number, text: string): boolean =>
  [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/**
 * What a file is by its first bytes, not by its name: an HTML page named ".png" is no picture, and
 * the server would answer it with a bare 422.
 */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\u001a\n')) return 'png';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif';
  return null;
}

export async function isPicture(blob: Blob): Promise<boolean> {
  return pictureKind(new Uint8Array(await blob.slice(0, 12).arrayBuffer())) !== null;
}

/**
 * One picture from the gallery; null when the seller cancels, or when the file is not a picture of
 * a type the server takes (the seller is told so, and nothing is shown or sent).
 */
export async function pickPicture(options: PickImageOptions): Promise<PickedImage | null> {
  const picked = await platform().imagePicker.pickImage(options);
  if (!picked) return null;
  if (await isPicture(picked.blob)) return picked;
  showCustomSnackBar(getTranslated('not_a_picture') ?? '', null);
  return null;
}
