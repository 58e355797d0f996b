/*
 * Collects the product's media: a video link typed into the form's fields, one thumbnail and any
 * number of further pictures. Picked pictures are held by RestaurantProvider, so pressing a box
 * only starts pickImage and the preview appears once the provider has changed. The two flags of
 * pickImage tell the targets apart: true, false is the thumbnail and false, false adds to the
 * product pictures.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { CustomTextField } from '../../../base/CustomTextField';
import { placeholderImage } from '../../profile/widget/NetworkPicture';
import type { BlockProps } from './blockProps';
import { Field, PictureBox } from './FormControls';
import { PickedPicture } from './PickedPicture';

/** The video link, the thumbnail and the product pictures. */
export function PicturesBlock({ product, fields }: BlockProps) {
  const tr = useT();
  // Holds pickedLogo and the productImage list. Pictures are removed by position, so the grid must
  // be drawn in the list's own order; the position in the key also keeps tiles with the same path
  // apart.
  const restaurant = useWatch(RestaurantProvider);
  // Base address of the stored thumbnail: a base of 'files' and a thumbnail 'a.png' give
  // 'files/a.png'. When adding there is no product, so null is passed and the box falls back to
  // its placeholder.
  const baseUrls = useWatch(SplashProvider).baseUrls;
  const t = (key: string) => tr(key, key);
  return (
    <>
      <Field label={t('youtube_video_link')}>
        <CustomTextField
          label={t('youtube_video_link')}
          controller={fields.text.videoUrl}
          textInputType="url"
          textInputAction="done"
          hintText="https://www.youtube.com/embed/5R06LRdUCSE"
          name="product-video"
        />
      </Field>
      <div className="add-product-field">
        <span className="add-product-label-text">{t('upload_thumbnail')}</span>
        <PictureBox
          label={t('upload_thumbnail')}
          testId="product-thumbnail"
          picked={restaurant.pickedLogo}
          stored={product ? `${baseUrls?.productThumbnailUrl ?? ''}/${product.thumbnail ?? ''}` : null}
          onTap={() => void restaurant.pickImage(true, false)}
        />
      </div>
      <div className="add-product-field">
        <span className="add-product-label-text">{t('product_image')}</span>
        <div className="product-image-grid" data-testid="product-images">
          {restaurant.productImage.map((image, i) => (
            <div key={`${image.path}-${i}`} className="product-image-tile">
              <PickedPicture image={image} className="picture-box-image" />
              <button
                type="button"
                className="product-image-remove"
                aria-label={`${t('delete')} ${i + 1}`}
                onClick={() => restaurant.removeImage(i)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
          ))}
          <button
            type="button"
            className="product-image-tile picture-box"
            data-testid="product-image-add"
            aria-label={t('product_image')}
            onClick={() => void restaurant.pickImage(false, false)}
          >
            <img src={placeholderImage} alt="" className="picture-box-image" />
            <span className="picture-box-veil">
              <IonIcon icon={add} aria-hidden="true" />
            </span>
          </button>
        </div>
      </div>
    </>
  );
}
