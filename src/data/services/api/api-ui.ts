import { serviceSlot } from '@/data/services/service-slot';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { showSessionExpiredDialog } from '@/ui/components/overlay/session-expired';

/** What `Api` needs from the screen: the app-wide loading overlay and the session-expiry dialog. */
export interface ApiUi {
  /** One more call waits under the loading overlay. */
  showLoading(): void;
  /** That call is done; the overlay hides when no call waits any more. */
  hideLoading(): void;
  /** Hides the overlay whatever calls still wait (a dialog must be seen and tapped). */
  clearLoading(): void;
  /** Shows the "sessionExpired" dialog with the message; its OK goes to "/auth". */
  showSessionExpired(message: string): Promise<void>;
}

/** The real seat: the app-wide overlay service. */
const overlayApiUi: ApiUi = {
  showLoading: () => AppOverlay.showLoadingIndicator(),
  hideLoading: () => AppOverlay.dismissLoadingIndicator(),
  clearLoading: () => AppOverlay.clearLoadingIndicator(),
  showSessionExpired: (message) => showSessionExpiredDialog(message),
};

export const apiUi = serviceSlot<ApiUi>(() => overlayApiUi);
