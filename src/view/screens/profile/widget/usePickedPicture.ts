import { useCallback, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../../helper/debugPrint';
import type { PickedImage } from '../../../../platform/ImagePicker';
import { pickPicture } from '../../../../helper/pictureCheck';
import { pictureDataUrl } from './NetworkPicture';

export interface PickedPicture {
  image: PickedImage;
  /** For the preview. */
  url: string;
}

/**
 * One picture from the gallery, at quality 50 and at most 500 by 500. A cancel keeps the picture
 * picked before; the picture lives as long as the calling view.
 */
export function usePickedPicture(): { picked: PickedPicture | null; choose: () => Promise<void> } {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const choose = useCallback(async () => {
    try {
      const image = await pickPicture({ quality: 50, maxWidth: 500, maxHeight: 500 });
      if (!image) return;
      const url = await pictureDataUrl(image.blob);
      if (mounted.current) setPicked({ image, url });
    } catch (error) {
      debugPrint(`picture not picked: ${String(error)}`);
    }
  }, []);
  return { picked, choose };
}
