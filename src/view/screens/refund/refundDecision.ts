import type { BuildContext } from '../../../framework/BuildContext';
import { decidedByAdmin } from '../../../data/model/response/RefundDetailsModel';
import { getTranslated } from '../../../localization/getTranslated';
import type { RefundProvider } from '../../../provider/RefundProvider';
import type { ConfirmationDialogHandle } from '../../base/ConfirmationDialog';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';

export type RefundDecision = 'approved' | 'rejected';

const tr = (key: string, context: BuildContext) => getTranslated(key, context) ?? key;

/**
 * Why approve or reject may not open its dialog, as a text key; null when it may. The
 * administration's decision is judged from every request's log in the loaded details, so a
 * refund whose details never arrived cannot be decided over the administration's head.
 * `detailsShown` says whether the held details are this page's.
 */
export function decisionRefusal(provider: RefundProvider, detailsShown: boolean): string | null {
  const details = detailsShown ? provider.refundDetailsModel : null;
  if (!details) return provider.isLoading ? 'wait_for_refund_details' : 'refund_details_not_loaded';
  if (decidedByAdmin(details)) return 'you_cant_override_admin_decision';
  return null;
}

/** A tap outside closes the reject dialog; the approve one stays until answered. */
export const dismissibleByTapOutside = (status: RefundDecision): boolean => status === 'rejected';

/**
 * The dialog's "yes": a note is required, a tap while the holder is busy is ignored, and only a
 * 200 reloads the list and closes the dialog; any other outcome keeps the dialog and its note.
 */
export async function confirmDecision(
  context: BuildContext,
  provider: RefundProvider,
  refundId: number | undefined,
  status: RefundDecision,
  note: string,
  dialog: ConfirmationDialogHandle,
): Promise<void> {
  const trimmed = note.trim();
  if (trimmed === '') {
    showCustomSnackBar(tr('note_required', context), context);
    return;
  }
  if (provider.isLoading || refundId === undefined) return;
  const reply = await provider.updateRefundStatus(context, refundId, status, trimmed);
  if (!reply?.isOk) return;
  void provider.getRefundList(context);
  dialog.close();
}
