import { useState, type CSSProperties } from 'react';

export const placeholderImage = 'assets/image/placeholder.jpg';

export interface NetworkPictureProps {
  src: string;
  /** Pixels, or any CSS length ("100%"). */
  width: number | string;
  height: number | string;
  /** Applied to the picture and to the placeholder alike (a circle, rounded corners). */
  style?: CSSProperties;
  testId?: string;
  /** What the picture shows, for readers; absent, it is decoration beside its own text. */
  alt?: string;
  /** What stands in while it loads and when it fails; null leaves the box empty for its background. */
  placeholder?: string | null;
}

/** A server picture, cropped to cover; the placeholder stands in while it loads and when it fails. */
export function NetworkPicture({
  src,
  width,
  height,
  style,
  testId,
  alt = '',
  placeholder = placeholderImage,
}: NetworkPictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = loaded === src;
  const box: CSSProperties = { width, height, objectFit: 'cover', display: 'block', ...style };
  return (
    <span style={{ position: 'relative', display: 'block', width, height }}>
      {!shown && placeholder !== null && <img src={placeholder} alt="" aria-hidden="true" style={box} />}
      <img
        key={src}
        src={src}
        alt={alt}
        data-testid={testId}
        onLoad={() => setLoaded(src)}
        onError={() => setLoaded(null)}
        style={{ ...box, position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
      />
    </span>
  );
}

/** A picked picture as a data address for the preview; nothing to let go of afterwards. */
export async function pictureDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}
