/*
 * Lays out the amounts of a product and links them into one keyboard path: unit price, purchase
 * price, tax, discount, shipping cost, total quantity, and from there the meta title in the SEO
 * block. The typed amounts live in the form's fields, while the discount type and the shipping
 * multiply switch live in RestaurantProvider. Moving or removing an amount field means mending the
 * next key of the one before it.
 */
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import type { BlockProps } from './blockProps';
import { AmountField, Field, Switch } from './FormControls';

/** The prices, tax, discount, shipping cost and stock. */
export function PriceBlock({ fields }: BlockProps) {
  const tr = useT();
  // Watched because the discount type and the switch are drawn from the provider and change only
  // through it.
  const restaurant = useWatch(RestaurantProvider);
  const colors = useColorResources();
  const t = (key: string) => tr(key, key);
  // The discount type is kept as a number and shown as a word: 0 reads as 'percent' and any other
  // number as 'flat'. Choosing 'flat' stores 1, choosing 'percent' stores 0.
  return (
    <>
      <AmountField
        label={t('unit_price')}
        field="unitPrice"
        next="purchasePrice"
        hint="$129"
        fields={fields}
      />
      <AmountField label={t('purchase_price')} field="purchasePrice" next="tax" hint="$129" fields={fields} />
      <AmountField label={t('tax_p')} field="tax" next="discount" hint="10" fields={fields} />
      <div className="add-product-pair">
        <AmountField
          label={t('discount_amount')}
          field="discount"
          next="shippingCost"
          hint={t('discount')}
          fields={fields}
        />
        <Field label={t('discount_type')}>
          <select
            className="add-product-select"
            data-testid="product-discount-type"
            value={restaurant.discountTypeIndex === 0 ? 'percent' : 'flat'}
            style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
            onChange={(e) => restaurant.setDiscountTypeIndex(e.target.value === 'percent' ? 0 : 1, true)}
          >
            <option value="percent">percent</option>
            <option value="flat">flat</option>
          </select>
        </Field>
      </div>
      <div className="add-product-pair">
        <AmountField label={t('shipping_cost')} field="shippingCost" next="totalQuantity" fields={fields} />
        <div className="add-product-field">
          <span className="add-product-label-text">{t('shipping_cost_multiply')}</span>
          <Switch
            label={t('shipping_cost_multiply')}
            testId="product-multiply"
            checked={restaurant.isMultiply}
            onChange={() => restaurant.toggleMultiply()}
          />
        </div>
      </div>
      <AmountField
        label={t('total_quantity')}
        field="totalQuantity"
        next="metaTitle"
        hint="10"
        fields={fields}
      />
    </>
  );
}
