import { type QueryClient, useQuery } from '@tanstack/react-query';
import { AppNotification, type AppNotificationGroup } from '@/data/dto/app-notification';
import { Api, quietRequest } from '@/data/services/api/api';
import { appNotificationNotifierProvider } from '@/providers/notification-provider';

/** The notifications of one group, in list order; "all" is the whole list. */
export function notificationsOfGroup(
  list: readonly AppNotification[],
  group: AppNotificationGroup,
): AppNotification[] {
  return group === 'all' ? [...list] : list.filter((notification) => notification.group === group);
}

export function useFilteredNotifications(group: AppNotificationGroup) {
  return useQuery({
    ...appNotificationNotifierProvider,
    select: (list: AppNotification[]) => notificationsOfGroup(list, group),
  });
}

/**
 * Marks one notification read; on success its entry in the held list becomes the backend's answer.
 * A failed reply throws its `ApiResponseError` and leaves the list as it was.
 */
export async function markAsRead(
  client: QueryClient,
  notification: AppNotification,
): Promise<AppNotification> {
  const response = await Api.sendPostRequest(
    '/v4/seeker/notification',
    { read: true, id: notification.id },
    quietRequest,
  );
  const error = response.error;
  if (error) throw error;
  const read = AppNotification.fromJson(response.body);
  client.setQueryData<AppNotification[]>(appNotificationNotifierProvider.queryKey, (list) => {
    if (!list) return list;
    const index = list.findIndex((entry) => entry.id === notification.id);
    if (index < 0) return list;
    return list.map((entry, at) => (at === index ? read : entry));
  });
  return read;
}

/** The filter menu's entries: their text key and group. */
export const NOTIFICATION_GROUPS: readonly { readonly key: string; readonly group: AppNotificationGroup }[] =
  [
    { key: 'all', group: 'all' },
    { key: 'myApplications', group: 'myApp' },
    { key: 'jobAlerts', group: 'jobAlert' },
  ];
