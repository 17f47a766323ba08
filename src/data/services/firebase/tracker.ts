import { Log } from '@/core/logger';
import { type AnalyticsService, analyticsService } from '@/data/services/firebase/analytics-service';

/** Analytics of e-mail-and-password sign-ups and sign-ins; Google and Facebook ones are not recorded. */
export class Tracker {
  private static _instance: Tracker | null = null;

  static get instance(): Tracker {
    Tracker._instance ??= new Tracker();
    return Tracker._instance;
  }

  /** Tests only: the next `instance` starts afresh. */
  static resetForTests(): void {
    Tracker._instance = null;
  }

  private analytics: AnalyticsService | null = null;

  private constructor() {}

  init(): void {
    this.analytics = analyticsService.get();
  }

  static recordSignUp(): void {
    Tracker.instance.record('sign_up');
  }

  static recordLogin(): void {
    Tracker.instance.record('login');
  }

  private record(event: 'sign_up' | 'login'): void {
    if (!this.analytics) return;
    this.analytics.logEvent(event, { method: 'Email' }).catch((error: unknown) => Log.error(error));
  }
}
