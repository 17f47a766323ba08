/*
 * Sends named events to Firebase Analytics on a native platform; elsewhere the call resolves
 * without sending anything.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { serviceSlot } from '@/data/services/service-slot';

export interface AnalyticsService {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

class CapacitorAnalyticsService implements AnalyticsService {
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // Analytics come from the Android app only.
    if (!Capacitor.isNativePlatform()) return;
    // The read-only parameters are copied, so the plugin gets an object of its own.
    await FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  }
}

export const analyticsService = serviceSlot<AnalyticsService>(() => new CapacitorAnalyticsService());
