import type { BuildContext } from '../framework/BuildContext';

import { errorText, failureMessage, type ApiResponse } from '../data/model/response/base/ApiResponse';
import { AuthProvider } from '../provider/AuthProvider';
import { clearSellerData } from '../provider/SellerDataHolder';
import { showCustomSnackBar } from '../view/base/showCustomSnackBar';
import { authScreenRoute } from '../view/screens/routes';
import { debugPrint } from './debugPrint';

export const sessionExpiredMessage = 'Failed to load data - status code: 401';

/** The common handling of a failed request: the server's 401 ends the session, anything else is shown. */
export const ApiChecker = {
  checkApi(context: BuildContext, apiResponse: ApiResponse): void {
    if (errorText(apiResponse.error) === sessionExpiredMessage) {
      // Not awaited: the sign-in page opens at once; a failed removal must not surface as a crash.
      void context
        .read(AuthProvider)
        .clearSharedData()
        .catch((e: unknown) => debugPrint(`Sign-out failed: ${e instanceof Error ? e.message : String(e)}`));
      clearSellerData(context);
      context.navigator.pushAndRemoveUntil(authScreenRoute(), () => false);
      return;
    }
    // An accepted status other than 200 carries no error; say what came back.
    const message =
      apiResponse.error !== null
        ? failureMessage(apiResponse.error)
        : `Failed to load data - status code: ${apiResponse.response?.statusCode ?? 'null'}`;
    debugPrint(message);
    showCustomSnackBar(message, context);
  },
};
