/*
 * Takes the title, description and picture meant for search engines. The two texts live in the
 * form's fields, and the picture is picked into RestaurantProvider. The title's focus node is
 * where the keyboard path of the price fields ends, and it leads on to the description.
 */
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { CustomTextField } from '../../../base/CustomTextField';
import type { BlockProps } from './blockProps';
import { Field, PictureBox } from './FormControls';

/** The search-engine title, description and picture. */
export function SeoBlock({ product, fields }: BlockProps) {
  const tr = useT();
  const restaurant = useWatch(RestaurantProvider);
  // Stored meta pictures lie in a 'meta' folder under the product image address: a base of 'files'
  // and 'm.png' give 'files/meta/m.png'. A missing base becomes an empty text.
  const baseUrls = useWatch(SplashProvider).baseUrls;
  const t = (key: string) => tr(key, key);
  // The flags false, true make pickImage fill pickedMeta, which then hides the stored picture in
  // the box.
  return (
    <>
      <Field label={t('meta_title')}>
        <CustomTextField
          label={t('meta_title')}
          controller={fields.text.metaTitle}
          focusNode={fields.focus.metaTitle}
          nextNode={fields.focus.metaDescription}
          textInputType="name"
          hintText={t('meta_title')}
          name="product-meta-title"
        />
      </Field>
      <Field label={t('meta_description')}>
        <CustomTextField
          label={t('meta_description')}
          controller={fields.text.metaDescription}
          focusNode={fields.focus.metaDescription}
          textInputType="multiline"
          maxLine={3}
          hintText={t('meta_description_hint')}
          name="product-meta-description"
        />
      </Field>
      <div className="add-product-field">
        <span className="add-product-label-text">{t('meta_image')}</span>
        <PictureBox
          label={t('meta_image')}
          testId="product-meta-image"
          picked={restaurant.pickedMeta}
          stored={product ? `${baseUrls?.productImageUrl ?? ''}/meta/${product.metaImage ?? ''}` : null}
          onTap={() => void restaurant.pickImage(false, true)}
        />
      </div>
    </>
  );
}
