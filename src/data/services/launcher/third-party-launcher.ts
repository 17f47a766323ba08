import { Log } from '@/core/logger';
import { appConfig } from '@/data/services/app-config';
import { clipboardService } from '@/data/services/clipboard/clipboard-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';

const launcher = () => urlLauncherService.get();

async function retryAppstoreFailure(): Promise<void> {
  const { storeAppId, storeWebHost } = appConfig.launcher;
  const listing = `https://${storeWebHost}/store/apps/details?id=${encodeURIComponent(storeAppId)}`;
  try {
    await launcher().launchExternal(listing);
  } catch (error) {
    Log.error(error);
  }
}

/** Hand-offs to other apps beside the route table. */
export const ThirdPartyLauncher = {
  /** The app's store page; the store's web listing when the store app does not take the link. Never fails. */
  async openAppStore(): Promise<void> {
    const storeLink = `market://details?id=${encodeURIComponent(appConfig.launcher.storeAppId)}`;
    try {
      if (await launcher().launchExternal(storeLink)) return;
    } catch (error) {
      Log.error(error);
    }
    await retryAppstoreFailure();
  },

  /** WhatsApp's click-to-chat share link with the text. */
  sendWhatsappMessage(text: string): Promise<boolean> {
    const host = appConfig.launcher.whatsappShareHost;
    return launcher().launchExternal(`https://${host}/?text=${encodeURIComponent(text)}`);
  },

  /** The SMS composer with the text as its body (form-encoded: "Hello world" goes as Hello+world). */
  sendSms(text: string): Promise<boolean> {
    return launcher().launchExternal(`sms:?${new URLSearchParams({ body: text })}`);
  },

  /** The mail composer with the subject. */
  sendEmail(subject: string): Promise<boolean> {
    return launcher().launchExternal(
      `mailto:?${encodeURIComponent('subject')}=${encodeURIComponent(subject)}`,
    );
  },

  /** True when the text is on the clipboard. */
  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await clipboardService.get().writeText(text);
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  },

  /** Driving directions in the maps app; fails with "Could not launch …" when no app takes the link. */
  async showDirectionInGoogleMap(latitude: number, longitude: number): Promise<void> {
    const uri = `google.navigation:q=${latitude},${longitude}&mode=d`;
    if (!(await launcher().canLaunch(uri))) throw new Error(`Could not launch ${uri}`);
    await launcher().launchExternal(uri);
  },
};
