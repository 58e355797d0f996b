/*
 * Draws a section heading with an optional link at its end. Whether onTap is given decides both if
 * the link exists and what it runs, so a heading without it has nothing to tap.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useBuildContext } from '../../framework/BuildContext';
import { getTranslated } from '../../localization/getTranslated';
import { useColorResources } from '../../utill/ColorResources';
import './base.css';

export interface TitleRowProps {
  /** Shown as given; callers translate. */
  title: string;
  /** When given, a "view all" link at the end runs it. */
  onTap?: () => void;
}

export function TitleRow({ title, onTap }: TitleRowProps) {
  const context = useBuildContext();
  const colors = useColorResources();
  // The link calls onTap through a wrapper, so the handler never receives the click event. The
  // chevron is hidden from screen readers, leaving the text as the button's name.
  return (
    <div className="title-row">
      <span className="title-row-title" style={{ color: colors.getTextColor }}>
        {title}
      </span>
      {onTap && (
        <button
          type="button"
          className="title-row-link"
          style={{ color: colors.getPrimary }}
          onClick={() => onTap()}
        >
          <span>{getTranslated('VIEW_ALL', context) ?? ''}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="flip-in-rtl" />
        </button>
      )}
    </div>
  );
}
