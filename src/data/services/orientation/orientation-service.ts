import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { serviceSlot } from '@/data/services/service-slot';

/** The screen orientation: the app runs in portrait only. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}

class CapacitorOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {
    // A desktop browser cannot lock; the manifest already fixes portrait on the device.
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export const orientationService = serviceSlot<OrientationService>(() => new CapacitorOrientationService());
