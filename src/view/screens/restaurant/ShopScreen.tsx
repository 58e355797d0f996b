import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { ShopProvider } from '../../../provider/ShopProvider';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { shopUpdateRoute } from '../routes';

export default function ShopScreen() {
  const context = useBuildContext();
  const shop = useWatch(ShopProvider);
  usePageOpen('load-shop', () => void context.read(ShopProvider).getShopInfo(context));
  return (
    <PlaceholderPage title="Shop">
      {/* The edit entry, shown once the shop is loaded; the update page takes this page's place. */}
      {shop.shopModel && (
        <button
          type="button"
          data-testid="shop-edit"
          onClick={() => void context.navigator.pushReplacement(shopUpdateRoute())}
        >
          Edit
        </button>
      )}
    </PlaceholderPage>
  );
}
