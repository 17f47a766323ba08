import { Log } from '@/core/logger';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { type LocalNotificationService, localNotificationService } from './local-notification-service';
import fields from './native-assets/employer-message-notification.json';
import { NotificationTaps } from './notification-taps';

// The fields live in a JSON file that the Android push service reads too, so both show the same
// notification. The plugin offers no ticker; the native service sets it.
const employerMessage = {
  id: fields.id,
  title: fields.title,
  channel: fields.channel,
  ticker: fields.ticker,
} as const;

const notificationSmallIcon = fields.smallIcon;

/** A tap on a notification: its payload, and the mark the app put on it. */
export interface NotificationResponse {
  readonly payload: string | null;
  readonly token?: string | null;
}

// The launch activity is exported and the notifications plugin takes any intent carrying its extras
// for a tap: only a tap that hands back the mark of the notification last posted is the app's own.
function postedByThisApp(token: string | null | undefined): boolean {
  const posted = AppStorage.getString(StorageKeys.notificationTapToken);
  return typeof token === 'string' && token !== '' && token === posted;
}

/** Taps delivered while the app runs. */
function _onMesageReceived(response: NotificationResponse): void {
  if (response.payload === null) return;
  if (!postedByThisApp(response.token)) {
    Log.warning('A tap on a notification this app did not post was ignored');
    return;
  }
  Log.debug(`Notification tapped: ${response.payload}`);
  NotificationTaps.handle(response.payload);
}

/** Taps delivered to a background context; they lead where a tap in the running app leads. */
export function notificationTapBackground(response: NotificationResponse): void {
  _onMesageReceived(response);
}

/** The app's local notifications: one at a time, replaced by each new message. */
export class NotificationManager {
  private static _instance: NotificationManager | null = null;

  static get instance(): NotificationManager {
    NotificationManager._instance ??= new NotificationManager();
    return NotificationManager._instance;
  }

  /** Tests only: the next `instance` starts afresh. */
  static resetForTests(): void {
    NotificationManager._instance = null;
  }

  private _notiPlugin: LocalNotificationService | null = null;
  private initialising: Promise<void> | null = null;

  private constructor() {}

  /** Asks for the permission (not awaited) and sets the icon and the tap handler; once per process. */
  init(): Promise<void> {
    this.initialising ??= this.initialise().catch((error: unknown) => {
      this.initialising = null;
      Log.error(error);
    });
    return this.initialising;
  }

  private async initialise(): Promise<void> {
    const plugin = localNotificationService.get();
    this._notiPlugin = plugin;
    plugin.requestPermission().catch((error: unknown) => Log.error(error));
    await plugin.initialize({
      smallIcon: notificationSmallIcon,
      onTap: (payload, token) => _onMesageReceived({ payload, token }),
    });
  }

  async show(message: string, payload: string): Promise<void> {
    try {
      if (!this._notiPlugin) throw new Error('NotificationManager.show before init');
      // Recorded before it shows, so a tap can never come first.
      const token = crypto.randomUUID();
      await AppStorage.setString(StorageKeys.notificationTapToken, token);
      await this._notiPlugin.show({ ...employerMessage, body: message, payload, token });
    } catch (error) {
      Log.error(error);
    }
  }

  showEmployerNewMessage(message: string, payload: string): void {
    void this.show(message, payload);
  }

  /** When a tap on one of the app's notifications launched it, opens what the tap carries. */
  async handleLaunchedByNotification(): Promise<void> {
    try {
      const plugin = this._notiPlugin ?? localNotificationService.get();
      const launch = await plugin.getLaunchTap();
      if (!launch.launched || launch.payload === null) return;
      if (!postedByThisApp(launch.token)) {
        Log.warning('A launch by a notification this app did not post was ignored');
        return;
      }
      Log.debug(`Launched by notification: ${launch.payload}`);
      NotificationTaps.handle(launch.payload);
    } catch (error) {
      Log.error(error);
    }
  }
}
