/*
 * Forwards `ApiUi` calls to the overlay operations, which keep loading as a count of callers.
 */
import type { ApiUi } from '@/data/services/api/api-ui';
import { AppOverlay } from './app-overlay';
import { showSessionExpiredDialog } from './session-expired';

/** `Api`'s seat on the screen: the app-wide overlay service. */
export const overlayApiUi: ApiUi = {
  showLoading: () => AppOverlay.showLoadingIndicator(),
  hideLoading: () => AppOverlay.dismissLoadingIndicator(),
  // Zeroes the count, so a late `hideLoading` changes nothing unless loading was shown again.
  clearLoading: () => AppOverlay.clearLoadingIndicator(),
  showSessionExpired: (message) => showSessionExpiredDialog(message),
};
