/*
 * Wires the app together: `init` prepares the preferences and session token, then registers in
 * `sl` how to build the client, the repositories and the providers. Each registration is a
 * function that looks up what it needs when it runs, so control goes from a provider to its
 * repository, then to the one client and its engine. `init` has to finish before anything it
 * registers is asked for. `rootProviderTypes` lists the same providers in the order of their
 * registration, and a new provider belongs in both places.
 */
import type { AxiosInstance } from 'axios';
import { ServiceLocator, TypeKey } from './framework/ServiceLocator';
import { ApiClient, createHttpEngine } from './data/datasource/remote/dio/ApiClient';
import { LoggingInterceptor } from './data/datasource/remote/dio/LoggingInterceptor';
import { AuthRepo, restoreSessionToken } from './data/repository/AuthRepo';
import { SplashRepo } from './data/repository/SplashRepo';
import { ProfileRepo } from './data/repository/ProfileRepo';
import { ShopRepo } from './data/repository/ShopRepo';
import { OrderListRepo } from './data/repository/OrderListRepo';
import { BankInfoRepo } from './data/repository/BankInfoRepo';
import { ChatRepo } from './data/repository/ChatRepo';
import { TransactionRepo } from './data/repository/TransactionRepo';
import { RestaurantRepo } from './data/repository/RestaurantRepo';
import { ProductRepo } from './data/repository/ProductRepo';
import { ProductReviewRepo } from './data/repository/ProductReviewRepo';
import { ShippingRepo } from './data/repository/ShippingRepo';
import { DeliveryManRepo } from './data/repository/DeliveryManRepo';
import { RefundRepo } from './data/repository/RefundRepo';
import { ThemeProvider } from './provider/ThemeProvider';
import { SplashProvider } from './provider/SplashProvider';
import { LocalizationProvider } from './provider/LocalizationProvider';
import { AuthProvider } from './provider/AuthProvider';
import { ProfileProvider } from './provider/ProfileProvider';
import { ShopProvider } from './provider/ShopProvider';
import { OrderProvider } from './provider/OrderProvider';
import { BankInfoProvider } from './provider/BankInfoProvider';
import { ChatProvider } from './provider/ChatProvider';
import { TransactionProvider } from './provider/TransactionProvider';
import { RestaurantProvider } from './provider/RestaurantProvider';
import { ProductProvider } from './provider/ProductProvider';
import { ProductReviewProvider } from './provider/ProductReviewProvider';
import { ShippingProvider } from './provider/ShippingProvider';
import { DeliveryManProvider } from './provider/DeliveryManProvider';
import { RefundProvider } from './provider/RefundProvider';
import { PreferenceStore } from './platform/PreferenceStore';
import type { KeyValueBackend } from './platform/KeyValueBackend';
import { platform } from './platform/Platform';
import type { SecureStore } from './platform/SecureStore';
import { AppConstants } from './utill/AppConstants';
import { fillSeams } from './seams';

/** The one HTTP engine (an axios instance is not a class, so it has a named key). */
export const HttpEngine = new TypeKey<AxiosInstance>('HttpEngine');

/** The global service locator. */
export const sl = new ServiceLocator();

/**
 * Only `preferences` must be given. The other two fall back to their defaults when left out or
 * undefined, but not when null, as a default parameter fills in only for undefined.
 */
export interface InitOptions {
  preferences: KeyValueBackend;
  /**
   * The default calls `platform()` when `init` runs, not when the module loads, and a caller who
   * passes a store avoids that call.
   */
  secureStore?: SecureStore;
  baseUrl?: string;
}

/**
 * Opens the preferences and reads the session token once, then fills the locator; nothing else is
 * made, and nothing requested, until first asked for.
 */
