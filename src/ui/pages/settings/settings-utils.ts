import { tr } from '@/core/l10n/translations';
import type { ApiContext } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import type { ApiResponseError } from '@/data/services/api/api-response-error';
import { AppStorage } from '@/data/services/storage/app-storage';
import { routeEntries } from '@/navigation/route-extras-store';
import { AuthRoute, SettingRoute } from '@/navigation/routes';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { SettingsRepository } from './settings-repository';

/** The screen the account calls are made from: they show the overlay and answer an expired session. */
const settingsScreen: ApiContext = Object.freeze({ screen: SettingRoute.path });

export interface PasswordFields {
  readonly newPassword: string;
  readonly confirmPassword: string;
  /** Empties both fields. */
  readonly clear: () => void;
}

// `Api` has already shown its session dialog for this error; a second dialog would only repeat it.
function sessionDialogShown(error: ApiResponseError, withContext: boolean): boolean {
  return withContext && error.isSessionExpiredError && error.message.toLowerCase().includes('session');
}

function showFailure(error: ApiResponseError, withContext: boolean): void {
  if (sessionDialogShown(error, withContext)) return;
  void AppOverlay.showInfo({ title: tr('error'), info: error.message });
}

/**
 * The account is gone from this device: wipe the store, say so, and lead to sign-in however the
 * dialog is closed (OK, back or a tap outside), since nothing here works without a session.
 */
async function signOutWith(message: string): Promise<void> {
  await AppStorage.clear();
  // OK on a text that speaks of logging in goes there by itself; only one navigation may follow.
  let wentToAuth = false;
  const unsubscribe = routeEntries.subscribe((location) => {
    if (location === AuthRoute.path) wentToAuth = true;
  });
  try {
    await AppOverlay.showInfo({ title: tr('success'), info: message });
  } finally {
    unsubscribe();
  }
  if (!wentToAuth) new AuthRoute().go();
}

/** Whether the reply failed; a failure has been shown. */
function failed(response: ApiResponse, withContext: boolean): boolean {
  const error = response.error;
  if (!error) return false;
  showFailure(error, withContext);
  return true;
}

/** The password, deactivation and deletion actions of the settings page. */
export const SettingsUtils = {
  /** No length or emptiness rule here: the backend decides what a password may be. */
  async changePassword(fields: PasswordFields): Promise<void> {
    if (fields.newPassword !== fields.confirmPassword) {
      AppOverlay.showSnackBar('error', tr('passwordsDoNotMatch'));
      return;
    }
    const response = await SettingsRepository.changePassword(fields.newPassword, settingsScreen);
    if (failed(response, true)) return;
    fields.clear();
    await signOutWith(tr('passwordChangedSuccessful'));
  },

  showDeactivateAccountConfirmationDialog(): Promise<void> {
    return AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureDeactivateAccount'),
      addCancelButton: true,
      okayButtonText: tr('deactivateAccount'),
      isDangerousAction: true,
      onPressedOkayButton: () => void SettingsUtils.deactivateAccount(),
    }).then(() => undefined);
  },

  async deactivateAccount(): Promise<void> {
    const response = await SettingsRepository.deactivate(settingsScreen);
    if (failed(response, true)) return;
    await signOutWith(tr('accountDeactivatedSuccessfully'));
  },

  showDeleteAccountConfirmationDialog(): Promise<void> {
    return AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureDeleteAccount'),
      addCancelButton: true,
      okayButtonText: tr('deleteAccount'),
      isDangerousAction: true,
      onPressedOkayButton: () => void SettingsUtils.deleteAccount(),
    }).then(() => undefined);
  },

  /**
   * Deactivates, then removes, under one overlay of its own. The removal is asked for only after the
   * deactivation succeeded; when it then fails the account stays deactivated and signed in here.
   */
  async deleteAccount(): Promise<void> {
    AppOverlay.showLoadingIndicator();
    const deactivated = await SettingsRepository.deactivateBeforeDelete();
    if (deactivated.hasError) {
      AppOverlay.dismissLoadingIndicator();
      failed(deactivated, false);
      return;
    }
    const deleted = await SettingsRepository.delete();
    AppOverlay.dismissLoadingIndicator();
    if (failed(deleted, false)) return;
    await signOutWith(tr('accountDeletedSuccessfully'));
  },
};
