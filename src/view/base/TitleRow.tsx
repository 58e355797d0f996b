/*
 * Draws a heading row in the palette's colours, with a translated link at its end when the caller
 * passes a handler.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useT } from '../../localization/useT';
import { useColorResources } from '../../utill/ColorResources';
import './base.css';

export interface TitleRowProps {
  /** Shown as given; callers translate. */
  title: string;
  /** When given, a "view all" link at the end runs it. */
  onTap?: () => void;
}

/**
 * Without `onTap` the button is left out altogether, not disabled. The click is wrapped in its own
 * function, so the caller's handler gets no mouse event as an argument.
 */
export function TitleRow({ title, onTap }: TitleRowProps) {
  const t = useT();
  const colors = useColorResources();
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
          <span>{t('VIEW_ALL')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="flip-in-rtl" />
        </button>
      )}
    </div>
  );
}
