/*
 * Holds push, analytics, crash reporting and app set-up in memory. The push part keeps the
 * listeners the app registers and calls them in order, synchronously, when a message or token is
 * fed in; nothing is queued, so a message fed in before a listener is registered never reaches it.
 * The other classes just append what they are given to public arrays.
 */
import type { FirebaseAppOptions } from '@/data/services/app-config';
import type { AnalyticsService } from '@/data/services/firebase/analytics-service';
import type { CloudAppService } from '@/data/services/firebase/cloud-app-service';
import type { CrashReporterService } from '@/data/services/firebase/crash-reporter-service';
import type { MessagingService, PushListener, PushMessage } from '@/data/services/firebase/messaging-service';

/** A push service that delivers what a test (or the stand-in mode) hands it. */
export class FakeMessagingService implements MessagingService {
  readonly foreground: PushListener[] = [];
  readonly opened: PushListener[] = [];
  readonly tokenListeners: ((token: string) => void)[] = [];
  /**
   * A single slot, unlike the lists above: setting a handler again replaces the earlier one.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  /**
   * Given an Error, `getToken` rejects with it until `refreshToken` supplies a token.
   */
  constructor(private token: string | Error = 'standin-push-token') {}

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  /**
   * There is no way to unsubscribe, and a listener added twice is called twice.
   */
  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }

  onMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  receive(data: Record<string, unknown>): void {
    for (const listener of this.foreground) listener({ data });
  }

  /** The seeker taps the push service's own notification, which brings the app forward. */
  openFromBackground(data: Record<string, unknown>): void {
    for (const listener of this.opened) listener({ data });
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}

export class FakeAnalyticsService implements AnalyticsService {
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // The parameters object is kept by reference, not copied.
    this.events.push({ name, parameters });
  }
}

export class FakeCrashReporterService implements CrashReporterService {
  readonly fatal: unknown[] = [];

  async recordFatal(error: unknown): Promise<void> {
    this.fatal.push(error);
  }
}

export class FakeCloudAppService implements CloudAppService {
  readonly apps: { name: string; options: FirebaseAppOptions }[] = [];

  async initializeApp(name: string, options: FirebaseAppOptions): Promise<void> {
    // Names are not checked for duplicates; a repeated call adds another entry.
    this.apps.push({ name, options });
  }
}
