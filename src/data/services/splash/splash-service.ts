import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { serviceSlot } from '@/data/services/service-slot';

/** The platform's launch splash, which start-up holds (launchAutoHide is off) until the first screen is chosen. */
export interface SplashService {
  hide(): Promise<void>;
}

class CapacitorSplashService implements SplashService {
  async hide(): Promise<void> {
    // The browser build has no launch splash.
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}

export const splashService = serviceSlot<SplashService>(() => new CapacitorSplashService());
