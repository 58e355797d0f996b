import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/BuildContext';
import { dialogRoute } from '../../framework/Navigator';
import { getTranslated } from '../../localization/getTranslated';
import './animatedDialog.css';

export const animatedDialogName = 'AnimatedDialog';
export const animatedDialogMs = 500;

/** Shows `dialog` over a half-transparent black barrier that closes it on a tap; returns at once. */
export function showAnimatedDialog(context: BuildContext, dialog: ReactNode): void {
  void context.navigator.push(
    dialogRoute(() => dialog, {
      name: animatedDialogName,
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
      transitionMs: animatedDialogMs,
      barrierLabel: getTranslated('dismiss', context) ?? 'Dismiss',
    }),
  );
}
