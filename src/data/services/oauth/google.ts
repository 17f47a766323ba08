/*
 * Turns the outcomes of the platform's Google sign-in into an OAuthServiceResponse. Signing in
 * opens the account chooser straight away, while signing up first tries silently and opens it only
 * when that finds no account. Both paths send the same three account keys, and sign-up adds the
 * names read from the ID token. A cancelled chooser becomes an OAuthCancelled error, which callers
 * can tell apart from a failure's text.
 */
import { Log } from '@/core/logger';
import { OAuthServiceResponse } from '@/data/dto/account';
import { appConfig } from '@/data/services/app-config';
import { errorText, OAuthCancelled, type OAuthService, parseJwt } from './oauth-service';
import { type GoogleAccount, type GoogleSignInResult, socialLoginService } from './social-login-service';

const googleSignInFailed = 'Google sign in Failed';

/**
 * With interactive false the result is noAccount, not a prompt, when no account has granted access
 * yet.
 */
function signInWithGoogle(interactive: boolean): Promise<GoogleSignInResult> {
  return socialLoginService.get().googleSignIn({
    interactive,
    scopes: ['email'],
    serverClientId: appConfig.googleWebClientId,
  });
}

/**
 * Any of the three values may be null, since the platform can hand over an account without them.
 */
function accountKeys(account: GoogleAccount): Record<string, unknown> {
  return { user: account.email, google_token: account.serverAuthCode, google_id: account.id };
}

/** Sign-in and sign-up with the device's Google account. */
export class GoogleOAuthService implements OAuthService {
  async signIn(): Promise<OAuthServiceResponse> {
    try {
      const result = await signInWithGoogle(true);
      if (result.status === 'cancelled')
        return OAuthServiceResponse.forSignIn({ error: new OAuthCancelled() });
      // Thrown rather than returned, so the catch below logs it and answers with the same fixed
      // text as a platform failure.
      if (result.status === 'noAccount') throw new Error('No Google account was chosen');
      // The await keeps a rejection of forSignIn inside this try; without it the caller would get
      // the rejection instead of an error response.
      return await OAuthServiceResponse.forSignIn({ userData: accountKeys(result.account) });
    } catch (error) {
      Log.error(error);
      return OAuthServiceResponse.forSignIn({ error: googleSignInFailed });
    }
  }

  /**
   * Takes the account that already granted the app access without asking; with none, the account
   * chooser opens, so a first sign-up on the device still works.
   */
  async signUp(): Promise<OAuthServiceResponse> {
    try {
      let result = await signInWithGoogle(false);
      // Only noAccount leads to the second call; a silent attempt that throws goes to the catch
      // and opens no chooser.
      if (result.status === 'noAccount') result = await signInWithGoogle(true);
      if (result.status === 'cancelled')
        return OAuthServiceResponse.forSignUp({ error: new OAuthCancelled() });
      if (result.status === 'noAccount') {
        return OAuthServiceResponse.forSignUp({ error: 'errorMsgInvalidGoogleAccount' });
      }
      // A null or malformed ID token gives null claims, and the sign-up is refused although an
      // account was chosen.
      const claims = parseJwt(result.account.idToken);
      if (claims === null) return OAuthServiceResponse.forSignUp({ error: 'errorMsgInvalidGoogleAccount' });
      return OAuthServiceResponse.forSignUp({
        userData: {
          ...accountKeys(result.account),
          first_name: typeof claims.given_name === 'string' ? claims.given_name : '',
          last_name: typeof claims.family_name === 'string' ? claims.family_name : '',
        },
      });
    } catch (error) {
      // Unlike signIn, this passes the exception's own text on, so "Network error" reaches the
      // caller as it is.
      return OAuthServiceResponse.forSignUp({ error: errorText(error) });
    }
  }
}
