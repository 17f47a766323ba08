import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { serviceSlot } from '@/data/services/service-slot';

/** The system status bar's look; the browser has none. */
export interface StatusBarService {
  /** A transparent bar with light icons. */
  setTransparentLight(): Promise<void>;
}

class CapacitorStatusBarService implements StatusBarService {
  async setTransparentLight(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Dark is the plugin's name for light icons on a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

export const statusBarService = serviceSlot<StatusBarService>(() => new CapacitorStatusBarService());
