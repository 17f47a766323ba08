import { beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_SEEKER, findSeeker, resetDb } from '@/mocks/db';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { authHandlers, INVALID_LOGIN_MESSAGE, resetAuthBodies } from './auth';

const fetchStandin = createStandinFetch(authHandlers);

/**
 * `JSON.stringify` leaves out keys whose value is undefined, which is how the "no country" case
 * below sends a body without that key.
 */
function send(method: 'POST' | 'PUT', path: string, body: unknown) {
  return fetchStandin(
    new Request(`https://api.test${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

const device = { device: 'UP1A', os_version: 'Android-34', app_version: '420' };
const registration = {
  first_name: 'Siti',
  last_name: 'Rahman',
  user: 'siti@example.com',
  country: 'MY',
  tnc: true,
};

beforeEach(() => {
  resetDb();
  resetAuthBodies();
});

describe('POST /v4/seeker/login', () => {
  // These are the body shapes the route accepts. In the last one `fb_id` alone is enough, since
  // the token may be absent.
  it.each([
    ['e-mail and password', { user: FIXTURE_SEEKER.email, password: FIXTURE_SEEKER.password }],
    ['a Google account', { user: FIXTURE_SEEKER.email, google_token: 'code', google_id: '1', ...device }],
    ['a Facebook account', { user: FIXTURE_SEEKER.email, fb_token: 'token', fb_id: 7, ...device }],
    ['a Facebook account without token or id', { user: FIXTURE_SEEKER.email, fb_id: 7, ...device }],
  ])('signs in with %s', async (_case, body) => {
    const reply = await send('POST', '/v4/seeker/login', body);
    expect(reply.status).toBe(200);
    // Matches part of the reply, so the session and the other account fields are left unchecked.
    expect(await reply.json()).toMatchObject({ user: FIXTURE_SEEKER.email, country: FIXTURE_SEEKER.country });
  });

  // Each body has one key too many, one too few or a value of the wrong type. The first shows that
  // an extra key is refused even when it holds null.
  it.each([
    ['credentials added', { user: FIXTURE_SEEKER.email, password: FIXTURE_SEEKER.password, session: null }],
    ['no password', { user: FIXTURE_SEEKER.email }],
    [
      'a Google account without device keys',
      { user: FIXTURE_SEEKER.email, google_token: 'c', google_id: '1' },
    ],
    ['a password that is no text', { user: FIXTURE_SEEKER.email, password: 1234 }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await send('POST', '/v4/seeker/login', body)).status).toBe(400);
  });

  it('answers a wrong password with 401 and its message', async () => {
    // The body is well formed, so it passes the shape check and fails on the password; that is why
    // 401 is expected and not 400.
    const reply = await send('POST', '/v4/seeker/login', { user: FIXTURE_SEEKER.email, password: 'nope' });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ err_msg: INVALID_LOGIN_MESSAGE });
  });
});

describe('POST /v4/seeker/register', () => {
  it.each([
    ['with a password', { ...registration, password: 'abcd' }],
    ['without one, after a social sign-up', registration],
  ])('registers %s', async (_case, body) => {
    expect((await send('POST', '/v4/seeker/register', body)).status).toBe(200);
    // Reads the same `db` the handler writes to, which proves the account was stored and not
    // merely answered.
    expect(findSeeker('siti@example.com')?.country).toBe('MY');
  });

  // The first body has all the right keys and fails on the value of `tnc`; the other two fail on
  // their set of keys.
  it.each([
    ['the consent refused', { ...registration, tnc: false }],
    ['a Google token', { ...registration, google_token: 'code' }],
    ['no country', { ...registration, country: undefined }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await send('POST', '/v4/seeker/register', body)).status).toBe(400);
  });

  it('refuses an e-mail already registered', async () => {
    const reply = await send('POST', '/v4/seeker/register', { ...registration, user: FIXTURE_SEEKER.email });
    expect(await reply.json()).toEqual({ err_msg: 'Email is already registered' });
  });
});

describe('PUT /v3/seeker/password/reset', () => {
  it.each([
    [FIXTURE_SEEKER.email, 200],
    ['nobody@example.com', 400],
  ])('answers %s with %i', async (user, status) => {
    expect((await send('PUT', '/v3/seeker/password/reset', { user })).status).toBe(status);
  });

  it('refuses a body with credentials', async () => {
    // The e-mail is a registered one, so the extra `session` key is what causes the 400.
    const reply = await send('PUT', '/v3/seeker/password/reset', {
      user: FIXTURE_SEEKER.email,
      session: 's',
    });
    expect(reply.status).toBe(400);
  });
});