export async function init({
  preferences,
  secureStore = platform().secureStore,
  baseUrl = AppConstants.baseUrl,
}: InitOptions): Promise<void> {
  // Called before the preferences are awaited, and passed on without an await here, so an
  // asynchronous read can overlap their opening instead of adding its time to it.
  const secured = secureStore.read(AppConstants.token);
  const store = await PreferenceStore.open(preferences);
  // Needs the open store, hence the await above. Should either awaited step fail, `init` rejects
  // before it has registered anything, so `sl` isn't left half filled by it.
  const storedToken = await restoreSessionToken(store, secureStore, secured);
  fillSeams(sl);
  // The engine and interceptor are registered only at the end of `init`; that works because this
  // function runs at the first lookup, not here. It keeps the token read at startup, so a client
  // first built much later still begins with that value.
  sl.registerLazySingleton(
    ApiClient,
    () => new ApiClient(baseUrl, sl.get(HttpEngine), sl.get(LoggingInterceptor), storedToken),
  );
  // The repositories share one client, and so its state: after `RestaurantRepo.addProduct`
  // replaces the default headers, requests from `OrderListRepo` go out with the new ones too. This
  // repository and the next also take the preferences.
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(sl.get(ApiClient), sl.get(PreferenceStore)));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(sl.get(ApiClient), sl.get(PreferenceStore)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(ShopRepo, () => new ShopRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(OrderListRepo, () => new OrderListRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(BankInfoRepo, () => new BankInfoRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(ChatRepo, () => new ChatRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(TransactionRepo, () => new TransactionRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(RestaurantRepo, () => new RestaurantRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(ProductReviewRepo, () => new ProductReviewRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(ShippingRepo, () => new ShippingRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(DeliveryManRepo, () => new DeliveryManRepo(sl.get(ApiClient)));
  sl.registerLazySingleton(RefundRepo, () => new RefundRepo(sl.get(ApiClient)));

  // Providers are registered as factories, unlike the repositories: a provider built twice would
  // have two separate states over the same repository. The theme and localization providers work
  // straight on the preferences, with no repository between.
  sl.registerFactory(ThemeProvider, () => new ThemeProvider(sl.get(PreferenceStore)));
  sl.registerFactory(SplashProvider, () => new SplashProvider(sl.get(SplashRepo)));
  sl.registerFactory(LocalizationProvider, () => new LocalizationProvider(sl.get(PreferenceStore)));
  sl.registerFactory(AuthProvider, () => new AuthProvider(sl.get(AuthRepo)));
  sl.registerFactory(ProfileProvider, () => new ProfileProvider(sl.get(ProfileRepo)));
  sl.registerFactory(ShopProvider, () => new ShopProvider(sl.get(ShopRepo)));
  sl.registerFactory(OrderProvider, () => new OrderProvider(sl.get(OrderListRepo)));
  sl.registerFactory(BankInfoProvider, () => new BankInfoProvider(sl.get(BankInfoRepo)));
  sl.registerFactory(ChatProvider, () => new ChatProvider(sl.get(ChatRepo)));
  sl.registerFactory(TransactionProvider, () => new TransactionProvider(sl.get(TransactionRepo)));
  sl.registerFactory(RestaurantProvider, () => new RestaurantProvider(sl.get(RestaurantRepo)));
  sl.registerFactory(ProductProvider, () => new ProductProvider(sl.get(ProductRepo)));
  sl.registerFactory(ProductReviewProvider, () => new ProductReviewProvider(sl.get(ProductReviewRepo)));
  sl.registerFactory(ShippingProvider, () => new ShippingProvider(sl.get(ShippingRepo)));
  sl.registerFactory(DeliveryManProvider, () => new DeliveryManProvider(sl.get(DeliveryManRepo)));
  sl.registerFactory(RefundProvider, () => new RefundProvider(sl.get(RefundRepo)));

  // The store is already open by now, so this hands out that same object; opening is asynchronous
  // and couldn't be done inside a function that must return the store at once.
  sl.registerLazySingleton(PreferenceStore, () => store);
  sl.registerLazySingleton(HttpEngine, () => createHttpEngine());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor(200));
}

/** The state holders above the root, outermost first. */
export const rootProviderTypes = [
  ThemeProvider,
  SplashProvider,
  LocalizationProvider,
  AuthProvider,
  ProfileProvider,
  ShopProvider,
  OrderProvider,
  BankInfoProvider,
  ChatProvider,
  TransactionProvider,
  RestaurantProvider,
  ProductProvider,
  ProductReviewProvider,
  ShippingProvider,
  DeliveryManProvider,
  RefundProvider,
] as const;
