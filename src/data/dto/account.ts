import { ArgumentError } from '@/data/argument-error';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { defineRecord, field, type RecordOf } from './core';
import { Subscription } from './premium';
import { ProfileDetail } from './profile-detail';

/** The account as the sign-in and sign-up replies give it. */
export const User = defineRecord('User', {
  session: field.string('session', null).secret(),
  email: field.string('user', null),
  countryCode: field.string('country', null),
  language: field.string('lang', null),
  referCode: field.string('refer_code', null),
  id: field.int('id', null),
  firstName: field.string('first_name', null),
  photo: field.string('photo', null),
});
export type User = RecordOf<typeof User>;

const subscriptionField = (key: string) =>
  field.object(key, 'Subscription', Subscription.fromJson, (subscription) => subscription.toJson());

/** The whole signed-in state, cached as JSON under "userData". */
export const UserDataDto = defineRecord('UserDataDto', {
  user: field.record('user', User),
  lastSubscription: subscriptionField('last_subscription'),
  currentSubscription: subscriptionField('current_subscription'),
  profile: field.record('profile', ProfileDetail),
  profileCompletionPercentage: field.int('profile_completion_percentage', 0),
});
export type UserDataDto = RecordOf<typeof UserDataDto>;

/** The reply of the forced-update check. */
export const VersionCheck = defineRecord('VersionCheck', {
  errMsg: field.string('err_msg', null),
  msg: field.string('msg', null),
});
export type VersionCheck = RecordOf<typeof VersionCheck>;

/** The seeker's e-mail preferences. */
export const SeekerEmailSettings = defineRecord('SeekerEmailSettings', {
  seekerId: field.int('seeker_id', null),
  applicantBooster: field.int('applicant_booster', null),
  topMatching: field.bool('top_matching', null),
});
export type SeekerEmailSettings = RecordOf<typeof SeekerEmailSettings>;

interface OAuthResult {
  /** A text or the sign-in service's own error. */
  readonly error?: unknown;
  /** The body the sign-in screen sends. */
  readonly userData?: Record<string, unknown> | null;
}

/** What a Google or Facebook sign-in or sign-up hands to the sign-in screen. */
export class OAuthServiceResponse {
  private constructor(
    readonly error: unknown,
    readonly userData: Record<string, unknown> | null,
    readonly hasDeviceData: boolean,
    readonly hasEmail: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Adds the device's "device", "os_version" and "app_version" to the account data, which the login
   * request then carries. A failing platform call fails the sign-in.
   */
  static async forSignIn({ error = null, userData = null }: OAuthResult = {}): Promise<OAuthServiceResponse> {
    if (userData !== null) {
      const [device, app] = await Promise.all([
        deviceInfoService.get().getDeviceInfo(),
        appInfoService.get().getPackageInfo(),
      ]);
      userData.device = device.buildDisplay;
      userData.os_version = `Android-${device.sdkLevel}`;
      userData.app_version = app.buildNumber;
    }
    return new OAuthServiceResponse(error, userData, userData !== null, false);
  }

  static forSignUp({ error = null, userData = null }: OAuthResult = {}): OAuthServiceResponse {
    return new OAuthServiceResponse(error, userData, false, userData?.user != null);
  }

  get validateForSignIn(): ArgumentError | null {
    return this.hasDeviceData
      ? null
      : new ArgumentError('Device data is missing from user account sign in data');
  }

  /** The message is a text key: the screen shows its translation. */
  get validateForSignUp(): ArgumentError | null {
    return this.hasEmail ? null : new ArgumentError('errorMsgAuthAccountMissingEmail');
  }
}

/** A labelled option of a radio list. */
export class SelectableOptions<T> {
  constructor(
    /** The text shown. */
    readonly label: string,
    /** The value chosen. */
    readonly value: T,
  ) {
    Object.freeze(this);
  }
}
