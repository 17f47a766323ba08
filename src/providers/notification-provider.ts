import { queryOptions, useQuery } from '@tanstack/react-query';
import { type AppNotification, appNotificationListFromJson } from '@/data/dto/app-notification';
import { Api, quietRequest } from '@/data/services/api/api';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
};

/** The newest notifications, in the backend's order; the backend keeps no more than the limit asks. */
export async function fetchAppNotifications({
  signal,
}: {
  signal?: AbortSignal;
} = {}): Promise<AppNotification[]> {
  const response = await Api.sendGetRequest('/v4/seeker/notification', {
    ...quietRequest,
    queryParameters: { limit: 25 },
    bodyIsList: true,
    signal,
  });
  if (response.error) throw response.error;
  return appNotificationListFromJson(response.listBody);
}

/**
 * The notification list: loaded when the dashboard first shows (its badge watches it) and kept while
 * the dashboard lives; the notification tab reads and changes the same entry.
 */
export const appNotificationNotifierProvider = queryOptions({
  queryKey: notificationKeys.list(),
  queryFn: ({ signal }) => fetchAppNotifications({ signal }),
});

/** The notifications whose read flag is false; an absent flag is not counted. */
export function unreadOf(list: readonly AppNotification[]): AppNotification[] {
  return list.filter((notification) => notification.read === false);
}

/** The unread notifications behind the dashboard's badge; no value while loading or after a failure. */
export function useUnreadNotifications({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...appNotificationNotifierProvider, select: unreadOf, enabled });
}
