/*
 * Shows the current notification as a banner inside the page, but only where the platform's
 * notifier is the browser one. That notifier holds all the state: the banner redraws on its
 * changes, passes taps and dismissals back to it, and disappears once it has no current
 * notification.
 */
import { useListenable } from '../../framework/useListenable';
import { BrowserLocalNotifications } from '../../platform/BrowserLocalNotifications';
import { useT } from '../../localization/useT';
import { platform } from '../../platform/Platform';
import { Isolated } from './Isolated';
import './notificationBanner.css';

function Banner({ host }: { host: BrowserLocalNotifications }) {
  const t = useT();
  // Called for the subscription alone; the returned version is unused, and the notification is
  // read afresh below.
  useListenable(host, () => host.version);
  const current = host.current;
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Further down, the serial as key gives each new notification a fresh element.
  if (!current) return null;
  // Title and body are shown as plain text: a message must not be able to change the page.
  return (
    <div key={current.serial} className="notification-banner" data-testid="notification-banner">
      <button type="button" className="notification-banner-open" onClick={() => host.tap()}>
        <img className="notification-banner-icon" src="assets/image/notification_icon.svg" alt="" />
        <span className="notification-banner-text">
          <span className="notification-banner-title">
            <Isolated text={current.title} />
          </span>
          <span className="notification-banner-body">
            <Isolated text={current.body} />
          </span>
          {current.pictureUrl && (
            <img className="notification-banner-picture" src={current.pictureUrl} alt="" />
          )}
        </span>
      </button>
      <button
        type="button"
        className="notification-banner-close"
        aria-label={t('close')}
        onClick={() => host.dismiss()}
      >
        ×
      </button>
    </div>
  );
}

/** The browser's stand-in for the system's notifications, above every page. */
export function NotificationBannerView() {
  const notifications = platform().localNotifications;
  return notifications instanceof BrowserLocalNotifications ? <Banner host={notifications} /> : null;
}
