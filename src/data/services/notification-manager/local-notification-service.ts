import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { serviceSlot } from '@/data/services/service-slot';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The app's mark on the notification, handed back by a tap on it. */
  readonly token: string;
  readonly channel: NotificationChannel;
  readonly ticker: string;
}

/**
 * A tap on a notification; `payload` is null when it carried none, `token` the mark the app put on
 * it (null when it carries none: any app can send a launch intent that looks like a tap).
 */
export type NotificationTapHandler = (payload: string | null, token: string | null) => void;

export interface LaunchTap {
  readonly launched: boolean;
  readonly payload: string | null;
  readonly token: string | null;
}

export interface LocalNotificationService {
  /** Sets the small icon and the tap handler; a launch tap is kept for `getLaunchTap`. */
  initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void>;
  requestPermission(): Promise<void>;
  /** Shows the notification at maximum importance, creating its channel when it does not exist. */
  show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on a notification launched the app, and its payload and mark. */
  getLaunchTap(): Promise<LaunchTap>;
}

function textOf(extra: unknown, key: string): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The plugin has no launch query: it keeps the tap that started the app and delivers it to the first
 * listener. Taps that reach the listener before `initialize` has finished are therefore the launch tap.
 */
class CapacitorLocalNotificationService implements LocalNotificationService {
  private smallIcon = '';
  private onTap: NotificationTapHandler | null = null;
  private launchTap: { payload: string | null; token: string | null } | null = null;
  private listening: Promise<unknown> | null = null;
  private createdChannels = new Set<string>();

  async initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    this.smallIcon = options.smallIcon;
    if (!Capacitor.isNativePlatform()) return;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = textOf(action.notification.extra, 'payload');
      const token = textOf(action.notification.extra, 'token');
      if (this.onTap) this.onTap(payload, token);
      else this.launchTap ??= { payload, token };
    });
    await this.listening;
    this.onTap = options.onTap;
  }

  async requestPermission(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.createdChannels.has(notification.channel.id)) {
      // Creating an existing channel changes nothing on Android, so this is "create when missing".
      await LocalNotifications.createChannel({ ...notification.channel, importance: 5 });
      this.createdChannels.add(notification.channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload, token: notification.token },
        },
      ],
    });
  }

  async getLaunchTap(): Promise<LaunchTap> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap ? { launched: true, ...tap } : { launched: false, payload: null, token: null };
  }
}

export const localNotificationService = serviceSlot<LocalNotificationService>(
  () => new CapacitorLocalNotificationService(),
);
