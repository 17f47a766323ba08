/*
 * Answers Google and Facebook sign-in from outcomes held in public fields and logs each call. An
 * outcome is not used up: it is given again until the field is replaced. Errors are thrown, while
 * other results, whatever their status, are returned.
 */
import type {
  FacebookLogInResult,
  GoogleAccount,
  GoogleSignInOptions,
  GoogleSignInResult,
  SocialLoginService,
} from '@/data/services/oauth/social-login-service';

/** The stand-in Google account: granted access already, so a silent sign-in finds it. */
export const FAKE_GOOGLE_ACCOUNT: GoogleAccount = {
  email: 'google.seeker@talvoren.test',
  id: '108234567890123456789',
  serverAuthCode: '4/standin-server-auth-code',
  // Claims: {"given_name":"Gita","family_name":"Pratama","email":"google.seeker@talvoren.test"}
  idToken:
    'eyJhbGciOiJub25lIn0.eyJnaXZlbl9uYW1lIjoiR2l0YSIsImZhbWlseV9uYW1lIjoiUHJhdGFtYSIsImVtYWlsIjoiZ29vZ2xlLnNlZWtlckB0YWx2b3Jlbi50ZXN0In0.c2ln',
};

export const FAKE_FACEBOOK_USER: Readonly<Record<string, unknown>> = {
  id: '1029384756',
  name: 'Rina Wijaya',
  email: 'facebook.seeker@talvoren.test',
};

/**
 * Google and Facebook as a test scripts them: each outcome is what the platform answers next;
 * an Error is thrown as the platform's failure.
 */
export class FakeSocialLoginService implements SocialLoginService {
  google: { silent: GoogleSignInResult | Error; interactive: GoogleSignInResult | Error } = {
    silent: { status: 'account', account: FAKE_GOOGLE_ACCOUNT },
    interactive: { status: 'account', account: FAKE_GOOGLE_ACCOUNT },
  };
  facebook: FacebookLogInResult | Error = { status: 'success', accessToken: 'standin-facebook-token' };
  /**
   * A copy, so a test that edits it leaves the shared constant alone.
   */
  facebookUser: Record<string, unknown> | Error = { ...FAKE_FACEBOOK_USER };
  readonly calls: string[] = [];

  async googleSignIn({ interactive }: GoogleSignInOptions): Promise<GoogleSignInResult> {
    // Logged before the outcome is looked at, so failed attempts appear as well.
    this.calls.push(interactive ? 'google:interactive' : 'google:silent');
    // The two are independent, so a silent attempt can fail while the interactive one succeeds.
    const outcome = interactive ? this.google.interactive : this.google.silent;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogInResult> {
    // Permissions 'email' and 'public_profile' are logged as 'facebook:email,public_profile'.
    this.calls.push(`facebook:${permissions.join(',')}`);
    if (this.facebook instanceof Error) throw this.facebook;
    return this.facebook;
  }

  /**
   * The fields are logged but don't filter the answer.
   */
  async facebookUserData(fields: string): Promise<Record<string, unknown>> {
    this.calls.push(`facebook-user:${fields}`);
    if (this.facebookUser instanceof Error) throw this.facebookUser;
    // Copied, so a caller's top-level changes don't reach the next answer.
    return { ...this.facebookUser };
  }
}
