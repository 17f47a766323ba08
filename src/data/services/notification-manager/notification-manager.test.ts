import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Log } from '@/core/logger';
import { FakeLocalNotificationService } from '@/mocks/fake-local-notifications';
import { SendbirdNotificationHandler } from '@/navigation/sendbird-notification-handler';
import { localNotificationService } from './local-notification-service';
import { NotificationManager, notificationTapBackground } from './notification-manager';

let notifications: FakeLocalNotificationService;
let errors: MockInstance<(typeof Log)['error']>;
let hanle: MockInstance<(typeof SendbirdNotificationHandler)['hanle']>;

beforeEach(() => {
  notifications = new FakeLocalNotificationService();
  localNotificationService.use(notifications);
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
    await Promise.all([NotificationManager.instance.init(), NotificationManager.instance.init()]);
    expect(notifications.initializations).toHaveLength(1);
  });

  it.each([
    ['with a payload', '{"message":"Hi"}', 1],
    ['without a payload', null, 0],
  ])('a tap delivered to the background context %s', (_, payload, calls) => {
    notificationTapBackground({ payload });
    expect(hanle).toHaveBeenCalledTimes(calls);
  });
});
