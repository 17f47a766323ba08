/*
 * Checks that the account records survive the way from JSON to typed values and back, and that
 * sign-in data gains its device keys. Fixtures go through `fromJson` and are compared, or written
 * with `toJson` and read again; a wrong type must fail with an error whose `path` names the record
 * and the key. The device and app info services are shared module state: tests put fakes in with
 * `use`, and the reset after each test keeps them from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { OAuthServiceResponse, SeekerEmailSettings, User, UserDataDto, VersionCheck } from './account';
import profileReply from './fixtures/profile-detail.json';
import emailSettings from './fixtures/seeker-email-settings.json';
import signIn from './fixtures/sign-in-reply.json';
import subscriptionReply from './fixtures/subscription.json';
import userData from './fixtures/user-data.json';

afterEach(() => {
  deviceInfoService.reset();
  appInfoService.reset();
});

describe('User', () => {
  it('reads the sign-in reply and hides the session in its text form', () => {
    const user = User.fromJson(signIn);
    expect(user).toMatchObject({
      session: signIn.session,
      email: 'maria.santos@example.com',
      countryCode: 'PH',
      language: 'en',
      referCode: 'MARIA7Q2',
      id: 48213,
      firstName: 'Maria',
    });
    // The record declares `session` with `secret()`; the value itself stays readable on the field,
    // as the match above shows.
    expect(String(user)).not.toContain(signIn.session);
  });

  it.each([
    [{ id: '48213' }, 'User.id'],
    [{ country: 63 }, 'User.country'],
  ])('fails on a wrong type %o', (change, path) => {
    // The spread lays one bad value over a valid reply, so the path can only come from that key.
    expect(() => User.fromJson({ ...signIn, ...change })).toThrow(expect.objectContaining({ path }));
  });
});

describe('UserDataDto', () => {
  it.each(['UTC', 'Asia/Manila', 'America/New_York'])(
    'reads the full cached text back unchanged in %s',
    (zone) => {
      const original = process.env.TZ;
      // The zone is switched before anything is parsed, because a date without a zone is read in
      // local time.
      process.env.TZ = zone;
      try {
        const dto = UserDataDto.fromJson(userData);
        // Going through real JSON text compares what a cache would hold, not the objects `toJson`
        // returns.
        expect(JSON.parse(JSON.stringify(UserDataDto.toJson(dto)))).toEqual(userData);
        expect(dto.currentSubscription?.end.toISOString()).toBe('2026-12-31T08:30:00.000Z');
        expect(dto.lastSubscription?.plan.isWeekly).toBe(true);
        // Month 5 is June. This is local midnight in the zone just set, so it is a different
        // instant in each of the three runs, while the subscription end above stays the same.
        expect(dto.profile?.educationRecord[0]?.startDate).toEqual(new Date(2012, 5, 1));
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was unset has to be deleted.
        if (original === undefined) delete process.env.TZ;
        else process.env.TZ = original;
      }
    },
  );

  it('reads an empty map as no parts and writes the five keys back', () => {
    const empty = UserDataDto.fromJson({});
    expect(empty).toMatchObject({
      user: null,
      lastSubscription: null,
      currentSubscription: null,
      profile: null,
    });
    // Absent parts are written as null instead of being left out, and the absent percentage comes
    // back as its default 0.
    expect(UserDataDto.toJson(empty)).toEqual({
      user: null,
      last_subscription: null,
      current_subscription: null,
      profile: null,
      profile_completion_percentage: 0,
    });
  });

  it('reads back a cached text with its nested parts', () => {
    const profile = { ...profileReply, seeker_education: [], position_history: [] };
    const dto = UserDataDto.fromJson({
      user: signIn,
      current_subscription: subscriptionReply,
      profile,
      profile_completion_percentage: 72,
    });
    const again = UserDataDto.fromJson(JSON.parse(JSON.stringify(UserDataDto.toJson(dto))));
    expect(User.equals(again.user!, dto.user!)).toBe(true);
    // A null profile on either side ends the `&&` chain early and fails the match, so this also
    // shows that both were read.
    expect(again.profile && dto.profile && again.profile.firstName).toBe('Maria');
    expect(again.currentSubscription?.end.getTime()).toBe(dto.currentSubscription?.end.getTime());
    // Subscriptions compare by identity, so two reads of one text differ.
    expect(UserDataDto.equals(again, dto)).toBe(false);
    // With the subscription removed from both sides and `lastSubscription` already null, what
    // remains compares by value.
    expect(
      UserDataDto.equals(
        UserDataDto.copyWith(again, { currentSubscription: null }),
        UserDataDto.copyWith(dto, { currentSubscription: null }),
      ),
    ).toBe(true);
  });

  it('fails on a nested part of the wrong type', () => {
    // The map has no `id`, and that fails the read; the path joins the outer key and the inner
    // one.
    expect(() => UserDataDto.fromJson({ current_subscription: { canceled: false } })).toThrow(
      expect.objectContaining({ path: 'UserDataDto.current_subscription.id' }),
    );
    expect(() => UserDataDto.fromJson({ profile_completion_percentage: '72' })).toThrow(
      expect.objectContaining({ path: 'UserDataDto.profile_completion_percentage' }),
    );
  });
});

describe('VersionCheck and SeekerEmailSettings', () => {
  it('read their replies', () => {
    expect(VersionCheck.fromJson({ err_msg: 'Please update', msg: null })).toMatchObject({
      errMsg: 'Please update',
      msg: null,
    });
    expect(String(VersionCheck.fromJson({})).startsWith('VersionCheck(errMsg: ')).toBe(true);
    expect(SeekerEmailSettings.fromJson(emailSettings.seeker_email_settings)).toMatchObject({
      seekerId: 48213,
      applicantBooster: 1,
      topMatching: true,
    });
    // The number 1 is not taken as true: a bool field needs a real boolean.
    expect(() => SeekerEmailSettings.fromJson({ top_matching: 1 })).toThrow(
      expect.objectContaining({ path: 'SeekerEmailSettings.top_matching' }),
    );
  });
});

describe('OAuthServiceResponse', () => {
  // `forSignIn` asks both services when it is called, so this has to run before it.
  function fakeDevice(): void {
    deviceInfoService.use({ getDeviceInfo: async () => ({ sdkLevel: 33, buildDisplay: 'TP1A.220624.014' }) });
    appInfoService.use({
      getPackageInfo: async () => ({
        packageName: 'com.talvoren.seeker',
        version: '4.2.0',
        buildNumber: '420',
      }),
    });
  }

  it('adds the device keys to the sign-in account data', async () => {
    fakeDevice();
    const userData: Record<string, unknown> = { google_id: 'g-1' };
    const response = await OAuthServiceResponse.forSignIn({ userData });
    expect(response.hasDeviceData).toBe(true);
    // The keys are written into the map passed in, so the caller's own object changes too.
    expect(response.userData).toBe(userData);
    // `sdkLevel` 33 becomes "Android-33", and `app_version` is the build number 420, not the
    // version 4.2.0.
    expect(userData).toEqual({
      google_id: 'g-1',
      device: 'TP1A.220624.014',
      os_version: 'Android-33',
      app_version: '420',
    });
    expect(response.validateForSignIn).toBeNull();
  });

  it('without account data has no device data and says so', async () => {
    // Without account data neither service is asked, so this test needs no fakes.
    const response = await OAuthServiceResponse.forSignIn({ error: 'cancelled' });
    expect(response.hasDeviceData).toBe(false);
    expect(response.validateForSignIn?.toString()).toBe(
      'Invalid argument(s): Device data is missing from user account sign in data',
    );
  });

  it('fails the sign-in when the device cannot be read', async () => {
    // `Promise.all` rejects as soon as one call does, before any device key is written or a
    // response is made.
    deviceInfoService.use({ getDeviceInfo: () => Promise.reject(new Error('no device')) });
    await expect(OAuthServiceResponse.forSignIn({ userData: {} })).rejects.toThrow('no device');
  });

  it.each([
    [{ user: 'a@b.co' }, true],
    [{ user: null }, false],
    [null, false],
  ])('sign-up data %o has an e-mail: %s', (userData, hasEmail) => {
    // The check is `!= null`, so a null `user` and missing account data both count as no e-mail.
    const response = OAuthServiceResponse.forSignUp({ userData });
    expect(response.hasEmail).toBe(hasEmail);
    expect(response.hasDeviceData).toBe(false);
    expect(response.validateForSignUp?.message ?? null).toBe(
      hasEmail ? null : 'errorMsgAuthAccountMissingEmail',
    );
  });
});
