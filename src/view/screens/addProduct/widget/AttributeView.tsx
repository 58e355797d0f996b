/*
 * Draws the variation editor for everything but the colour values: chips that switch attributes on
 * and off, a value field with removable values for active attributes after the first, and price
 * and quantity fields for the combinations. That state lives in RestaurantProvider; the view keeps
 * none of its own and refers to attributes and values by position. A typed value goes from the
 * row's controller through addValue to addVariant, and the next drawing shows what the provider
 * then holds. The attribute at position 0 is the colour, whose values are edited by the caller.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import type { Product } from '../../../../data/model/response/ProductModel';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import { CustomTextField } from '../../../base/CustomTextField';
import { showCustomSnackBar } from '../../../base/showCustomSnackBar';
import { Isolated } from '../../../base/Isolated';
import '../addProduct.css';

/**
 * The caller works out colorOn from the active flag of the provider's first attribute. The two
 * must agree, or the colour chip would be offered at the wrong time.
 */
export interface AttributeViewProps {
  /** The product being changed; absent when adding. */
  product: Product | null;
  /** Whether the colour row is on; its chip is offered only while it is off. */
  colorOn: boolean;
}

/** The attribute chips, each chosen attribute's values, and one price and quantity per combination. */
export function AttributeView({ product, colorOn }: AttributeViewProps) {
  const tr = useT();
  const context = useBuildContext();
  // Watched, not just read, since toggling, adding and removing all go to the provider and the
  // view has to be drawn again from it.
  const restaurant = useWatch(RestaurantProvider);
  const colors = useColorResources();
  const t = (key: string) => tr(key, key);
  // A list that is not there yet counts as empty, so no chips and no value rows are drawn.
  // Positions in rows are what toggleAttribute, addVariant and removeVariant are given, so the
  // list must not be filtered or sorted here.
  const rows = restaurant.attributeList ?? [];
  // Each entry carries its own text controllers and focus nodes, so typed prices and quantities
  // are not held by this view.
  const variants = restaurant.variantTypeList;
  // Counts the colour row too: with only colours on, the gap is drawn although no value row
  // follows it.
  const anyActive = rows.some((row) => row.active);

  // Hands the text of one row to the provider. With ' Large ' typed at position 2, addVariant gets
  // 2 and 'Large' and the field empties; typing 'Large' there again is refused.
  const addValue = (index: number) => {
    const row = rows[index];
    // A position past the end of the list gives undefined, which ends the press without a message.
    if (!row) return;
    // Trimmed before both checks, so spaces alone count as empty and 'Red ' is handed on as 'Red'.
    const value = row.controller.text.trim();
    if (value === '') {
      showCustomSnackBar(t('enter_a_variant_name'), context);
      return;
    }
    // A value already there would make two alike combinations: it is refused, and the text stays
    // for the seller to change.
    if (!restaurant.addVariant(context, index, value, product, true)) {
      showCustomSnackBar(t('value_already_added'), context);
      return;
    }
    // Reached only once the value has been accepted, leaving the field ready for the next one.
    row.controller.clear();
  };

  // Both maps over rows return null for what they skip, which keeps index equal to the position in
  // the provider's list. With Colour, Size and Fabric as rows and the first two on, there are
  // chips for Size and Fabric and a single value row, for Size.
  return (
    <div className="attribute-view" data-testid="attribute-view">
      <span className="add-product-small-label">{t('attribute')}</span>
      <div className="attribute-chips" role="group" aria-label={t('attribute')}>
        {rows.map((row, index) =>
          index === 0 && colorOn ? null : (
            <button
              key={`${row.attribute.id ?? ''}-${index}`}
              type="button"
              className="attribute-chip"
              aria-pressed={row.active}
              data-testid={`attribute-chip-${row.attribute.id ?? index}`}
              style={{
                background: row.active ? themeColors.primary : colors.getBottomSheetColor,
                color: row.active ? '#FFFFFF' : colors.getTextColor,
              }}
              onClick={() => restaurant.toggleAttribute(context, index, product)}
            >
              <span>
                <Isolated text={row.attribute.name ?? ''} />
              </span>
            </button>
          ),
        )}
      </div>
      {anyActive && <div className="gap-20" />}
      {rows.map((row, index) =>
        index === 0 || !row.active ? null : (
          <div key={`values-${row.attribute.id ?? index}`} className="attribute-values">
            <div className="attribute-values-row">
              <span className="attribute-name" style={{ background: colors.getBottomSheetColor }}>
                <Isolated text={row.attribute.name ?? ''} />
              </span>
              <div className="attribute-value-field">
                <CustomTextField
                  label={row.attribute.name ?? ''}
                  controller={row.controller}
                  name={`attribute-value-${row.attribute.id ?? index}`}
                  textInputAction="done"
                  capitalization="words"
                />
              </div>
              <button
                type="button"
                className="attribute-add"
                data-testid={`attribute-add-${row.attribute.id ?? index}`}
                onClick={() => addValue(index)}
              >
                add
              </button>
            </div>
            <div className="attribute-value-chips">
              {row.variants.length === 0 ? (
                <span className="add-product-small-label">{t('no_variant_added_yet')}</span>
              ) : (
                row.variants.map((value, i) => (
                  <span
                    key={`${value}-${i}`}
                    className="value-chip"
                    style={{ background: colors.getBottomSheetColor }}
                  >
                    <Isolated text={value} />
                    <button
                      type="button"
                      className="value-chip-remove"
                      aria-label={`${t('delete')} ${value}`}
                      onClick={() => restaurant.removeVariant(context, index, i, product)}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  </span>
                ))
              )}
            </div>
          </div>
        ),
      )}
      {variants.length > 0 && <div className="gap-20" />}
      {variants.map((variant, i) => {
        // The last row's fields get the done key and no next node. A single combination is first
        // and last at once.
        const last = i === variants.length - 1;
        // Undefined past the end of the list, hence the optional access where it is used.
        const next = variants[i + 1];
        // The position is part of the key, so rows with the same variantType still differ: 'Red'
        // at 0 and at 1 gives 'Red0' and 'Red1'.
        return (
          <div
            key={variant.variantType + i}
            className="variant-row"
            data-testid={`variant-${variant.variantType}`}
          >
            <label className="variant-cell variant-name-cell">
              <span className="add-product-small-label">{t('variant')}</span>
              <span className="variant-name" style={{ background: colors.getBottomSheetColor }}>
                <Isolated text={variant.variantType} />
              </span>
            </label>
            <label className="variant-cell">
              <span className="add-product-small-label">{t('price')}</span>
              <CustomTextField
                controller={variant.controller}
                focusNode={variant.node}
                nextNode={last ? undefined : next?.node}
                textInputAction={last ? 'done' : 'next'}
                hintText={t('price')}
                name={`variant-price-${variant.variantType}`}
                isAmount
              />
            </label>
            <label className="variant-cell">
              <span className="add-product-small-label">{t('quantity')}</span>
              <CustomTextField
                controller={variant.qtyController}
                focusNode={variant.qtyNode}
                nextNode={last ? undefined : next?.node}
                textInputAction={last ? 'done' : 'next'}
                hintText={t('quantity')}
                name={`variant-qty-${variant.variantType}`}
                isAmount
              />
            </label>
          </div>
        );
      })}
      {restaurant.hasAttribute() && <div className="gap-20" />}
    </div>
  );
}
