import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Api } from '@/data/services/api/api';
import { installStandinBackend } from '@/test/standin-backend';
import { withSeeker } from './auth';
import { db, endSession, FIXTURE_SEEKER, FIXTURE_SESSION, findSeeker, resetDb, startSession } from './db';
import { SESSION_EXPIRED_MESSAGE } from './faults';
import { installMemoryStorage } from './memory-storage';

/**
 * Echoing the e-mail shows which seeker was matched, not merely that the request got through.
 */
const whoAmI = withSeeker(({ seeker }) => HttpResponse.json({ email: seeker.email }));
const handlers = [
  http.get('*/v4/seeker/who-am-i', whoAmI),
  http.post('*/v4/seeker/who-am-i', whoAmI),
  http.put('*/v4/seeker/who-am-i', whoAmI),
  http.delete('*/v4/seeker/who-am-i', whoAmI),
];

async function signedInAs(session: string | null, user: string | null) {
  // A null leaves the key out of storage altogether, which is how the "no session" and "no user"
  // cases are made.
  const secure: Record<string, string> = session === null ? {} : { session };
  const plain: Record<string, string> = user === null ? {} : { user };
  await installMemoryStorage({ plain, secure });
}

const calls = {
  GET: () => Api.sendGetRequest('/v4/seeker/who-am-i', { showLoadingIndicator: false }),
  POST: () => Api.sendPostRequest('/v4/seeker/who-am-i', {}, { showLoadingIndicator: false }),
  PUT: () => Api.sendPutRequest('/v4/seeker/who-am-i', {}, { showLoadingIndicator: false }),
  DELETE: () => Api.sendDeleteRequest('/v4/seeker/who-am-i', {}, { showLoadingIndicator: false }),
};
/**
 * `Object.keys` is typed as plain strings; the cast lets each name index `calls`.
 */
const methods = Object.keys(calls) as (keyof typeof calls)[];

installStandinBackend({ handlers });

describe('stand-in credential check', () => {
  it.each(methods)('%s with the fixture session reaches the handler', async (method) => {
    await signedInAs(FIXTURE_SESSION, FIXTURE_SEEKER.email);
    const response = await calls[method]();
    expect(response).toMatchObject({ hasError: false, body: { email: FIXTURE_SEEKER.email } });
  });

  it.each([
    ['an unknown session', 'forged', FIXTURE_SEEKER.email],
    ['another e-mail for the session', FIXTURE_SESSION, 'someone@else.test'],
    ['no session', null, FIXTURE_SEEKER.email],
    ['no user', FIXTURE_SESSION, null],
  ])('answers 401 "Session expired" for %s', async (_, session, user) => {
    await signedInAs(session, user);
    for (const method of methods) {
      const response = await calls[method]();
      expect(response.statusCode).toBe(401);
      expect(response.error?.message).toBe(SESSION_EXPIRED_MESSAGE);
      expect(response.error?.isSessionExpiredError).toBe(true);
    }
  });

  it('accepts a session started later and refuses it once ended', async () => {
    // `findSeeker` lower-cases both sides, so the capitals still find the fixture seeker.
    const seeker = findSeeker('SEEKER@talvoren.test');
    expect(seeker?.id).toBe(FIXTURE_SEEKER.id);
    if (!seeker) return;
    const token = startSession(seeker);
    await signedInAs(token, seeker.email);
    expect((await calls.GET()).hasError).toBe(false);
    // Only the backend's entry is deleted; the test leaves storage as it was, so the next GET is
    // refused for its ended session.
    endSession(token);
    expect((await calls.GET()).statusCode).toBe(401);
  });
});

describe('stand-in data', () => {
  it('resetDb brings back the fixture seeker and session', () => {
    const seeker = findSeeker(FIXTURE_SEEKER.email);
    // This changes a copy: `freshDb` spreads `FIXTURE_SEEKER` into a new object, so the constant
    // keeps the password that `resetDb` restores.
    if (seeker) seeker.password = 'changed';
    db.sessions = {};
    resetDb();
    expect(findSeeker(FIXTURE_SEEKER.email)?.password).toBe('Talvoren123!');
    expect(db.sessions[FIXTURE_SESSION]).toBe(FIXTURE_SEEKER.email);
    expect(FIXTURE_SEEKER.country).toBe('ID');
  });
});
