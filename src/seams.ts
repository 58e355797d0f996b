import { endEverySession } from './framework/Load';
import { useWatch } from './framework/ProviderScope';
import { allSaves } from './framework/Save';
import { rootNavigatorKey } from './framework/NavigatorKey';
import type { ServiceLocator } from './framework/ServiceLocator';
import { ApiClient } from './data/datasource/remote/dio/ApiClient';
import { rootContext, sessionExpired } from './helper/ApiChecker';
import { debugPrint } from './helper/debugPrint';
import { firstConnectionCheck } from './helper/NetworkInfo';
import { displayCurrency } from './helper/PriceConverter';
import { showCustomSnackBar } from './helper/showCustomSnackBar';
import { getTranslated } from './localization/getTranslated';
import { orderPage } from './notification/MyNotification';
import { serverBaseUrl } from './notification/notificationDisplay';
import { askBeforeResend } from './provider/ApiSave';
import { AuthProvider } from './provider/AuthProvider';
import { keptWork } from './provider/keptWork';
import { ProfileProvider } from './provider/ProfileProvider';
import { clearSellerData } from './provider/SellerDataHolder';
import { SplashProvider } from './provider/SplashProvider';
import { ThemeProvider } from './provider/ThemeProvider';
import { scheme } from './utill/ColorResources';
import { authScreenRoute, orderDetailsRoute } from './view/screens/routes';

/** Fills the lower layers' seams with what lives above them (see README, Layout). */
export function fillSeams(locator: ServiceLocator): void {
  rootContext.fill(() => rootNavigatorKey.currentContext);
  sessionExpired.fill((given) => {
    const context = given ?? rootContext.get()();
    // Ended during a save: what the seller typed waits under the sign-in page for the same seller,
    // known from the seller's record or else from the sign-in.
    const seller =
      context.read(ProfileProvider).userInfoModel?.email?.trim() || context.read(AuthProvider).sessionEmail();
    // Not awaited: the sign-in page opens at once; a failed removal must not surface as a crash.
    void context
      .read(AuthProvider)
      .clearSharedData()
      .catch((e: unknown) => debugPrint(`Sign-out failed: ${e instanceof Error ? e.message : String(e)}`));
    if (allSaves.underWay > 0 && seller) {
      keptWork.keepFor(seller);
      endEverySession();
      context.navigator.push(authScreenRoute());
    } else {
      keptWork.discard();
      clearSellerData(context);
      context.navigator.pushAndRemoveUntil(authScreenRoute(), () => false);
    }
    // The seller did not ask to leave: the sign-in page says why they are there.
    const why = getTranslated('session_expired', context);
    if (why) showCustomSnackBar(why, context);
  });
  // Loaded when first asked: the question is rare, and the first page must not wait for it.
  askBeforeResend.fill(async (context) =>
    (await import('./view/base/ConfirmationDialog')).askSendAgain(context),
  );
  displayCurrency.fill((context) => context.read(SplashProvider));
  firstConnectionCheck.fill((context) => context.read(SplashProvider));
  scheme.fill({
    useDarkTheme: () => useWatch(ThemeProvider).darkTheme,
    darkTheme: (context) => context.read(ThemeProvider).darkTheme,
  });
  orderPage.fill((orderId) => orderDetailsRoute({ orderId, orderType: 'default' }));
  serverBaseUrl.fill(() => locator.get(ApiClient).baseUrl);
}
