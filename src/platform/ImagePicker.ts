/** A picture the seller picked: where it came from (its name is the last "/" piece) and its bytes. */
export interface PickedImage {
  path: string;
  blob: Blob;
}

export interface PickImageOptions {
  /** 0 to 100. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** One picture from the photo gallery; null when the seller cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** The largest size within the bounds that keeps the picture's proportions; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
