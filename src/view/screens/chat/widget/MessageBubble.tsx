import type { MessageModel } from '../../../../data/model/response/MessageModel';
import { useRead } from '../../../../framework/ProviderScope';
import { DateConverter, parseIsoDateTime } from '../../../../helper/DateConverter';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { useT } from '../../../../localization/useT';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { customerPictureUrl } from './chatPicture';
import { Isolated } from '../../../base/Isolated';
import '../chat.css';

// The customer's bubble is white in both schemes: the hint grey would be unreadable on it in the
// dark scheme and too faint in the light one.
const timeGrey = '#707070';

/** The seller wrote it only when the flag is exactly 0; anything else, absent included, is the customer's. */
export const isOwnMessage = (message: MessageModel): boolean => message.sentByCustomer === 0;

/** A customer's message time in local time; a time stamp that cannot be read shows nothing. */
export function messageTimeText(createdAt: string | undefined): string {
  const date = createdAt ? parseIsoDateTime(createdAt) : undefined;
  return date ? DateConverter.localDateToIsoStringAMPM(date) : '';
}

/** One message: the seller's on the end side, the customer's on the start side after their picture. */
export function MessageBubble({
  message,
  customerImage,
}: {
  message: MessageModel;
  customerImage: string | undefined;
}) {
  const colors = useColorResources();
  const baseUrls = useRead(SplashProvider).baseUrls;
  const own = isOwnMessage(message);
  const text = message.message ?? '';
  return (
    <div className={`message-row${own ? ' message-row-own' : ''}`} data-testid="message" data-own={own}>
      {!own && (
        <NetworkPicture
          src={customerPictureUrl(baseUrls, customerImage)}
          width={30}
          height={30}
          style={{ borderRadius: '50%' }}
        />
      )}
      <div
        className={`message-bubble ${own ? 'message-bubble-own' : 'message-bubble-customer'}`}
        style={{
          background: own ? colors.getImageBg : themeColors.highlight,
          color: own ? colors.getTextColor : themeColors.bodyText,
        }}
      >
        {!own && (
          <span className="message-time" dir="ltr" style={{ color: timeGrey }} data-testid="message-time">
            {messageTimeText(message.createdAt)}
          </span>
        )}
        {text !== '' && (
          <p className="message-text">
            <Isolated text={text} />
          </p>
        )}
      </div>
    </div>
  );
}

/** The seller's message while the server has not answered: in its place at the end, marked as sending. */
export function PendingBubble({ message }: { message: string }) {
  const colors = useColorResources();
  const t = useT();
  return (
    <div className="message-row message-row-own" data-testid="pending-message" aria-busy="true">
      <div
        className="message-bubble message-bubble-own message-bubble-pending"
        style={{ background: colors.getImageBg, color: colors.getTextColor }}
      >
        {message !== '' && (
          <p className="message-text">
            <Isolated text={message} />
          </p>
        )}
        <span className="message-sending" style={{ color: colors.getHintColor }}>
          <span className="chat-send-spinner message-sending-spinner" aria-hidden="true" />
          {t('sending')}
        </span>
      </div>
    </div>
  );
}
