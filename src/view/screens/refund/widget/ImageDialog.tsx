/*
 * Shows a single picture over the page and closes itself through the navigator; a picture that
 * cannot be loaded is replaced by the placeholder.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../../framework/BuildContext';
import { useRouteEntry } from '../../../../framework/RouteEntryContext';
import { useT } from '../../../../localization/useT';
import { placeholderImage } from '../../profile/widget/NetworkPicture';
import '../refund.css';

/** One refund picture, whole and scaled to fit, with a close button. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const t = useT();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Goes from false to true at most once while the dialog is open. If the placeholder fails as
  // well, setting true again changes nothing, so the error handler cannot loop.
  const [failed, setFailed] = useState(false);
  const closeDialog = () => {
    // Removing its own entry closes this dialog even if another route lies on top; pop serves when
    // there is no entry.
    if (entry) navigator.removeEntry(entry);
    else navigator.pop();
  };
  return (
    <div className="image-dialog" role="dialog" aria-label={t('attachment')} data-testid="image-dialog">
      <div className="image-dialog-top">
        <button
          type="button"
          className="image-dialog-close"
          aria-label={t('close', 'Close')}
          onClick={closeDialog}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <img
        className="image-dialog-picture"
        src={failed ? placeholderImage : imageUrl}
        alt=""
        onError={() => setFailed(true)}
      />
    </div>
  );
}
