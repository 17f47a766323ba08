import { App } from '@capacitor/app';
import { serviceSlot } from '@/data/services/service-slot';

/** Links of the app's web host that Android hands to the app (App Links). */
export interface AppLinkService {
  /** The link that launched the app, if one did. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): () => void;
}

class CapacitorAppLinkService implements AppLinkService {
  async launchUrl(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}

export const appLinkService = serviceSlot<AppLinkService>(() => new CapacitorAppLinkService());
