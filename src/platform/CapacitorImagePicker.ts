/*
 * Picks one photo through the Camera plugin, which does the resizing, then fetches its bytes; a
 * cancelled pick gives null, while other errors reach the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedImage, PickImageOptions } from './ImagePicker';

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  // The plugin signals a cancel by rejecting, so only the message tells it apart: "User cancelled"
  // matches, whatever its case.
  return /cancel/i.test(message);
}

/** The phone's photo gallery. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
      });
      const address = photo.webPath ?? photo.path;
      if (!address) return null;
      const blob = await (await fetch(address)).blob();
      return { path: photo.path ?? address, blob };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
