import { IonSpinner } from '@ionic/react';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { ProductProvider } from '../../../../provider/ProductProvider';
import { themeColors } from '../../../../theme/themeColors';
import { VirtualColumn } from '../../../base/VirtualColumn';
import { addProductRoute } from '../../routes';
import { ProductShimmer } from './ProductShimmer';
import { ProductWidget } from './ProductWidget';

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

/** The shop's products, page by page as the seller scrolls, with the add button over them. */
export function ProductView({ sellerId }: { sellerId: string }) {
  const t = useT();
  const context = useBuildContext();
  const products = useWatch(ProductProvider);
  const list = products.sellerProductList;

  const firstLoading = products.firstLoading('seller');

  // Asked whenever the end is in view; the holder says whether a further page is due.
  const loadMore = () => {
    if (products.sellerProductList.length === 0 || !products.hasMorePages('seller')) return;
    const next = products.offset('seller') + 1;
    products.setOffset('seller', next);
    products.showBottomLoader('seller');
    void products.initSellerProductList(sellerId, next, context);
  };

  return (
    <div className="product-view">
      <VirtualColumn
        testId="product-list"
        items={firstLoading ? [] : list}
        estimateSize={110}
        itemKey={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={(product) => <ProductWidget product={product} />}
        before={firstLoading ? <ProductShimmer isEnabled /> : null}
        after={
          <>
            {products.isLoading('seller') && <BottomLoader />}
            <div className="product-view-fab-room" />
          </>
        }
        onEndInView={loadMore}
      />
      <button
        type="button"
        className="product-view-add"
        data-testid="product-add"
        aria-label={t('add_product')}
        onClick={() => void context.navigator.pushReplacement(addProductRoute())}
      >
        <img src="assets/image/add.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
