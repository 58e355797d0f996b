/*
 * Shows the out-of-stock products in two forms fed by one list in the product provider, under the
 * key `stockOut`: a teaser with a single card, or a full list that asks for further pages as its
 * end is reached. Both choose in the same order between placeholder, first-page failure and
 * products. Both also retry through the list-end hook, which is handed one callback for the next
 * page and one for a retry.
 */
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useT } from '../../../localization/useT';
import { ProductProvider } from '../../../provider/ProductProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { LoadFailedView, RetryRow } from '../../base/LoadFailedView';
import { TitleRow } from '../../base/TitleRow';
import { VirtualColumn } from '../../base/VirtualColumn';
import { stockOutProductRoute } from '../routes';
import { ProductShimmer } from './widget/ProductShimmer';
import { BottomLoader, useListEnd } from './widget/ProductView';
import { ProductWidget } from './widget/ProductWidget';
import './product.css';

/**
 * The stock-out products: on the home tab a titled teaser with the first card and a link to the
 * full list (`isHome`), on their own page the whole list, page by page. The home tab loads page 1.
 */
export function StockOutProductView({ isHome }: { isHome: boolean }) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const products = useWatch(ProductProvider);
  const list = products.stockOutProductList;
  const placeholder = products.showsPlaceholder('stockOut');
  const firstFailed = products.firstPageFailed('stockOut');
  // Kept apart from the placeholder: it adds a loader below whatever is shown, cards included.
  const isLoading = products.isLoading('stockOut');

  // Called for both forms, as a hook may not depend on `isHome`. The teaser uses only its `retry`;
  // the full list also wires up the scroll and end-in-view handlers.
  const end = useListEnd(
    'stockOut',
    () => {
      // An empty list has no next page to follow, so this callback cannot be what loads page 1; it
      // also stops once the provider reports no more pages.
      if (products.stockOutProductList.length === 0 || !products.hasMorePages('stockOut')) return;
      const next = products.offset('stockOut') + 1;
      // The offset moves on before the request is sent, not when the answer comes: from 2 it
      // becomes 3, and page 3 is then asked for.
      products.setOffset('stockOut', next);
      products.showBottomLoader('stockOut');
      // Not awaited; the view takes products, loading and failure from the provider.
      void products.getStockOutProductList(next, context);
    },
    () => void products.retry('stockOut', context, ''),
  );

  // An empty list that loaded without failure leaves the title row alone, since `list[0]` is then
  // undefined and no card is drawn.
  if (isHome) {
    return (
      <div className="stock-out-teaser" data-testid="stock-out-teaser" style={{ color: colors.getTextColor }}>
        <TitleRow
          title={t('stock_out_product')}
          onTap={() => void context.navigator.push(stockOutProductRoute())}
        />
        {placeholder ? (
          <ProductShimmer isEnabled />
        ) : firstFailed ? (
          <LoadFailedView onRetry={end.retry} testId="stock-out-failed" />
        ) : (
          list[0] && <ProductWidget product={list[0]} list="stockOut" />
        )}
        {isLoading && <BottomLoader />}
      </div>
    );
  }

  // Scroll events do not bubble in the DOM, so the wrapper listens in the capture phase to hear a
  // scroller inside the column. During the placeholder or a first-page failure the column gets no
  // items, so old cards cannot stand beside the shimmer or the retry view in `before`. A later
  // page's failure keeps the cards and adds a retry row after them.
  return (
    <div
      className="stock-out-list-room"
      style={{ color: colors.getTextColor }}
      onScrollCapture={end.onScrollCapture}
    >
      <VirtualColumn
        testId="stock-out-list"
        className="stock-out-list"
        items={placeholder || firstFailed ? [] : list}
        estimateSize={110}
        itemKey={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={(product) => <ProductWidget product={product} list="stockOut" />}
        before={
          placeholder ? (
            <ProductShimmer isEnabled />
          ) : firstFailed ? (
            <LoadFailedView onRetry={end.retry} testId="stock-out-failed" />
          ) : (
            <div className="stock-out-top" />
          )
        }
        after={
          <>
            {isLoading && <BottomLoader />}
            {products.nextPageFailed('stockOut') && (
              <>
                <RetryRow onRetry={end.retry} />
                {/* Room to scroll the row clear of the message bar that reports the failure. */}
                <div className="stock-out-end-room" />
              </>
            )}
          </>
        }
        onEndInView={end.onEndInView}
      />
    </div>
  );
}
