import type { BuildContext } from '../../../framework/BuildContext';
import type { RouteEntry } from '../../../framework/Navigator';
import { AuthProvider } from '../../../provider/AuthProvider';
import { clearSellerData } from '../../../provider/SellerDataHolder';
import { authScreenRoute } from '../routes';

/**
 * Ends the session: the stored sign-in state goes, every state holder forgets the
 * seller, and the sign-in page becomes the only page. False when the sign-in state
 * could not be cleared; then nothing else changes.
 */
export async function signOut(context: BuildContext, dialog?: RouteEntry | null): Promise<boolean> {
  try {
    if (!(await context.read(AuthProvider).clearSharedData())) return false;
  } catch {
    return false;
  }
  clearSellerData(context);
  if (dialog) context.navigator.removeEntry(dialog);
  context.navigator.pushAndRemoveUntil(authScreenRoute(), () => false);
  return true;
}
