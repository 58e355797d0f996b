/*
 * Draws one product card and runs its two actions, edit and delete. On each render the product's
 * raw fields become ready strings in one step, and the markup then only decides whether the old
 * price and the badge appear, by testing them for null. Edit pushes the product form with this
 * product. Delete goes through a confirmation dialog, and the restaurant provider both performs
 * the call and supplies the dialog's loading state. The card keeps no state of its own, so what it
 * shows follows from its props, the theme and the providers.
 */
import { IonIcon } from '@ionic/react';
import { star, trash } from 'ionicons/icons';
import { useBuildContext, type BuildContext } from '../../../../framework/BuildContext';
import { useRead, useWatch } from '../../../../framework/ProviderScope';
import type { Product } from '../../../../data/model/response/ProductModel';
import { PriceConverter } from '../../../../helper/PriceConverter';
import { getTranslated } from '../../../../localization/getTranslated';
import { useT } from '../../../../localization/useT';
import type { ProductListKind } from '../../../../provider/ProductProvider';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { ThemeProvider } from '../../../../provider/ThemeProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { addProductRoute } from '../../routes';
import { Isolated } from '../../../base/Isolated';
import { Amount } from '../../../base/Amount';
import '../product.css';

/**
 * The card's strings after conversion, ready to print. Null in oldPrice or badge means the element
 * is left out entirely, so the markup tests for null and not for an empty string.
 */
export interface ProductCardTexts {
  name: string;
  /**
   * Converted with the discount and its type passed along, while oldPrice converts the same unit
   * price without them.
   */
  price: string;
  /** The undiscounted price, struck through; only when there is a discount. */
  oldPrice: string | null;
  /** The discount badge; only for a discount of 1 or more. */
  badge: string | null;
  rating: string;
}

/** The first rating's average with one decimal; "0.0" when there is none or it is no number. */
export function ratingText(product: Product): string {
  // A missing list, an empty list or a missing average all end as '', which parses to NaN and so
  // falls to "0.0" below. An average of "4.5000" parses to 4.5 and shows as "4.5".
  const average = Number.parseFloat(product.rating?.[0]?.average ?? '');
  return Number.isFinite(average) ? average.toFixed(1) : '0.0';
}

/**
 * Kept apart from the component so that the rules for showing old price and badge sit in one
 * place. The context is needed only for PriceConverter.
 */
export function productCardTexts(context: BuildContext, product: Product): ProductCardTexts {
  const unitPrice = product.unitPrice ?? 0;
  // A missing discount counts as 0 for the two comparisons below. They have different limits: 0
  // gives neither old price nor badge, 0.5 gives the struck-through price alone, and 10 gives
  // both.
  const discount = product.discount ?? 0;
  return {
    name: product.name ?? '',
    price: PriceConverter.convertPrice(context, unitPrice, {
      discount: product.discount,
      discountType: product.discountType,
    }),
    oldPrice: discount > 0 ? PriceConverter.convertPrice(context, unitPrice) : null,
    badge:
      discount >= 1 ? PriceConverter.percentageCalculation(context, discount, product.discountType) : null,
    rating: ratingText(product),
  };
}

/**
 * A card standing in a list other than 'seller' must pass its kind, because the default would
 * otherwise be handed to deleteProduct.
 */
export interface ProductWidgetProps {
  product: Product;
  /** The list the card stands in, which a delete reloads. */
  list?: ProductListKind;
}

/**
 * Asks before deleting. While the delete runs the dialog shows progress and cannot be answered or
 * closed; a successful delete closes this dialog, whatever page lies under it by then.
 */
export function confirmProductDelete(context: BuildContext, product: Product, list: ProductListKind): void {
  // One provider instance serves as the dialog's loading source, the guard and the caller of the
  // delete, so the progress shown belongs to the same object that does the work.
  const restaurant = context.read(RestaurantProvider);
  void showConfirmationDialog(context, {
    icon: 'assets/image/cross.png',
    description: getTranslated('are_you_sure_want_to_delete_this_product', context) ?? '',
    loadingSource: restaurant,
    onConfirm: (dialog) => {
      // A second confirm during a running delete is dropped here, and a product without an id has
      // nothing to send. The test is against undefined, so an id of 0 still goes through.
      if (restaurant.isLoading || product.id === undefined) return;
      void restaurant.deleteProduct(context, product.id, list).then((deleted) => {
        // On a false result the dialog stays open, so the seller can confirm again or cancel.
        if (deleted) dialog.close();
      });
    },
  });
}

/** One product of the seller's lists: picture, name, prices, rating, edit and delete. */
export function ProductWidget({ product, list = 'seller' }: ProductWidgetProps) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const dark = useWatch(ThemeProvider).darkTheme;
  const baseUrls = useRead(SplashProvider).baseUrls;
  // Worked out once per render: the card's extra class and the badge itself both test texts.badge,
  // so the layout with a badge and the badge appear together.
  const texts = productCardTexts(context, product);
  const accent = dark ? '#FFFFFF' : '#FF9800';
  return (
    <div
      className={`product-card${texts.badge !== null ? ' product-card-with-badge' : ''}`}
      data-testid={`product-${product.id ?? ''}`}
      style={{ background: dark ? colors.getBottomSheetColor : '#FFFFFF' }}
    >
      <NetworkPicture
        src={`${baseUrls?.productThumbnailUrl ?? ''}/${product.thumbnail ?? ''}`}
        width={80}
        height={80}
        style={{ borderRadius: 6 }}
      />
      <div className="product-card-texts">
        <span className="product-card-name" style={{ color: colors.getTextColor }}>
          <Isolated text={texts.name} />
        </span>
        <div className="product-card-row">
          <Amount
            className="product-card-price"
            testId="product-price"
            style={{ color: colors.getPrimary }}
            text={texts.price}
          />
          <span className="product-card-gap" />
          <span className="product-card-rating" data-testid="product-rating" style={{ color: accent }}>
            {texts.rating}
            <IonIcon icon={star} aria-hidden="true" />
          </span>
          <button
            type="button"
            className="product-card-action"
            data-testid="product-edit"
            aria-label={t('edit')}
            onClick={() => void context.navigator.push(addProductRoute({ product }))}
          >
            <img src="assets/image/edit.png" alt="" width={18} height={18} />
          </button>
          <button
            type="button"
            className="product-card-action"
            data-testid="product-delete"
            aria-label={t('delete')}
            style={{ color: dark ? '#FFFFFF' : '#F44336' }}
            onClick={() => confirmProductDelete(context, product, list)}
          >
            <IonIcon icon={trash} aria-hidden="true" />
          </button>
        </div>
        {texts.oldPrice !== null && (
          <span
            className="product-card-old-price"
            data-testid="product-old-price"
            style={{ color: colors.getHint }}
          >
            {texts.oldPrice}
          </span>
        )}
      </div>
      {texts.badge !== null && (
        <span
          className="product-card-badge"
          data-testid="product-badge"
          // An amount and "OFF" read left to right in either language.
          dir="ltr"
          style={{ background: colors.getPrimary, color: dark ? '#25282B' : '#FFFFFF' }}
        >
          {texts.badge}
        </span>
      )}
    </div>
  );
}
