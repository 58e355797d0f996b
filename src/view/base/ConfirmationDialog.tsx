import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../../framework/BuildContext';
import { useNavigator } from '../../framework/BuildContext';
import { dialogRoute } from '../../framework/Navigator';
import { useRouteEntry, useWillPop } from '../../framework/RouteEntryContext';
import { useWatch } from '../../framework/ProviderScope';
import { useListenable, type Listenable } from '../../framework/useListenable';
import type { TextEditingController } from '../../framework/TextEditingController';
import { getTranslated } from '../../localization/getTranslated';
import { useT } from '../../localization/useT';
import { ShippingProvider } from '../../provider/ShippingProvider';
import { ThemeProvider } from '../../provider/ThemeProvider';
import { typedDirection } from './CustomTextField';
import './ConfirmationDialog.css';

/** Closes this dialog, and only this one, whatever lies above it by then. */
export interface ConfirmationDialogHandle {
  close(): void;
}

export interface ConfirmationDialogProps {
  /** Path of the picture at the top. */
  icon: string;
  /** The question, shown as given. */
  description: string;
  /** Run by "yes"; it closes the dialog through `dialog` when its work is done. */
  onConfirm: (dialog: ConfirmationDialogHandle) => void;
  withNote?: boolean;
  noteController?: TextEditingController;
  /** A holder whose own work the answers wait for too, besides the shipping settings. */
  loadingSource?: LoadingSource;
}

/** A change-notifying holder with a loading flag. */
export interface LoadingSource extends Listenable {
  readonly isLoading: boolean;
}

const idle: LoadingSource = { isLoading: false, addListener: () => {}, removeListener: () => {} };

function NoteField({ controller }: { controller: TextEditingController }) {
  const t = useT();
  const text = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  return (
    <input
      className="confirmation-dialog-note"
      value={text}
      dir={typedDirection(text)}
      placeholder={t('note', 'note')}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}

/**
 * The app's yes/no question; while shipping settings are being saved, or the given source is
 * loading, its answers give way to progress.
 */
export function ConfirmationDialog({
  icon,
  description,
  onConfirm,
  withNote = false,
  noteController,
  loadingSource,
}: ConfirmationDialogProps) {
  const t = useT();
  const shippingLoading = useWatch(ShippingProvider).isLoading;
  const source = loadingSource ?? idle;
  const ownLoading = useListenable(source, () => source.isLoading);
  const isLoading = shippingLoading || ownLoading;
  const { darkTheme } = useWatch(ThemeProvider);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = () => {
    if (entry) navigator.removeEntry(entry);
    else navigator.pop();
  };
  // While the work runs the dialog stays: neither back nor a tap outside closes it.
  useWillPop(isLoading ? () => false : undefined);
  return (
    <div className="confirmation-dialog" role="dialog" aria-label={description}>
      <img className="confirmation-dialog-icon" src={icon} width={50} height={50} alt="" />
      <p className="confirmation-dialog-description">{description}</p>
      {withNote && noteController && <NoteField controller={noteController} />}
      {isLoading ? (
        <div className="confirmation-dialog-progress">
          <IonSpinner name="circular" aria-label={t('loading')} role="progressbar" />
        </div>
      ) : (
        <div className="confirmation-dialog-buttons">
          <button type="button" className="confirmation-dialog-no" onClick={close}>
            {t('no', 'no')}
          </button>
          <button
            type="button"
            className={`confirmation-dialog-yes${darkTheme ? '' : ' confirmation-dialog-yes-gradient'}`}
            onClick={() => onConfirm({ close })}
          >
            {t('yes', 'yes')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the dialog above everything on the context's navigator; resolves when it closes. */
export function showConfirmationDialog(
  context: BuildContext,
  props: ConfirmationDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return context.navigator.push(
    dialogRoute(() => <ConfirmationDialog {...props} />, { name: 'ConfirmationDialog', barrierDismissible }),
  );
}

/**
 * Before a write whose last send got no reply is sent again: the first may still go through, so
 * the seller chooses. Resolves to true only on "yes".
 */
export async function askSendAgain(context: BuildContext): Promise<boolean> {
  let yes = false;
  await showConfirmationDialog(context, {
    icon: 'assets/image/cross.png',
    description: getTranslated('send_again_question', context) ?? 'send_again_question',
    onConfirm: (dialog) => {
      yes = true;
      dialog.close();
    },
  });
  return yes;
}
