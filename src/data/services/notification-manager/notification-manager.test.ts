/*
 * Checks how NotificationManager sets itself up, posts notifications and decides which taps to
 * follow, using a fake notification service and in-memory storage. Showing a notification stores a
 * fresh token, and a tap or launch is followed only when it brings that token back. The spy on
 * `hanle` sits at the end of this path, so its calls tell whether a tap was honoured.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Log } from '@/core/logger';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FakeLocalNotificationService } from '@/mocks/fake-local-notifications';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { SendbirdNotificationHandler } from '@/navigation/sendbird-notification-handler';
import { localNotificationService } from './local-notification-service';
import { NotificationManager, notificationTapBackground } from './notification-manager';

let notifications: FakeLocalNotificationService;
let errors: MockInstance<(typeof Log)['error']>;
let hanle: MockInstance<(typeof SendbirdNotificationHandler)['hanle']>;

beforeEach(async () => {
  await installMemoryStorage();
  notifications = new FakeLocalNotificationService();
  localNotificationService.use(notifications);
  // The manager is a singleton that keeps its plugin and its init promise; without this reset it
  // would go on using the fake of an earlier test.
  NotificationManager.resetForTests();
  errors = vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  hanle = vi.spyOn(SendbirdNotificationHandler, 'hanle').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  localNotificationService.reset();
});

describe('NotificationManager', () => {
  it('is one instance for the process', () => {
    expect(NotificationManager.instance).toBe(NotificationManager.instance);
  });

  // Without init there is no plugin, so `show` throws inside its own try block; the caller sees a
  // normal return and the log gets the error.
  it('showing before init fails and is logged', async () => {
    await NotificationManager.instance.show('Hi', '{}');
    expect(notifications.shown).toEqual([]);
    expect(errors).toHaveBeenCalledOnce();
  });

  it('a failure of the notification service is logged', async () => {
    vi.spyOn(notifications, 'show').mockRejectedValue(new Error('channel blocked'));
    await NotificationManager.instance.init();
    await expect(NotificationManager.instance.show('Hi', '{}')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledOnce();
  });

  it('sets the service up once, however often init runs', async () => {
    // The first call stores its promise before anything is awaited, so the second call gets that
    // same promise.
    await Promise.all([NotificationManager.instance.init(), NotificationManager.instance.init()]);
    expect(notifications.initializations).toHaveLength(1);
  });

  it.each([
    ['with a payload', '{"message":"Hi"}', 1],
    ['without a payload', null, 0],
  ])('a tap delivered to the background context %s', async (_, payload, calls) => {
    // Stores the mark directly, as `show` would, so that the row without a payload is dropped for
    // its missing payload and not for a wrong mark.
    await AppStorage.setString('notificationTapToken', 'posted-1');
    notificationTapBackground({ payload, token: 'posted-1' });
    expect(hanle).toHaveBeenCalledTimes(calls);
  });
});

describe('taps on notifications', () => {
  const push = '{"message":"Hi"}';

  it('opens what the notification the app posted points at', async () => {
    await NotificationManager.instance.init();
    await NotificationManager.instance.show('Hi', push);
    notifications.tap();
    expect(hanle).toHaveBeenCalledExactlyOnceWith(push);
  });

  // The empty mark is refused by a check of its own, before any comparison with the stored one.
  it.each([
    ['no mark at all', null],
    ['a mark the app never gave', 'guessed-token'],
    ['the empty mark', ''],
  ])('ignores a tap, running or as launch, carrying %s', async (_, token) => {
    vi.spyOn(Log, 'warning').mockImplementation(() => {});
    await NotificationManager.instance.init();
    await NotificationManager.instance.show('Hi', push);
    // A tap in the running app arrives through the handler given to init, a launch tap through
    // `getLaunchTap`; both must pass the same mark check.
    notifications.tap(push, token);
    notifications.launchedBy(push, token);
    await NotificationManager.instance.handleLaunchedByNotification();
    expect(hanle).not.toHaveBeenCalled();
  });

  it('honours only the latest notification, which replaced the earlier ones', async () => {
    vi.spyOn(Log, 'warning').mockImplementation(() => {});
    await NotificationManager.instance.init();
    await NotificationManager.instance.show('Hi', push);
    // Read before the second `show`, which overwrites the single stored mark and so makes this one
    // stale.
    const earlier = notifications.visible[0]?.token ?? null;
    await NotificationManager.instance.show('Again', push);
    notifications.tap(push, earlier);
    expect(hanle).not.toHaveBeenCalled();
    notifications.launchedBy(push, notifications.visible[0]?.token ?? null);
    await NotificationManager.instance.handleLaunchedByNotification();
    // One call in total: the stale tap added none, and the launch with the current mark added one.
    expect(hanle).toHaveBeenCalledOnce();
  });
});
