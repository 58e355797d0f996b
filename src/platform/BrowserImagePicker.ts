/*
 * Lets the user choose an image through a temporary file input and returns it with a name. The
 * chosen file goes through `scaled`, which re-encodes it as JPEG only when a size or quality was
 * asked for. Otherwise, or when that fails, the same `File` object comes back, and `pickImage`
 * relies on that identity to decide whether the name needs a `.jpg` ending.
 */
import { fitWithin, type ImagePicker, type PickedImage, type PickImageOptions } from './ImagePicker';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset['testid'] = 'image-picker-input';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      // Whichever event comes first decides the result; a later one must not remove or resolve
      // again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaled(file: File, options: PickImageOptions): Promise<Blob> {
  if (options.maxWidth === undefined && options.maxHeight === undefined && options.quality === undefined)
    return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A picture the browser cannot decode (an SVG, for one) goes as it is.
    return file;
  }
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  // Canvas wants 0 to 1, so 85 becomes 0.85 and 150 is clamped to 1; undefined leaves the
  // browser's default.
  const quality =
    options.quality === undefined ? undefined : Math.min(100, Math.max(0, options.quality)) / 100;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ?? file;
}

function jpegName(name: string): string {
  // "cat.v2.png" gives "cat.v2.jpg"; a dot at index 0 is no extension, so ".png" gives ".png.jpg".
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A hidden file input; the picture is scaled down to the asked size on a canvas. */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseFile();
    if (!file) return null;
    const blob = await scaled(file, options);
    return { path: blob === file ? file.name : jpegName(file.name), blob };
  }
}
