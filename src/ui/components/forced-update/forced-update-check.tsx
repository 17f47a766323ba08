import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { tr } from '@/core/l10n/translations';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { forcedUpdateProvider } from './forced-update-provider';

/**
 * Puts up the backend's update notice in a dialog the seeker cannot close; its one button leads to
 * the store, and the dialog is still there on return. Draws nothing itself.
 */
export function ForcedUpdateCheck() {
  const { data } = useQuery(forcedUpdateProvider);
  const notice = data?.errMsg ?? null;
  useEffect(() => {
    if (notice === null) return;
    const frame = requestAnimationFrame(() => {
      void AppOverlay.showInfo({
        title: tr('newUpdate'),
        info: notice,
        dismissable: false,
        okayButtonText: tr('update'),
        onPressedOkayButton: () => void ThirdPartyLauncher.openAppStore(),
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [notice]);
  return null;
}
