/*
 * Draws a tappable settings row that calls `onTap`, with icon and title coloured from the current
 * colour resources and the icon hidden from screen readers, so that the title alone names the
 * button.
 */
import { IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import { useColorResources } from '../../../../utill/ColorResources';

/** One row of the settings page. */
export function TitleButton({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const colors = useColorResources();
  return (
    <IonItem button detail={false} lines="none" onClick={onTap} style={{ '--background': 'transparent' }}>
      <span
        slot="start"
        aria-hidden="true"
        style={{ color: colors.getPrimary, display: 'flex', fontSize: 24 }}
      >
        {icon}
      </span>
      <IonLabel style={{ fontSize: 16, color: colors.getTextColor }}>{title}</IonLabel>
    </IonItem>
  );
}
