import type { Store } from 'jotai/vanilla/store';
import { tr } from '@/core/l10n/translations';
import type { OAuthServiceResponse } from '@/data/dto/account';
import type { ApiContext } from '@/data/services/api/api';
import { errorText, isOAuthCancelled } from '@/data/services/oauth/oauth-service';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { AuthRepository } from './auth-repository';
import { doAfterAuth, replyErrorMessage } from './auth-utils';
import { providerShowSignUpFormPrefilled, providerUserSignUpData } from './provider';

function responseErrorText(error: unknown): string | null {
  return error == null ? null : errorText(error);
}

function showAuthenticationFailed(info: string): void {
  void AppOverlay.showInfo({ title: tr('authenticationFailed'), info });
}

/** What the auth page does with a Google or Facebook response. */
export const AuthFunctions = {
  /** A log-in response goes to the backend unchanged; a closed chooser does nothing. */
  async handleOAuthSignInResponse(response: OAuthServiceResponse, context: ApiContext): Promise<void> {
    if (isOAuthCancelled(response.error)) return;
    if (response.error == null && response.hasDeviceData && response.userData !== null) {
      const reply = await AuthRepository.socialLogin(response.userData, context);
      if (reply.hasError) {
        showAuthenticationFailed(replyErrorMessage(reply));
        return;
      }
      void doAfterAuth(reply);
      return;
    }
    showAuthenticationFailed(
      responseErrorText(response.error) ??
        response.validateForSignIn?.message ??
        tr('errorMsgServerErrorBody'),
    );
  },

  /** A sign-up response fills the sign-up form; nothing is sent until the seeker completes it. */
  handleOAuthSignUpResponse(store: Store, response: OAuthServiceResponse): void {
    if (isOAuthCancelled(response.error)) return;
    if (response.error == null && response.hasEmail && response.userData !== null) {
      store.set(providerShowSignUpFormPrefilled, true);
      store.set(providerUserSignUpData, response.userData);
      return;
    }
    // The services name some failures by their text key.
    const error = responseErrorText(response.error);
    showAuthenticationFailed(error === null ? tr('errorMsgAuthAccountMissingEmail') : tr(error));
  },
};
