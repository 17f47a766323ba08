import type {
  LocalNotification,
  LocalNotificationService,
  NotificationTapHandler,
} from '@/data/services/notification-manager/local-notification-service';

/**
 * The device's notification shade in memory: a notification with the id of a shown one replaces it,
 * a tap goes to the handler, and a launch tap waits for the first `getLaunchTap`.
 */
export class FakeLocalNotificationService implements LocalNotificationService {
  readonly shown: LocalNotification[] = [];
  readonly initializations: { smallIcon: string }[] = [];
  permissionRequests = 0;
  private onTap: NotificationTapHandler | null = null;
  private launchTap: { payload: string | null } | null = null;

  /** The app was started by a tap on a notification carrying `payload`. */
  launchedBy(payload: string | null): this {
    this.launchTap = { payload };
    return this;
  }

  async initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    this.initializations.push({ smallIcon: options.smallIcon });
    this.onTap = options.onTap;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async getLaunchTap(): Promise<{ launched: boolean; payload: string | null }> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap ? { launched: true, payload: tap.payload } : { launched: false, payload: null };
  }

  /** The notifications the shade shows: one per id, the latest. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) byId.set(notification.id, notification);
    return [...byId.values()];
  }

  /** The seeker taps the visible notification (or one without payload). */
  tap(payload: string | null = this.visible.at(-1)?.payload ?? null): void {
    this.onTap?.(payload);
  }
}
