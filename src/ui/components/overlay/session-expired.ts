import { tr } from '@/core/l10n/translations';
import { appNavigator } from '@/core/navigation/app-navigator';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

let sessionDialogOpen = false;

/**
 * The "sessionExpired" dialog; its OK goes to "/auth". While one is open further calls do nothing,
 * so several requests failing together show it once.
 */
export function showSessionExpiredDialog(message: string): void {
  if (sessionDialogOpen) return;
  sessionDialogOpen = true;
  void AppOverlay.showInfo({
    title: tr('sessionExpired'),
    info: message,
    onPressedOkayButton: () => appNavigator.go('/auth'),
  }).finally(() => {
    sessionDialogOpen = false;
  });
}

/** Hides the loading overlay and, when the message speaks of a session, shows the session dialog. */
export function handleSessionExpiredError(message: string): void {
  AppOverlay.clearLoadingIndicator();
  if (!message.toLowerCase().includes('session')) return;
  showSessionExpiredDialog(message);
}
