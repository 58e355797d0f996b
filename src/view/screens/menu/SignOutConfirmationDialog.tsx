/*
 * Asks in a bottom sheet whether to sign out, and carries out the answer. The opener pushes the
 * sheet through the root navigator's key, so its caller needs no context. Yes hands the sheet's
 * own route entry to signOut, which clears the session, removes the sheet and leaves the sign-in
 * page; No only removes the entry. One busy flag locks both buttons while the sign-out runs.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { sheetRoute } from '../../../framework/Navigator';
import { useRouteEntry } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { rootNavigatorKey } from '../../../framework/NavigatorKey';
import { useColorResources } from '../../../utill/ColorResources';
import { SupportIcon } from '../../base/AppIcons';
import { signOut } from './signOut';

/** The sign-out question, sliding in from the bottom on the root navigator. */
export function SignOutConfirmationDialog() {
  const t = useT();
  const context = useBuildContext();
  const entry = useRouteEntry();
  const colors = useColorResources();
  const [busy, setBusy] = useState(false);

  const onYes = async () => {
    // The disabled attribute takes effect only with the next render, so this check also covers a
    // call that comes while busy is already set.
    if (busy) return;
    setBusy(true);
    const done = await signOut(context, entry);
    // After success signOut has already removed this sheet, so busy is left set. After a failure
    // the sheet is still up and both buttons must work again, unless it was unmounted during the
    // wait.
    if (!done && context.mounted) setBusy(false);
  };
  const onNo = () => {
    // Removes exactly this sheet's entry; without an entry the tap does nothing.
    if (entry) context.navigator.removeEntry(entry);
  };

  return (
    <div
      role="dialog"
      aria-label={t('want_to_sign_out')}
      style={{
        background: colors.getBottomSheetColor,
        color: colors.getTextColor,
        borderRadius: '16px 16px 0 0',
        padding: '24px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'var(--font-titillium)',
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: 'var(--ion-color-primary)',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SupportIcon size={32} />
      </div>
      <p style={{ fontWeight: 700, textAlign: 'center', fontSize: 16, margin: '16px 0' }}>
        {t('want_to_sign_out')}
      </p>
      <div style={{ alignSelf: 'stretch', height: 1, background: colors.getHintColor }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 12, marginTop: 16 }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => void onYes()}
          style={{
            ...buttonStyle,
            background: 'transparent',
            color: 'var(--ion-color-primary)',
            border: '1px solid var(--ion-color-primary)',
          }}
        >
          {busy ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : t('yes')}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={onNo}
          style={{ ...buttonStyle, background: colors.getPrimary, color: '#000000', border: 'none' }}
        >
          {t('no')}
        </button>
      </div>
    </div>
  );
}

/**
 * Spread first in both buttons, so the colours and border each one adds after it take effect.
 */
const buttonStyle = {
  flex: 1,
  height: 44,
  borderRadius: 10,
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
  fontFamily: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Returns at once; the push result is dropped, so a caller can't learn the answer here.
 */
export function showSignOutConfirmationDialog(): void {
  void rootNavigatorKey.currentState.push(
    sheetRoute(() => <SignOutConfirmationDialog />, { name: 'SignOutConfirmationDialog' }),
  );
}
