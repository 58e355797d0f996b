import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useT } from '../../../localization/useT';
import { ProductProvider } from '../../../provider/ProductProvider';
import { TitleRow } from '../../base/TitleRow';
import { VirtualColumn } from '../../base/VirtualColumn';
import { stockOutProductRoute } from '../routes';
import { ProductShimmer } from './widget/ProductShimmer';
import { BottomLoader } from './widget/ProductView';
import { ProductWidget } from './widget/ProductWidget';
import './product.css';

/**
 * The stock-out products: on the home tab a titled teaser with the first card and a link to the
 * full list (`isHome`), on their own page the whole list, page by page. The home tab loads page 1.
 */
export function StockOutProductView({ isHome }: { isHome: boolean }) {
  const t = useT();
  const context = useBuildContext();
  const products = useWatch(ProductProvider);
  const list = products.stockOutProductList;
  const firstLoading = products.firstLoading('stockOut');
  const isLoading = products.isLoading('stockOut');

  if (isHome) {
    return (
      <div className="stock-out-teaser" data-testid="stock-out-teaser">
        <TitleRow
          title={t('stock_out_product')}
          onTap={() => void context.navigator.push(stockOutProductRoute())}
        />
        {firstLoading ? (
          <ProductShimmer isEnabled />
        ) : (
          list[0] && <ProductWidget product={list[0]} list="stockOut" />
        )}
        {isLoading && <BottomLoader />}
      </div>
    );
  }

  // Asked whenever the end is in view; the holder says whether a further page is due.
  const loadMore = () => {
    if (products.stockOutProductList.length === 0 || !products.hasMorePages('stockOut')) return;
    const next = products.offset('stockOut') + 1;
    products.setOffset('stockOut', next);
    products.showBottomLoader('stockOut');
    void products.getStockOutProductList(next, context);
  };

  return (
    <VirtualColumn
      testId="stock-out-list"
      className="stock-out-list"
      items={firstLoading ? [] : list}
      estimateSize={110}
      itemKey={(product, index) => `${product.id ?? ''}-${index}`}
      renderItem={(product) => <ProductWidget product={product} list="stockOut" />}
      before={firstLoading ? <ProductShimmer isEnabled /> : <div className="stock-out-top" />}
      after={isLoading ? <BottomLoader /> : null}
      onEndInView={loadMore}
    />
  );
}
