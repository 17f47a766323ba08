import { Api, type ApiContext } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';

export interface SignInValues {
  readonly user: string;
  readonly password: string;
}

export interface SignUpValues {
  readonly first_name: string;
  readonly last_name: string;
  readonly user: string;
  /** Absent when the form was prefilled from a social sign-up. */
  readonly password?: string;
  readonly country: string;
  readonly tnc: true;
}

// The sign-in calls carry no session: there is none yet. The screen shows the loading overlay itself.
const bare = { authenticate: false, showLoadingIndicator: false, interceptResponse: false } as const;

export const AuthRepository = {
  login(values: SignInValues): Promise<ApiResponse> {
    return Api.sendPostRequest('/v4/seeker/login', values, bare);
  },

  register(values: SignUpValues): Promise<ApiResponse> {
    return Api.sendPostRequest('/v4/seeker/register', values, bare);
  },

  /** A Google or Facebook account's data as the sign-in service gave it, with its own loading overlay. */
  socialLogin(accountData: Readonly<Record<string, unknown>>, context: ApiContext): Promise<ApiResponse> {
    return Api.sendPostRequest('/v4/seeker/login', accountData, { authenticate: false, context });
  },

  requestNewPassword(email: string, context: ApiContext): Promise<ApiResponse> {
    return Api.sendPutRequest('/v3/seeker/password/reset', { user: email }, { authenticate: false, context });
  },
};
