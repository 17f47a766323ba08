/*
 * Checks the JWT reader and the Google and Facebook sign-in services against a fake platform
 * login. Each test sets the outcome the fake should give, runs signIn or signUp, and compares the
 * response's data, error and flags. The fake also records its calls as strings, which shows
 * whether a chooser opened and in what order the steps ran. The services find the fake through a
 * shared slot, so it is installed before each test and dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { FAKE_GOOGLE_ACCOUNT, FakeSocialLoginService } from '@/mocks/fake-social-login';
import { installTestDevice } from '@/test/test-device';
import { FacebookOAuthService } from './facebook';
import { GoogleOAuthService } from './google';
import { isOAuthCancelled, parseJwt } from './oauth-service';
import { socialLoginService } from './social-login-service';

/**
 * Only the middle part varies, because parseJwt counts the outer two but does not read them. The
 * base64url form leaves out the "=" fill, which parseJwt has to put back before decoding.
 */
const jwt = (payload: string) => `e30.${Buffer.from(payload).toString('base64url')}.c2ln`;

/**
 * Replaced before each test, so outcomes and recorded calls set by one test do not reach the next.
 */
let fake: FakeSocialLoginService;

beforeEach(() => {
  fake = new FakeSocialLoginService();
  // Must come before a service method runs: with an empty slot, get() would build the real
  // plugin-backed service.
  socialLoginService.use(fake);
  installTestDevice();
});

// The slots are module state that outlives a test; after a reset, the next get() builds the real
// implementation again.
afterEach(() => {
  socialLoginService.reset();
  deviceInfoService.reset();
  appInfoService.reset();
});

describe('parseJwt', () => {
  // The first payload is 19 bytes, so 26 base64 characters without fill: 26 % 4 is 2, and parseJwt
  // pads it to 28. The UTF-8 row needs the byte-wise decoding, since atob gives one character per
  // byte and "Đ" takes two.
  it.each([
    ['a payload with its "=" fill left out', jwt('{"given_name":"Gi"}'), { given_name: 'Gi' }],
    ['UTF-8 text', jwt('{"given_name":"Đặng"}'), { given_name: 'Đặng' }],
    ['two parts only', 'e30.e30', null],
    ['four parts', 'e30.e30.e30.e30', null],
    ['a JSON list', jwt('[1,2]'), null],
    ['no JSON', jwt('not json'), null],
    ['no token', null, null],
  ])('%s', (_case, token, claims) => {
    expect(parseJwt(token)).toEqual(claims);
  });
});

describe('GoogleOAuthService', () => {
  it('signs in with the account keys and the device keys', async () => {
    const response = await new GoogleOAuthService().signIn();
    expect(response.hasDeviceData).toBe(true);
    expect(response.userData).toEqual({
      user: FAKE_GOOGLE_ACCOUNT.email,
      google_token: FAKE_GOOGLE_ACCOUNT.serverAuthCode,
      google_id: FAKE_GOOGLE_ACCOUNT.id,
      device: 'UP1A.231005.007',
      os_version: 'Android-34',
      app_version: '420',
    });
    // A single entry proves that signing in makes no silent attempt first.
    expect(fake.calls).toEqual(['google:interactive']);
  });

  // The two rows reach the same catch by different ways: the first error comes from the platform
  // call, the second is thrown by signIn itself on noAccount.
  it.each([
    ['a platform failure', new Error('DEVELOPER_ERROR')],
    ['no account', { status: 'noAccount' } as const],
  ])('answers "Google sign in Failed" to %s', async (_case, outcome) => {
    fake.google.interactive = outcome;
    const response = await new GoogleOAuthService().signIn();
    expect(response.error).toBe('Google sign in Failed');
    expect(response.hasDeviceData).toBe(false);
  });

  it('marks a closed account chooser as cancelled on sign-in and sign-up', async () => {
    // signIn reads just the interactive outcome; signUp needs the silent noAccount first to get as
    // far as the chooser that is then closed.
    fake.google = { silent: { status: 'noAccount' }, interactive: { status: 'cancelled' } };
    expect(isOAuthCancelled((await new GoogleOAuthService().signIn()).error)).toBe(true);
    expect(isOAuthCancelled((await new GoogleOAuthService().signUp()).error)).toBe(true);
  });

  it('signs up with the granted account without the chooser, names from the ID token', async () => {
    const response = await new GoogleOAuthService().signUp();
    // The missing interactive entry is the point here: a granted account is enough, and the person
    // is not asked.
    expect(fake.calls).toEqual(['google:silent']);
    expect(response.hasEmail).toBe(true);
    expect(response.userData).toEqual({
      user: FAKE_GOOGLE_ACCOUNT.email,
      google_token: FAKE_GOOGLE_ACCOUNT.serverAuthCode,
      google_id: FAKE_GOOGLE_ACCOUNT.id,
      first_name: 'Gita',
      last_name: 'Pratama',
    });
  });

  it('opens the account chooser for a sign-up when no account granted access yet', async () => {
    fake.google.silent = { status: 'noAccount' };
    const response = await new GoogleOAuthService().signUp();
    // The order matters, as the chooser may open only after the silent attempt has found nothing.
    expect(fake.calls).toEqual(['google:silent', 'google:interactive']);
    expect(response.userData?.user).toBe(FAKE_GOOGLE_ACCOUNT.email);
  });

  // Both tokens make parseJwt return null, one by its part count and the other by the null check,
  // so the two rows expect the same message key.
  it.each([
    ['an ID token of two parts', 'e30.e30', 'errorMsgInvalidGoogleAccount'],
    ['no ID token', null, 'errorMsgInvalidGoogleAccount'],
  ])('refuses a sign-up with %s', async (_case, idToken, error) => {
    fake.google.silent = { status: 'account', account: { ...FAKE_GOOGLE_ACCOUNT, idToken } };
    const response = await new GoogleOAuthService().signUp();
    expect(response.error).toBe(error);
    expect([response.hasEmail, response.hasDeviceData]).toEqual([false, false]);
  });

  it('gives empty names when the claims hold none', async () => {
    // An empty object is still a valid payload, so the sign-up goes through, and each absent name
    // becomes an empty string rather than undefined.
    fake.google.silent = { status: 'account', account: { ...FAKE_GOOGLE_ACCOUNT, idToken: jwt('{}') } };
    const response = await new GoogleOAuthService().signUp();
    expect(response.userData).toMatchObject({ first_name: '', last_name: '' });
  });

  it('answers a failed sign-up with the failure text', async () => {
    fake.google.silent = new Error('Network error');
    // The exception's message comes back unchanged, where signIn would answer with its fixed text.
    expect((await new GoogleOAuthService().signUp()).error).toBe('Network error');
  });
});

