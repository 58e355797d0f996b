import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { whenIdle } from '../../framework/idle';
import { pageWarmUps, whenSettled } from '../../framework/PageWarmUp';
import { pageRoute, type Route } from '../../framework/Navigator';

/**
 * What a page's module gives: the page, and what its first drawing would set up on the way that can
 * be set up beforehand, as short steps (see `prepareInBackground`); `preparation` is called as soon
 * as the page's code is in, so work of its own off the main thread (a worker, a download) can begin
 * at once, its steps waiting for it.
 */
interface PageModule<P extends object> {
  default: ComponentType<P>;
  preparation?: () => ReadonlyArray<() => void | Promise<unknown>>;
  /** Parts of the page to draw out of sight on their own (see `WarmUp.parts`). */
  parts?: () => ReadonlyArray<() => ReactNode>;
}

/** A page whose code loads apart from the start-up code; `preload` fetches it ahead of its first open. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
  /**
   * Begins the page's own preparation and gives its steps, once its code is in (none before, and none
   * a second time).
   */
  preparation(): ReadonlyArray<() => void | Promise<unknown>>;
  /** The parts of the page to draw out of sight on their own, once its code is in. */
  parts(): ReadonlyArray<() => ReactNode>;
}

/**
 * A page whose code loads when first opened or preloaded. Once loaded it renders at once; until then
 * its place stays empty and fills as soon as the code is in, without React's lazy, which holds a
 * just-loaded page back behind its placeholder for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let Loaded: ComponentType<P> | undefined;
  let preparation: (() => ReadonlyArray<() => void | Promise<unknown>>) | undefined;
  let parts: (() => ReadonlyArray<() => ReactNode>) | undefined;
  let loading: Promise<void> | undefined;
  let failure: unknown;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        Loaded = module.default;
        preparation = module.preparation;
        parts = module.parts;
      },
      (error: unknown) => {
        // The next open tries again.
        loading = undefined;
        failure = error;
        throw error;
      },
    ));
  function Page(props: P) {
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let current = true;
      preload().then(
        () => current && setArrived((n) => n + 1),
        () => current && setArrived((n) => n + 1),
      );
      return () => {
        current = false;
      };
    }, []);
    if (Loaded) return <Loaded {...props} />;
    if (failure !== undefined && !loading) {
      const error = failure;
      failure = undefined;
      throw error;
    }
    return null;
  }
  return Object.assign(Page, {
    preload,
    preparation: () => {
      const steps = preparation?.() ?? [];
      preparation = undefined;
      return steps;
    },
    parts: () => parts?.() ?? [],
  });
}

// Each page's code is a chunk of its own.
const SplashScreen = lazyPage(() => import('./splash/SplashScreen'));
const AuthScreen = lazyPage(() => import('./auth/AuthScreen'));
const DashboardScreen = lazyPage(() => import('./dashboard/DashboardScreen'));
const OrderDetailsScreen = lazyPage(() => import('./order/OrderDetailsScreen'));
const ShopScreen = lazyPage(() => import('./restaurant/ShopScreen'));
const ShopUpdateScreen = lazyPage(() => import('./restaurant/ShopUpdateScreen'));
const AddProductScreen = lazyPage(() => import('./addProduct/AddProductScreen'));
const AddProductNextScreen = lazyPage(() => import('./addProduct/AddProductNextScreen'));
const InboxScreen = lazyPage(() => import('./chat/InboxScreen'));
const ChatScreen = lazyPage(() => import('./chat/ChatScreen'));
const StockOutProductScreen = lazyPage(() => import('./product/StockOutProductScreen'));
const SettingsScreen = lazyPage(() => import('./settings/SettingsScreen'));
const HtmlViewScreen = lazyPage(() => import('./more/HtmlViewScreen'));
const ProfileScreenView = lazyPage(() => import('./profile/ProfileScreenView'));
const WalletScreen = lazyPage(() => import('./wallet/WalletScreen'));
const BankInfoScreen = lazyPage(() => import('./bank_info/BankInfoScreen'));
const BankEditingScreen = lazyPage(() => import('./bank_info/BankEditingScreen'));
const TransactionScreen = lazyPage(() => import('./transaction/TransactionScreen'));
const BusinessScreen = lazyPage(() => import('./settings/BusinessScreen'));
const ShippingMethodScreen = lazyPage(() => import('./settings/ShippingMethodScreen'));
const CategoryWiseShippingScreen = lazyPage(() => import('./shipping/CategoryWiseShippingScreen'));
const RefundDetailScreen = lazyPage(() => import('./refund/RefundDetailScreen'));

// The props come from the lazy pages themselves: a page that opens another must not pull this file
// into a circle of imports.
type OrderDetailsScreenProps = ComponentProps<typeof OrderDetailsScreen>;
type HtmlViewScreenProps = ComponentProps<typeof HtmlViewScreen>;
type BankEditingScreenProps = ComponentProps<typeof BankEditingScreen>;
type ShippingMethodScreenProps = ComponentProps<typeof ShippingMethodScreen>;
type AddProductScreenProps = ComponentProps<typeof AddProductScreen>;
type AddProductNextScreenProps = ComponentProps<typeof AddProductNextScreen>;
type ChatScreenProps = ComponentProps<typeof ChatScreen>;
type RefundDetailScreenProps = ComponentProps<typeof RefundDetailScreen>;

export const splashScreenRoute = (): Route => pageRoute(() => <SplashScreen />, { name: 'SplashScreen' });
/** The first page's code, which start-up loads beside its own. */
export const preloadSplashScreen = (): Promise<void> => SplashScreen.preload();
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
export const addProductNextRoute = (props: AddProductNextScreenProps): Route =>
  pageRoute(() => <AddProductNextScreen {...props} />, { name: 'AddProductNextScreen' });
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
export const refundDetailRoute = (props: RefundDetailScreenProps): Route =>
  pageRoute(() => <RefundDetailScreen {...props} />, { name: 'RefundDetailScreen' });

