import { tr } from '@/core/l10n/translations';
import { AuthRoute } from '@/navigation/routes';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

let openDialog: Promise<void> | null = null;

/**
 * The "sessionExpired" dialog; its OK goes to "/auth". While one is open further calls get the same
 * dialog, so several requests failing together show it once. Completes when it closes.
 */
export function showSessionExpiredDialog(message: string): Promise<void> {
  openDialog ??= AppOverlay.showInfo({
    title: tr('sessionExpired'),
    info: message,
    onPressedOkayButton: () => new AuthRoute().go(),
  }).then(() => {
    openDialog = null;
  });
  return openDialog;
}
