import { IonSpinner } from '@ionic/react';
import { useRef, type UIEvent } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useRead, useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { ProductProvider, type ProductListKind } from '../../../../provider/ProductProvider';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import { LoadFailedView, RetryRow } from '../../../base/LoadFailedView';
import { VirtualColumn } from '../../../base/VirtualColumn';
import { addProductRoute } from '../../routes';
import { ProductShimmer } from './ProductShimmer';
import { ProductWidget } from './ProductWidget';

/**
 * Exported because the stock-out list shows the same spinner under its cards.
 */
export function BottomLoader() {
  return (
    <div className="product-bottom-loader" data-testid="bottom-loader">
      <IonSpinner
        name="circular"
        role="progressbar"
        aria-label="progress"
        style={{ color: themeColors.primary }}
      />
    </div>
  );
}

/**
 * How far from the end, as a share of the view, the list must be scrolled to count as having left
 * it: the retry row growing in under the seller's finger nudges the list a little short of its end,
 * which is not the seller scrolling away.
 */
const leftEndShare = 1 / 3;

/**
 * Paging of a product list at its end. The next page is asked when the end comes into view; after
 * a failed page the end is still in view, so it is asked again only once the seller has scrolled
 * away from the end and back, or through the retry.
 */
export function useListEnd(kind: ProductListKind, askNext: () => void, retry: () => void) {
  const products = useRead(ProductProvider);
  const leftEnd = useRef(false);
  const ask = (run: () => void) => {
    leftEnd.current = false;
    run();
  };
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const el = event.target as HTMLElement;
    if (!products.nextPageFailed(kind)) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - el.clientHeight * leftEndShare)
      leftEnd.current = true;
  };
  const onEndInView = () => {
    if (!products.nextPageFailed(kind)) ask(askNext);
    else if (leftEnd.current) ask(retry);
  };
  return { onScrollCapture, onEndInView, retry: () => ask(retry) };
}

/** The shop's products, page by page as the seller scrolls, with the add button over them. */
export function ProductView({ sellerId }: { sellerId: string }) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const products = useWatch(ProductProvider);
  const list = products.sellerProductList;
  const placeholder = products.showsPlaceholder('seller');

  const end = useListEnd(
    'seller',
    () => {
      if (products.sellerProductList.length === 0 || !products.hasMorePages('seller')) return;
      const next = products.offset('seller') + 1;
      products.setOffset('seller', next);
      products.showBottomLoader('seller');
      void products.initSellerProductList(sellerId, next, context);
    },
    () => void products.retry('seller', context, sellerId),
  );

  const firstFailed = products.firstPageFailed('seller');
  return (
    // The failure texts take the page's text colour, in either scheme.
    <div
      className="product-view"
      style={{ color: colors.getTextColor }}
      onScrollCapture={end.onScrollCapture}
    >
      <VirtualColumn
        testId="product-list"
        items={placeholder || firstFailed ? [] : list}
        estimateSize={110}
        itemKey={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={(product) => <ProductWidget product={product} />}
        before={
          placeholder ? (
            <ProductShimmer isEnabled />
          ) : firstFailed ? (
            <LoadFailedView onRetry={end.retry} />
          ) : null
        }
        after={
          <>
            {products.isLoading('seller') && <BottomLoader />}
            {products.nextPageFailed('seller') && <RetryRow onRetry={end.retry} />}
            <div className="product-view-fab-room" />
          </>
        }
        onEndInView={end.onEndInView}
      />
      <button
        type="button"
        className="product-view-add"
        data-testid="product-add"
        data-bottom-edge
        aria-label={t('add_product')}
        onClick={() => void context.navigator.pushReplacement(addProductRoute())}
      >
        <img src="assets/image/add.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