// The menu's pages, in the menu's order: the first ones are made ready first.
const menuPages = [
  ProfileScreenView,
  InboxScreen,
  WalletScreen,
  BankInfoScreen,
  ShopScreen,
  SettingsScreen,
  AddProductScreen,
];

/** Pages already given to the warm-ups: each is made ready once. */
const givenOver = new Set<LazyPage<Record<string, never>>>();

/**
 * Makes the pages ready in the background (see `PageWarmUps`). A page's code is asked for when its
 * turn comes, once the page in view has settled, so that no chunk runs while that page's replies are
 * read; `codeNow` asks at the first idle moment (the page the splash screen opens next must be in by
 * the end of its wait).
 */
function prepareInBackground(pages: ReadonlyArray<LazyPage<Record<string, never>>>, codeNow: boolean): void {
  const fresh = pages.filter((page) => !givenOver.has(page));
  if (fresh.length === 0) return;
  fresh.forEach((page) => givenOver.add(page));
  pageWarmUps.add(
    fresh.map((Page) => {
      let steps: ReadonlyArray<() => void | Promise<unknown>> = [];
      let loading: Promise<void> | undefined;
      const load = () =>
        (loading ??= Page.preload().then(() => {
          steps = Page.preparation();
        }));
      if (codeNow) whenIdle(() => void load().catch(() => undefined));
      return {
        load,
        steps: () => steps,
        parts: () => Page.parts(),
        draw: () => <Page />,
      };
    }),
  );
}

/**
 * The page the splash screen opens next, made ready while it waits; for a signed-in seller the
 * menu's pages too, in the time that is left.
 */
export const preloadSplashTarget = (loggedIn: boolean): void => {
  prepareInBackground([loggedIn ? DashboardScreen : AuthScreen], true);
  if (loggedIn) prepareInBackground(menuPages, false);
};

/**
 * The menu's pages, made ready in the background once the dashboard has settled (those the splash
 * screen has not made ready already), so that a first open is as quick as the next.
 */
export const preloadMenuPages = (): void => {
  prepareInBackground(menuPages, false);
  whenSettled(() => whenIdle(() => void HtmlViewScreen.preload().catch(() => undefined)));
};
