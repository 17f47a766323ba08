import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { serviceSlot } from '@/data/services/service-slot';

/** A push message as the app sees it: only its data map matters. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

export interface MessagingService {
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Every refreshed token, for the life of the process. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): void;
  /** Messages whose system notification opened the app from the background. */
  onMessageOpenedApp(listener: PushListener): void;
  /** The handler for messages that arrive while no UI runs. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function toPushMessage(data: unknown): PushMessage {
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { data: map };
}

function subscribe(subscription: Promise<unknown>, onError: (error: unknown) => void = () => {}): void {
  subscription.catch(onError);
}

// Pushes reach only the Android app; in a browser there is nothing to listen to.
const native = () => Capacitor.isNativePlatform();

class CapacitorMessagingService implements MessagingService {
  async getToken(): Promise<string> {
    if (!native()) throw new Error('Push messaging runs only in the Android app');
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    if (!native()) return;
    subscribe(
      FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
      onError,
    );
  }

  onMessage(listener: PushListener): void {
    if (!native()) return;
    subscribe(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toPushMessage(event.notification.data)),
      ),
    );
  }

  onMessageOpenedApp(listener: PushListener): void {
    if (!native()) return;
    subscribe(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toPushMessage(event.notification.data)),
      ),
    );
  }

  setBackgroundMessageHandler(): void {
    // On Android a message that arrives while no web view runs is shown by the app's own native
    // messaging service (android/…/TalvorenMessagingService.java); no JavaScript runs then.
  }
}

export const messagingService = serviceSlot<MessagingService>(() => new CapacitorMessagingService());
