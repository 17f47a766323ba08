import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { Validator } from '@/data/input-validation';
import type { ApiContext } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { InitializationError } from '@/data/services/api/initialization-data';
import { Tracker } from '@/data/services/firebase/tracker';
import { initializeServices } from '@/data/services/initialize-services';
import { AppStorage } from '@/data/services/storage/app-storage';
import { HomeRoute } from '@/navigation/routes';
import { saveUserSession } from '@/providers/save-user-session';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { UiUtils } from '@/ui/components/ui-utils';
import { AuthRepository, type SignInValues, type SignUpValues } from './auth-repository';

/** A refused request's message; the server's stock text when it gave none. */
export function replyErrorMessage(response: ApiResponse): string {
  return response.error?.message || tr('errorMsgServerErrorBody');
}

/**
 * After a sign-in or sign-up reply: stores the session, loads what every signed-in screen reads and
 * opens the dashboard. A failed load is shown over the dashboard and the session is kept, unless the
 * backend rejected the session: then the seeker stays signed out on the sign-in page.
 */
export async function doAfterAuth(response: ApiResponse): Promise<void> {
  let saveError: unknown;
  try {
    saveError = await saveUserSession(response);
  } catch (error) {
    // A reply whose account cannot be read fails like one without a session, not with a stuck loader.
    saveError = error;
  }
  if (saveError != null) {
    AppOverlay.clearLoadingIndicator();
    void AppOverlay.showInfo({ title: tr('errorMsgInternalError'), info: String(saveError) });
    return;
  }
  try {
    await initializeServices(true);
  } catch (error) {
    AppOverlay.clearLoadingIndicator();
    Log.error(error);
    const info = error instanceof ErrorWithMessage ? error.message : String(error);
    if (error instanceof InitializationError && error.sessionRejected) {
      // As at start-up: a session the backend refuses right away is no sign-in.
      await AppStorage.clear();
      void AppOverlay.showInfo({ title: tr('signInFailed'), info });
      return;
    }
    void AppOverlay.showInfo({ title: tr('error'), info });
  }
  AppOverlay.clearLoadingIndicator();
  new HomeRoute().go();
}

async function authenticate(
  send: () => Promise<ApiResponse>,
  failureTitle: string,
  onSuccess: (response: ApiResponse) => void,
): Promise<void> {
  UiUtils.hideKeyboard();
  AppOverlay.showLoadingIndicator();
  const response = await send();
  if (response.hasError) {
    AppOverlay.clearLoadingIndicator();
    void AppOverlay.showInfo({ title: failureTitle, info: replyErrorMessage(response) });
    return;
  }
  onSuccess(response);
}

export const AuthUtils = {
  signIn(values: SignInValues): Promise<void> {
    return authenticate(
      () => AuthRepository.login(values),
      tr('signInFailed'),
      (response) => {
        void doAfterAuth(response);
        Tracker.recordLogin();
      },
    );
  },

  signUp(values: SignUpValues): Promise<void> {
    return authenticate(
      () => AuthRepository.register(values),
      tr('signUpFailed'),
      (response) => {
        Tracker.recordSignUp();
        void doAfterAuth(response);
      },
    );
  },

  /** The forgot-password sheet's Submit: an address that is no e-mail is not sent. */
  async requestNewPassword(email: string, context: ApiContext): Promise<void> {
    const invalid = Validator.validateEmail(email);
    if (invalid !== undefined) {
      AppOverlay.showSnackBar('error', invalid);
      return;
    }
    const response = await AuthRepository.requestNewPassword(email, context);
    if (response.hasError) {
      AppOverlay.showSnackBar('error', replyErrorMessage(response));
      return;
    }
    void AppOverlay.showInfo({ title: tr('Password Reset'), info: tr('passwordResetComplete') });
  },
};
