import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { Api, quietRequest } from '@/data/services/api/api';
import { UserDataManager } from '@/data/services/storage/user-data-manager';
import { AuthRoute } from '@/navigation/routes';
import { refreshProfileHolders } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

export const ProfileUtils = {
  /** The pull to refresh: the profile loads again behind the indicator, which does not wait. */
  refreshSeekerProfile(client: QueryClient): void {
    void refreshProfileHolders(client);
  },

  async showConfirmLogoutDialog(): Promise<void> {
    await AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureLogout'),
      okayButtonText: tr('logout'),
      addCancelButton: true,
      isDangerousAction: true,
      onPressedOkayButton: () => void ProfileUtils.logout(),
    });
  },

  /**
   * Signs out on the device whatever the server says: the request takes the stored credentials as it
   * starts and is not waited for, then the whole store is cleared and the sign-in screen replaces all.
   */
  async logout(): Promise<void> {
    Api.sendPostRequest('/v3/seeker/logout', {}, quietRequest).catch((error: unknown) => Log.error(error));
    try {
      await UserDataManager.instance.clear();
    } catch (error) {
      Log.error(error);
    }
    new AuthRoute().go();
  },
};
