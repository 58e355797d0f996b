import { lazy } from 'react';
import { pageRoute, type Route } from '../../framework/Navigator';
import type { OrderDetailsScreenProps } from './order/OrderDetailsScreen';

// Each page's code loads when it is first opened.
const AuthScreen = lazy(() => import('./auth/AuthScreen'));
const DashboardScreen = lazy(() => import('./dashboard/DashboardScreen'));
const OrderDetailsScreen = lazy(() => import('./order/OrderDetailsScreen'));
const ShopScreen = lazy(() => import('./restaurant/ShopScreen'));
const AddProductScreen = lazy(() => import('./addProduct/AddProductScreen'));
const InboxScreen = lazy(() => import('./chat/InboxScreen'));

export const authScreenRoute = (): Route => pageRoute(() => <AuthScreen />, { name: 'AuthScreen' });
export const dashboardRoute = (): Route => pageRoute(() => <DashboardScreen />, { name: 'DashboardScreen' });
export const orderDetailsRoute = (props: OrderDetailsScreenProps): Route =>
  pageRoute(() => <OrderDetailsScreen {...props} />, { name: 'OrderDetailsScreen' });
export const shopScreenRoute = (): Route => pageRoute(() => <ShopScreen />, { name: 'ShopScreen' });
export const addProductRoute = (): Route =>
  pageRoute(() => <AddProductScreen />, { name: 'AddProductScreen' });
export const inboxRoute = (): Route => pageRoute(() => <InboxScreen />, { name: 'InboxScreen' });
