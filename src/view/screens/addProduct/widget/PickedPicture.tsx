import { useEffect, useState } from 'react';
import type { PickedImage } from '../../../../platform/ImagePicker';

/** A picked picture's preview, from its bytes; let go of when the preview goes. */
export function PickedPicture({
  image,
  className,
  testId,
}: {
  image: PickedImage;
  className?: string;
  testId?: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(image.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url ? (
    <img src={url} alt="" className={className} data-testid={testId} />
  ) : (
    <span className={className} data-testid={testId} />
  );
}
