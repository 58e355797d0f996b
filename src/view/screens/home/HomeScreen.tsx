import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { BankInfoProvider } from '../../../provider/BankInfoProvider';
import { OrderProvider } from '../../../provider/OrderProvider';
import { ProductProvider } from '../../../provider/ProductProvider';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { StockOutProductView } from '../product/StockOutProductView';

export interface HomeScreenProps {
  /** Runs after a status tile has chosen the orders tab, to show the orders page. */
  callback: () => void;
}

/**
 * Starts, without waiting, the loads that fill the holders other pages read (seller info,
 * bank info, series, orders, colours, the first stock-out page, shipping settings).
 */
export function loadHomeData(context: BuildContext): void {
  const bank = context.read(BankInfoProvider);
  const shipping = context.read(ShippingProvider);
  void bank.getUserEarnings(context);
  void bank.getUserCommissions(context);
  void context.read(ProfileProvider).getSellerInfo(context);
  void bank.getBankInfo(context);
  void context.read(OrderProvider).getOrderList(context);
  void context.read(SplashProvider).getColorList();
  void context.read(ProductProvider).getStockOutProductList(1, context);
  void shipping.getCategoryWiseShippingMethod(context);
  void shipping.getSelectedShippingMethodType(context);
}

export default function HomeScreen(_props: HomeScreenProps) {
  const context = useBuildContext();
  usePageOpen('home-load', () => loadHomeData(context));
  return (
    <PlaceholderPage title="Home">
      <StockOutProductView isHome />
    </PlaceholderPage>
  );
}
