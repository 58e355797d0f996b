import { lazy, type ComponentProps } from 'react';
import { pageRoute, type Route } from '../../framework/Navigator';

// Each page's code loads when it is first opened.
const AuthScreen = lazy(() => import('./auth/AuthScreen'));
const DashboardScreen = lazy(() => import('./dashboard/DashboardScreen'));
const OrderDetailsScreen = lazy(() => import('./order/OrderDetailsScreen'));
const ShopScreen = lazy(() => import('./restaurant/ShopScreen'));
const ShopUpdateScreen = lazy(() => import('./restaurant/ShopUpdateScreen'));
const AddProductScreen = lazy(() => import('./addProduct/AddProductScreen'));
const InboxScreen = lazy(() => import('./chat/InboxScreen'));
const ChatScreen = lazy(() => import('./chat/ChatScreen'));
const StockOutProductScreen = lazy(() => import('./product/StockOutProductScreen'));
const SettingsScreen = lazy(() => import('./settings/SettingsScreen'));
const HtmlViewScreen = lazy(() => import('./more/HtmlViewScreen'));
const ProfileScreenView = lazy(() => import('./profile/ProfileScreenView'));
const WalletScreen = lazy(() => import('./wallet/WalletScreen'));
const BankInfoScreen = lazy(() => import('./bank_info/BankInfoScreen'));
const BankEditingScreen = lazy(() => import('./bank_info/BankEditingScreen'));
const TransactionScreen = lazy(() => import('./transaction/TransactionScreen'));
const BusinessScreen = lazy(() => import('./settings/BusinessScreen'));
const ShippingMethodScreen = lazy(() => import('./settings/ShippingMethodScreen'));
const CategoryWiseShippingScreen = lazy(() => import('./shipping/CategoryWiseShippingScreen'));

// The props come from the lazy pages themselves: a page that opens another must not pull this file
// into a circle of imports.
type OrderDetailsScreenProps = ComponentProps<typeof OrderDetailsScreen>;
type HtmlViewScreenProps = ComponentProps<typeof HtmlViewScreen>;
type BankEditingScreenProps = ComponentProps<typeof BankEditingScreen>;
type ShippingMethodScreenProps = ComponentProps<typeof ShippingMethodScreen>;
type AddProductScreenProps = ComponentProps<typeof AddProductScreen>;
type ChatScreenProps = ComponentProps<typeof ChatScreen>;

export const authScreenRoute = (): Route => pageRoute(() => <AuthScreen />, { name: 'AuthScreen' });
export const dashboardRoute = (): Route => pageRoute(() => <DashboardScreen />, { name: 'DashboardScreen' });
export const orderDetailsRoute = (props: OrderDetailsScreenProps): Route =>
  pageRoute(() => <OrderDetailsScreen {...props} />, { name: 'OrderDetailsScreen' });
export const shopScreenRoute = (): Route => pageRoute(() => <ShopScreen />, { name: 'ShopScreen' });
export const shopUpdateRoute = (): Route =>
  pageRoute(() => <ShopUpdateScreen />, { name: 'ShopUpdateScreen' });
export const addProductRoute = (props: AddProductScreenProps = {}): Route =>
  pageRoute(() => <AddProductScreen {...props} />, { name: 'AddProductScreen' });
export const stockOutProductRoute = (): Route =>
  pageRoute(() => <StockOutProductScreen />, { name: 'StockOutProductScreen' });
export const inboxRoute = (): Route => pageRoute(() => <InboxScreen />, { name: 'InboxScreen' });
export const chatScreenRoute = (props: ChatScreenProps): Route =>
  pageRoute(() => <ChatScreen {...props} />, { name: 'ChatScreen' });
export const settingsRoute = (): Route => pageRoute(() => <SettingsScreen />, { name: 'SettingsScreen' });
export const htmlViewRoute = (props: HtmlViewScreenProps): Route =>
  pageRoute(() => <HtmlViewScreen {...props} />, { name: 'HtmlViewScreen' });
export const profileRoute = (): Route =>
  pageRoute(() => <ProfileScreenView />, { name: 'ProfileScreenView' });
export const walletRoute = (): Route => pageRoute(() => <WalletScreen />, { name: 'WalletScreen' });
export const bankInfoRoute = (): Route => pageRoute(() => <BankInfoScreen />, { name: 'BankInfoScreen' });
export const bankEditingRoute = (props: BankEditingScreenProps): Route =>
  pageRoute(() => <BankEditingScreen {...props} />, { name: 'BankEditingScreen' });
export const transactionRoute = (): Route =>
  pageRoute(() => <TransactionScreen />, { name: 'TransactionScreen' });
export const businessRoute = (): Route => pageRoute(() => <BusinessScreen />, { name: 'BusinessScreen' });
export const shippingMethodRoute = (props: ShippingMethodScreenProps = {}): Route =>
  pageRoute(() => <ShippingMethodScreen {...props} />, { name: 'ShippingMethodScreen' });
export const categoryWiseShippingRoute = (): Route =>
  pageRoute(() => <CategoryWiseShippingScreen />, { name: 'CategoryWiseShippingScreen' });
