import type {
  LaunchTap,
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
  private launchTap: { payload: string | null; token: string | null } | null = null;

  /** The app was started by a tap on a notification carrying `payload` and the mark `token`. */
  launchedBy(payload: string | null, token: string | null = null): this {
    this.launchTap = { payload, token };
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

  async getLaunchTap(): Promise<LaunchTap> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap ? { launched: true, ...tap } : { launched: false, payload: null, token: null };
  }

  /** The notifications the shade shows: one per id, the latest. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) byId.set(notification.id, notification);
    return [...byId.values()];
  }

  /** The seeker taps the visible notification (or, given `payload`, a tap another app forged). */
  tap(
    payload: string | null = this.visible.at(-1)?.payload ?? null,
    token: string | null = this.visible.at(-1)?.token ?? null,
  ): void {
    this.onTap?.(payload, token);
  }
}
