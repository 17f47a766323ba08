import { Log } from '@/core/logger';
import { OAuthServiceResponse } from '@/data/dto/account';
import { errorText, OAuthCancelled, type OAuthService } from './oauth-service';
import { socialLoginService } from './social-login-service';

const permissions = ['email', 'public_profile'] as const;
const facebookSignInFailed = 'Facebook sign in Failed';

/**
 * "id" as an integer; none when absent or not a number. An id beyond the exact integers of a
 * JavaScript number is left out rather than sent rounded to another account's id.
 */
function facebookId(value: unknown): number | undefined {
  // Digits only: `Number` would read "" as 0 and "1e3" as 1000.
  const text = typeof value === 'string' ? value.trim() : null;
  const id =
    typeof value === 'number' ? value : text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Sign-in and sign-up with a Facebook account. */
export class FacebookOAuthService implements OAuthService {
  async signIn(): Promise<OAuthServiceResponse> {
    try {
      const service = socialLoginService.get();
      const result = await service.facebookLogIn(permissions);
      if (result.status === 'failed') return OAuthServiceResponse.forSignIn({ error: result.message });
      if (result.status === 'cancelled')
        return OAuthServiceResponse.forSignIn({ error: new OAuthCancelled() });
      const user = await service.facebookUserData('name,email,picture.width(200)');
      const userData: Record<string, unknown> = { user: typeof user.email === 'string' ? user.email : '' };
      if (result.accessToken !== null) userData.fb_token = result.accessToken;
      const id = facebookId(user.id);
      if (id !== undefined) userData.fb_id = id;
      return await OAuthServiceResponse.forSignIn({ userData });
    } catch (error) {
      Log.error(error);
      return OAuthServiceResponse.forSignIn({ error: facebookSignInFailed });
    }
  }

  async signUp(): Promise<OAuthServiceResponse> {
    try {
      const service = socialLoginService.get();
      const result = await service.facebookLogIn(permissions);
      if (result.status === 'failed') return OAuthServiceResponse.forSignUp({ error: result.message });
      if (result.status === 'cancelled')
        return OAuthServiceResponse.forSignUp({ error: new OAuthCancelled() });
      const user = await service.facebookUserData('name,email');
      const name = typeof user.name === 'string' ? user.name : null;
      // The backend has always been given the whole display name as both names.
      return OAuthServiceResponse.forSignUp({
        userData: {
          user: typeof user.email === 'string' ? user.email : null,
          first_name: name,
          last_name: name,
        },
      });
    } catch (error) {
      return OAuthServiceResponse.forSignUp({ error: errorText(error) });
    }
  }
}
