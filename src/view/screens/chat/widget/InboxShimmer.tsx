/*
 * Draws 15 identical placeholder rows, each with a round avatar, two text bars and a short bar
 * above a dot at the end. `isEnabled` switches just the class for the running shimmer; the rows
 * are drawn either way. The whole is announced as one progress bar labelled as the inbox.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useT } from '../../../../localization/useT';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import '../chat.css';

/**
 * The numbers 0 to 14 serve only as React keys, which can be plain positions because the rows
 * never move.
 */
const rows = Array.from({ length: 15 }, (_, i) => i);

/** Stands in for the inbox rows until the first load has come. */
export function InboxShimmer({ isEnabled }: { isEnabled: boolean }) {
  const t = useT();
  const colors = useColorResources();
  // Shared grey background, spread into each shape's style before that shape's own size.
  const bar = { background: colors.getGainsBoro };
  return (
    <div
      className={isEnabled ? 'chat-shimmer-running' : undefined}
      data-testid="inbox-shimmer"
      role="progressbar"
      aria-label={t('inbox')}
    >
      {rows.map((i) => (
        <div key={i} className="chat-shimmer-row inbox-shimmer-row">
          <span className="chat-shimmer-avatar" style={{ ...bar, width: 50, height: 50 }}>
            <IonIcon icon={person} aria-hidden="true" style={{ color: colors.getIconBg, fontSize: 28 }} />
          </span>
          <div className="inbox-shimmer-lines">
            <div className="chat-shimmer-bar" style={{ ...bar, width: '45%' }} />
            <div className="chat-shimmer-bar" style={{ ...bar, width: '80%' }} />
          </div>
          <div className="inbox-shimmer-end">
            <div className="chat-shimmer-bar" style={{ ...bar, width: 30, height: 8 }} />
            <div className="inbox-shimmer-dot" style={{ background: themeColors.primary }} />
          </div>
        </div>
      ))}
    </div>
  );
}
