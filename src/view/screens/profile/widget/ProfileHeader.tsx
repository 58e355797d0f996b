import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../../../framework/BuildContext';
import { useRouteEntry } from '../../../../framework/RouteEntryContext';
import { useColorResources } from '../../../../utill/ColorResources';
import { useWatch } from '../../../../framework/ProviderScope';
import { ThemeProvider } from '../../../../provider/ThemeProvider';
import { useT } from '../../../../localization/useT';

export const toolbarBackground = 'assets/image/toolbar_background.jpg';

/** The header picture behind the page (plain black in the dark scheme). */
export function ProfileHeaderPicture() {
  const dark = useWatch(ThemeProvider).darkTheme;
  return (
    <div
      className="profile-header-picture"
      data-dark={dark || undefined}
      style={dark ? undefined : { backgroundImage: `url(${toolbarBackground})` }}
    />
  );
}

/** The back arrow, which closes this entry (page or sheet), and the title. */
export function ProfileBar({ title }: { title: string }) {
  const t = useT();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const colors = useColorResources();
  // The sheet colour would vanish on the black header of the dark scheme.
  const dark = useWatch(ThemeProvider).darkTheme;
  return (
    <div className="profile-bar">
      <button
        type="button"
        aria-label={t('back', 'Back')}
        onClick={() => {
          if (entry) navigator.removeEntry(entry);
          else void navigator.maybePop();
        }}
      >
        <IonIcon
          icon={arrowBack}
          aria-hidden="true"
          style={{ color: dark ? '#FFFFFF' : colors.getBottomSheetColor }}
        />
      </button>
      <h1>{title}</h1>
    </div>
  );
}
