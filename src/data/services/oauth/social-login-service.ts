import type { SocialLoginError, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { appConfig } from '@/data/services/app-config';
import { serviceSlot } from '@/data/services/service-slot';

/** The Google account the platform handed over. */
export interface GoogleAccount {
  readonly email: string | null;
  readonly id: string | null;
  /** The server authorisation code for the backend's client id. */
  readonly serverAuthCode: string | null;
  /** The OpenID Connect ID token (a JWT). */
  readonly idToken: string | null;
}

export type GoogleSignInResult =
  | { readonly status: 'account'; readonly account: GoogleAccount }
  /** No account that may be used without asking (silent sign-in only). */
  | { readonly status: 'noAccount' }
  | { readonly status: 'cancelled' };

export interface GoogleSignInOptions {
  /** The account chooser; otherwise only an account that already granted the app access. */
  readonly interactive: boolean;
  readonly scopes: readonly string[];
  readonly serverClientId: string;
}

export type FacebookLogInResult =
  | { readonly status: 'success'; readonly accessToken: string | null }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

/** The platform's Google Sign-In and Facebook Login; failures other than these outcomes throw. */
export interface SocialLoginService {
  googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLogInResult>;
  /** The Graph user data of the signed-in Facebook user with the given comma-separated fields. */
  facebookUserData(fields: string): Promise<Record<string, unknown>>;
}

function isCancel(error: unknown): boolean {
  return (error as SocialLoginError | null)?.code === 'USER_CANCELLED';
}

// Credential Manager's words when no account on the device has granted the app access yet.
function isNoCredential(error: unknown): boolean {
  return error instanceof Error && /no credential/i.test(error.message);
}

// The SDK loads with the first sign-in button pressed, not with the app: no first screen needs it.
const socialLogin = (): Promise<SocialLoginPlugin> =>
  import('@capgo/capacitor-social-login').then((sdk) => sdk.SocialLogin);

class CapgoSocialLoginService implements SocialLoginService {
  async googleSignIn({
    interactive,
    scopes,
    serverClientId,
  }: GoogleSignInOptions): Promise<GoogleSignInResult> {
    const SocialLogin = await socialLogin();
    const silent = { style: 'bottom', filterByAuthorizedAccounts: true, autoSelectEnabled: true } as const;
    // A new client for each call: the online mode gives the account and its ID token...
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    let online: Awaited<ReturnType<typeof SocialLogin.login<'google'>>>;
    try {
      online = await SocialLogin.login({
        provider: 'google',
        options: interactive ? { scopes: [...scopes] } : { scopes: [...scopes], ...silent },
      });
    } catch (error) {
      if (isCancel(error)) return { status: interactive ? 'cancelled' : 'noAccount' };
      if (!interactive && isNoCredential(error)) return { status: 'noAccount' };
      throw error;
    }
    if (online.result.responseType !== 'online') throw new Error('Google sign-in gave no account');
    // ...and the offline mode, on the account just granted, the server authorisation code.
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'offline' } });
    const offline = await SocialLogin.login({
      provider: 'google',
      options: { scopes: [...scopes], ...silent },
    });
    return {
      status: 'account',
      account: {
        email: online.result.profile.email,
        id: online.result.profile.id,
        idToken: online.result.idToken,
        serverAuthCode: offline.result.responseType === 'offline' ? offline.result.serverAuthCode : null,
      },
    };
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogInResult> {
    const SocialLogin = await socialLogin();
    await SocialLogin.initialize({ facebook: { appId: appConfig.facebookAppId } });
    try {
      const { result } = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions: [...permissions] },
      });
      return { status: 'success', accessToken: result.accessToken?.token ?? null };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled' };
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async facebookUserData(fields: string): Promise<Record<string, unknown>> {
    const SocialLogin = await socialLogin();
    const { profile } = await SocialLogin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: fields.split(',') },
    });
    return { ...profile };
  }
}

export const socialLoginService = serviceSlot<SocialLoginService>(() => new CapgoSocialLoginService());
