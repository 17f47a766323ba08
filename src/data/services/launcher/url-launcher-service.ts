import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { serviceSlot } from '@/data/services/service-slot';

/** Hands links to other apps: the store, a messenger, the SMS and mail composers, map navigation. */
export interface UrlLauncherService {
  /** Opens the link in the app that handles it; false when none took it. */
  launchExternal(url: string): Promise<boolean>;
  /** Whether some app on the device handles the link. */
  canLaunch(url: string): Promise<boolean>;
}

class CapacitorUrlLauncherService implements UrlLauncherService {
  async launchExternal(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // "noopener" makes `window.open` answer null even when the tab opened, so the opener link is
      // cut by hand and null keeps meaning a blocked pop-up.
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async canLaunch(url: string): Promise<boolean> {
    // The browser hands every link on; only the device can tell whether an app takes it.
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}

export const urlLauncherService = serviceSlot<UrlLauncherService>(() => new CapacitorUrlLauncherService());
