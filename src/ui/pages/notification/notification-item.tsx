/*
 * Renders one notification as a button row with a logo, its texts and a two-line date. A tap
 * starts two things that do not wait for each other: the read mark, sent with the shared query
 * client, and a navigation chosen by type. The row keeps no read state of its own; its tint
 * follows the notification it is given.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import logo from '@/assets/images/svg/talvoren-logo.svg';
import { AppDate } from '@/core/dates';
import { Log } from '@/core/logger';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { AppNotification } from '@/data/dto/app-notification';
import { ApplicationTrackerRoute, ViewedEmployerRoute } from '@/navigation/routes';
import { markAsRead } from './notification-repository';

const UNREAD_BACKGROUND = '#fff9f9';

/** One notification; a tap marks it read in the background and opens what it is about. */
export const NotificationItem = memo(function NotificationItem({
  notification,
}: {
  notification: AppNotification;
}) {
  const client = useQueryClient();
  const onTap = () => {
    // A failed mark is not the seeker's concern: the row just stays unread.
    markAsRead(client, notification).catch((error: unknown) => Log.debug(String(error)));
    // Only a profile view is pushed on top of the current page. Every other type, an unfamiliar
    // one included, goes to the application tracker instead.
    if (notification.type === 'posterReviewedProfile') void new ViewedEmployerRoute().push();
    else new ApplicationTrackerRoute().go();
  };
  // The pattern puts a line break between day and month, so 7 March splits into "07" and "Mar".
  // Without a break the month would be undefined, which the fallback below turns into an empty
  // span.
  const [day, month] = AppDate.formatPattern(notification.created, 'dd\nMMM').split('\n');
  return (
    <button
      type="button"
      className="notification-item"
      data-read={notification.read === true ? 'true' : 'false'}
      style={{ background: notification.read === true ? '#ffffff' : UNREAD_BACKGROUND }}
      onClick={onTap}
    >
      <img src={logo} alt="" width={30} height={30} />
      <span className="notification-item-texts">
        <span className="notification-item-title" style={textStyleToCss(role('titleMedium'))}>
          {notification.title ?? ''}
        </span>
        <span className="notification-item-message" style={textStyleToCss(role('bodySmall'))}>
          {notification.message ?? ''}
        </span>
      </span>
      <span className="notification-item-date" style={textStyleToCss(role('labelSmall'))}>
        <span>{day ?? ''}</span>
        <span>{month ?? ''}</span>
      </span>
    </button>
  );
});
