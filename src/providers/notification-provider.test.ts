import { describe, expect, it } from 'vitest';
import { installStandinBackend } from '@/test/standin-backend';
import { fetchAppNotifications, unreadOf } from './notification-provider';

installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

describe('the notification list', () => {
  it('loads the stand-in list, and counts as unread only a read flag of false', async () => {
    const list = await fetchAppNotifications();
    expect(list.map((n) => n.id)).toEqual([3106, 3105, 3104, 3103, 3102, 3101]);
    // The filter keeps the order of the list, so the unread ids also run from the highest down.
    expect(unreadOf(list).map((n) => n.id)).toEqual([3106, 3105, 3104]);
  });
});
