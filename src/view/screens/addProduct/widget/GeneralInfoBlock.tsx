/*
 * Offers the choices that place a product: three category levels, the brand and the unit. The
 * first four are positions kept in RestaurantProvider, and choosing a category or sub-category
 * also asks the provider for the list one level down. The unit differs: it is a text kept in the
 * form's own fields, with its options taken from the configuration in SplashProvider.
 */
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import type { BlockProps } from './blockProps';
import { Field, Select } from './FormControls';

/** The category path, the brand and the unit. */
export function GeneralInfoBlock({ fields }: BlockProps) {
  const tr = useT();
  const restaurant = useWatch(RestaurantProvider);
  // Without a configuration the list is empty, and only the empty choice and a unit already set
  // can be shown.
  const units = useWatch(SplashProvider).configModel?.unit ?? [];
  const colors = useColorResources();
  const t = (key: string) => tr(key, key);
  // The ids decide how many options there are, and position 0 is the 'select' entry, so names sit
  // one place lower in their list. Three ids with the names Shoes and Hats give 'select', 'Shoes',
  // 'Hats'. A name that is missing becomes an empty text, which keeps the later positions in line
  // with the ids.
  const names = (list: readonly { name?: string }[] | null | undefined, ids: readonly number[]) =>
    ids.map((_, i) => (i === 0 ? t('select') : (list?.[i - 1]?.name ?? '')));
  // Null is shown as the empty option and choosing that option stores null again. A unit the
  // configuration does not list gets an option of its own, since a select can only show a value it
  // has an option for.
  const unit = fields.unit;
  return (
    <>
      <Select
        label={t('category')}
        testId="product-category"
        value={restaurant.categoryIndex}
        options={names(restaurant.categoryList, restaurant.categoryIds)}
        onChange={(p) => {
          // Set before the sub-categories are asked for, because that call is not told which
          // category was chosen.
          restaurant.setCategoryIndex(p, true);
          restaurant.getSubCategoryList(true);
        }}
      />
      <div className="add-product-pair">
        <Select
          label={t('sub_category')}
          testId="product-sub-category"
          value={restaurant.subCategoryIndex}
          options={names(restaurant.subCategoryList, restaurant.subCategoryIds)}
          onChange={(p) => {
            // The same order one level down: first the choice, then the list that hangs on it.
            restaurant.setSubCategoryIndex(p, true);
            restaurant.getSubSubCategoryList(true);
          }}
        />
        <Select
          label={t('sub_sub_category')}
          testId="product-sub-sub-category"
          value={restaurant.subSubCategoryIndex}
          options={names(restaurant.subSubCategoryList, restaurant.subSubCategoryIds)}
          onChange={(p) => restaurant.setSubSubCategoryIndex(p, true)}
        />
      </div>
      <div className="add-product-pair">
        <Select
          label={t('brand')}
          testId="product-brand"
          value={restaurant.brandIndex}
          options={names(restaurant.brandList, restaurant.brandIds)}
          onChange={(p) => restaurant.setBrandIndex(p, true)}
        />
        <Field label={t('unit')}>
          <select
            className="add-product-select"
            data-testid="product-unit"
            value={unit ?? ''}
            style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
            onChange={(e) => fields.setUnit(e.target.value === '' ? null : e.target.value)}
          >
            <option value="">{t('select')}</option>
            {unit !== null && !units.includes(unit) && <option value={unit}>{unit}</option>}
            {units.map((u) =>
              u === null ? null : (
                <option key={u} value={u}>
                  {u}
                </option>
              ),
            )}
          </select>
        </Field>
      </div>
    </>
  );
}
