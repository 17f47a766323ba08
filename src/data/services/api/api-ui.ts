import { Log } from '@/core/logger';
import { appNavigator } from '@/core/navigation/app-navigator';
import { serviceSlot } from '@/data/services/service-slot';

/** What `Api` needs from the screen: the app-wide loading overlay and the session-expiry dialog. */
export interface ApiUi {
  isLoadingVisible(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /**
   * Shows the "sessionExpired" dialog with the message; its OK goes to "/auth". Resolves when the
   * dialog is closed.
   */
  showSessionExpired(message: string): Promise<void>;
}

/** Until the overlay service takes this seat: no spinner, and an expired session goes straight to sign-in. */
export function createPlaceholderApiUi(): ApiUi {
  let loading = false;
  return {
    isLoadingVisible: () => loading,
    showLoading: () => {
      loading = true;
    },
    hideLoading: () => {
      loading = false;
    },
    showSessionExpired: async (message) => {
      Log.warning(`Session expired: ${message}`);
      appNavigator.go('/auth');
    },
  };
}

export const apiUi = serviceSlot<ApiUi>(createPlaceholderApiUi);
