import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';

/** Hands an address the web view does not load (mail, phone, store links) to the URL launcher. */
export function launchOutside(url: string): Promise<boolean> {
  return urlLauncherService.get().launchExternal(url);
}
