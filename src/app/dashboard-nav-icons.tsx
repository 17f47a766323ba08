import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import applicationTracker from '@/assets/images/svg/application-tracker.svg?icon';
import chat from '@/assets/images/svg/chat.svg?icon';
import notification from '@/assets/images/svg/notification-unavailable.svg?icon';
import profile from '@/assets/images/svg/profile.svg?icon';
import recommended from '@/assets/images/svg/recommended.svg?icon';
import search from '@/assets/images/svg/search.svg?icon';
import { tr } from '@/core/l10n/translations';
import { useUnreadNotifications } from '@/providers/notification-provider';
import {
  unreadChatMessageCountProvider,
  useUnreadChatMessageCountSync,
} from '@/providers/unread-chat-message-count-provider';
import { userDataProvider } from '@/providers/user-provider';
import { Avatar } from '@/ui/components/avatar';
import { type IconDrawing, InlineIcon } from '@/ui/components/inline-icon';

/** A count over the icon's top end corner; it pops in again with each new number. */
function Badge({ count }: { count: number }) {
  return (
    <>
      <span key={count} className="dashboard-nav-badge" aria-hidden="true">
        {count}
      </span>
      <span className="dashboard-nav-bar__label">{tr('unreadBadge', { n: count })}</span>
    </>
  );
}

function SvgIcon({ src, size = 20 }: { src: IconDrawing; size?: number }) {
  return <InlineIcon drawing={src} size={size} />;
}

export function SearchIcon() {
  return <SvgIcon src={search} />;
}

export function RecommendedIcon() {
  return <SvgIcon src={recommended} />;
}

export function ApplicationTrackerIcon() {
  return <SvgIcon src={applicationTracker} />;
}

/**
 * The bell, with the number of unread notifications once the list has loaded and holds some. The list
 * loads when the dashboard first shows (the bar also sits, hidden, under the signed-out screens).
 */
export function NotificationIcon({ dashboardShown }: { dashboardShown: boolean }) {
  const { data: unread } = useUnreadNotifications({ enabled: dashboardShown });
  return (
    <>
      <SvgIcon src={notification} size={24} />
      {unread && unread.length > 0 ? <Badge count={unread.length} /> : null}
    </>
  );
}

/** The chat icon; while the dashboard shows, the conversation list behind its badge stays loaded. */
export function MessageIcon({ dashboardShown = false }: { dashboardShown?: boolean }) {
  useUnreadChatMessageCountSync(dashboardShown);
  const count = useAtomValue(unreadChatMessageCountProvider) ?? 0;
  return (
    <>
      <SvgIcon src={chat} />
      {count >= 1 ? <Badge count={count} /> : null}
    </>
  );
}

const photoUrlProvider = selectAtom(userDataProvider, (data) => data?.profile?.photoUrl ?? null);

/** The seeker's photo, or the profile outline without one. */
export function ProfilePic() {
  const url = useAtomValue(photoUrlProvider);
  if (url) return <Avatar url={url} radius={12} size={24} />;
  return <InlineIcon drawing={profile} size={22} data-icon="profile" />;
}
