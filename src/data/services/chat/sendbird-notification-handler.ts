import { appNavigator } from '@/core/navigation/app-navigator';
import { ChatRoute } from '@/core/route/routes';

/** Opens what a tapped chat notification points at. */
export const SendbirdNotificationHandler = {
  /**
   * Given the push's whole "sendbird" text; never throws. Until the chat layer reads the payload into
   * a conversation, every tap opens the chat list. A tap before the router exists does nothing.
   */
  hanle(_payload: string): void {
    if (!appNavigator.isInstalled) return;
    new ChatRoute().go();
  },
};
