/*
 * Draws a placeholder conversation of 20 bubbles, alternating between the two sides, in colours
 * taken from the current scheme. `isEnabled` only adds the class for the running shimmer, so the
 * shapes are the same with or without it. The group is announced as a progress bar, and the person
 * icons are hidden from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import '../chat.css';

// Counted from the bottom: even places imitate the seller's bubbles, odd ones the customer's.
const rows = Array.from({ length: 20 }, (_, i) => i);

/** Stands in for the messages until the chat list has loaded. */
export function ChatShimmer({ isEnabled }: { isEnabled: boolean }) {
  const t = useT();
  const colors = useColorResources();
  const grey = colors.getGainsBoro;
  return (
    <div
      className={`conversation-shimmer${isEnabled ? ' chat-shimmer-running' : ''}`}
      data-testid="chat-shimmer"
      role="progressbar"
      aria-label={t('message')}
    >
      {rows.map((i) => {
        // Index 0 is the seller's and has no avatar, index 1 is the customer's and has one, which
        // makes 10 of each among the 20.
        const own = i % 2 === 0;
        return (
          <div
            key={i}
            className={`conversation-shimmer-row${own ? ' conversation-shimmer-own' : ''}`}
            data-own={own}
          >
            {!own && (
              <span className="chat-shimmer-avatar" style={{ background: grey, width: 30, height: 30 }}>
                <IonIcon icon={person} aria-hidden="true" style={{ color: colors.getIconBg, fontSize: 18 }} />
              </span>
            )}
            <div
              className="chat-shimmer-row conversation-shimmer-bubble"
              style={{ background: own ? colors.getImageBg : '#FFFFFF' }}
            >
              <div className="chat-shimmer-bar" style={{ background: grey }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