describe('FacebookOAuthService', () => {
  it('signs in with the token, the numeric id and the device keys', async () => {
    const response = await new FacebookOAuthService().signIn();
    expect(response.userData).toEqual({
      user: 'facebook.seeker@talvoren.test',
      fb_token: 'standin-facebook-token',
      fb_id: 1029384756,
      device: 'UP1A.231005.007',
      os_version: 'Android-34',
      app_version: '420',
    });
    // The log-in has to come first, because the profile call reads the user who has just signed
    // in.
    expect(fake.calls).toEqual([
      'facebook:email,public_profile',
      'facebook-user:name,email,picture.width(200)',
    ]);
  });

  it('sends an empty "user" for an account without e-mail, and no id or token it lacks', async () => {
    // A log-in can succeed without a token. toEqual treats an undefined property like a missing
    // one, so this holds whether fb_token and fb_id are left out or undefined.
    fake.facebook = { status: 'success', accessToken: null };
    fake.facebookUser = { id: 'not-a-number', name: 'Rina' };
    const response = await new FacebookOAuthService().signIn();
    expect(response.userData).toEqual({
      user: '',
      device: 'UP1A.231005.007',
      os_version: 'Android-34',
      app_version: '420',
    });
  });

  // The first id lies above 9007199254740991, the largest integer a number holds exactly together
  // with its neighbours, so it would be rounded. The empty, blank and exponent rows guard against
  // a bare Number(), which would turn them into 0, 0 and 1000.
  it.each([
    ['too large to send exactly', '10215898765432109', undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['in exponent form', '1e3', undefined],
    ['a decimal', '12.5', undefined],
    ['a number already', 42, 42],
    ['digits with a sign', '-7', -7],
  ])('reads an id that is %s as %s', async (_case, id, fbId) => {
    fake.facebookUser = { id, email: 'a@b.test' };
    expect((await new FacebookOAuthService().signIn()).userData?.fb_id).toBe(fbId);
  });

  it('answers a log-in of status "failed" with its message', async () => {
    // A failed log-in is a returned status, not an exception, and its message reaches the caller
    // from both operations.
    fake.facebook = { status: 'failed', message: 'Invalid key hash' };
    expect((await new FacebookOAuthService().signIn()).error).toBe('Invalid key hash');
    expect((await new FacebookOAuthService().signUp()).error).toBe('Invalid key hash');
  });

  it('answers "Facebook sign in Failed" when the user data cannot be read', async () => {
    fake.facebookUser = new Error('Graph error');
    // Here the log-in works and the profile call throws: signIn hides the cause behind its fixed
    // text, while signUp shows the exception's message.
    expect((await new FacebookOAuthService().signIn()).error).toBe('Facebook sign in Failed');
    expect((await new FacebookOAuthService().signUp()).error).toBe('Graph error');
  });

  it('marks a closed log-in as cancelled', async () => {
    fake.facebook = { status: 'cancelled' };
    expect(isOAuthCancelled((await new FacebookOAuthService().signIn()).error)).toBe(true);
    expect(isOAuthCancelled((await new FacebookOAuthService().signUp()).error)).toBe(true);
    expect(fake.calls).not.toContain('facebook-user:name,email');
  });

  // The name is not split: "Rina Wijaya" fills both fields whole.
  it('signs up with the whole display name as both names', async () => {
    const response = await new FacebookOAuthService().signUp();
    expect(response.userData).toEqual({
      user: 'facebook.seeker@talvoren.test',
      first_name: 'Rina Wijaya',
      last_name: 'Rina Wijaya',
    });
    expect(response.hasEmail).toBe(true);
  });

  it('signs up an account without e-mail as one without e-mail', async () => {
    // Without an e-mail the response still comes back, and hasEmail is what tells the caller that
    // the address is lacking.
    fake.facebookUser = { name: 'Rina Wijaya' };
    expect((await new FacebookOAuthService().signUp()).hasEmail).toBe(false);
  });
});
