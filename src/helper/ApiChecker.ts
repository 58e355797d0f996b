import type { BuildContext } from '../framework/BuildContext';
import { Seam } from '../framework/Seam';

import { errorText, failureMessage, type ApiResponse } from '../data/model/response/base/ApiResponse';
import { debugPrint } from './debugPrint';
import { showCustomSnackBar } from './showCustomSnackBar';

export const sessionExpiredMessage = 'Failed to load data - status code: 401';

/** Ends the session and opens the sign-in page; start-up fills it, as both live above the helpers. */
export const sessionExpired = new Seam<(context: BuildContext) => void>('The sign-out on an expired session');

/** The common handling of a failed request: the server's 401 ends the session, anything else is shown. */
export const ApiChecker = {
  checkApi(context: BuildContext, apiResponse: ApiResponse): void {
    if (errorText(apiResponse.error) === sessionExpiredMessage) {
      sessionExpired.get()(context);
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
