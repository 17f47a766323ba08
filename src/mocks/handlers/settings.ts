/*
 * Handles email preferences, password change, deactivation and deletion for the signed-in seeker.
 * Deactivation only answers with a message; the other writes change the seeker object or the `db`.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, endSessionsOf, type StandinEmailSettings, type StandinSeeker } from '@/mocks/db';
import { initialEmailSettings } from '@/mocks/fixtures/settings';
import { jsonObjectOf } from '@/mocks/request-body';

function emailSettingsOf(seeker: StandinSeeker): StandinEmailSettings {
  // The defaults are copied so that one seeker's change does not reach the others. Storing the
  // copy at once lets the update handler simply assign to the returned object.
  const settings = db.emailSettings[seeker.id] ?? { ...initialEmailSettings };
  db.emailSettings[seeker.id] = settings;
  return settings;
}

const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

function removeSeeker(seeker: StandinSeeker): void {
  // Seekers are compared by identity, so this needs the very object held in `db.seekers`; an equal
  // copy would remove nobody. Sessions are ended by email, not by id.
  db.seekers = db.seekers.filter((other) => other !== seeker);
  delete db.emailSettings[seeker.id];
  endSessionsOf(seeker.email);
}

export const settingsHandlers = [
  http.get(
    '*/v4/seeker/get-seeker-email-settings',
    withSeeker(({ seeker }) =>
      HttpResponse.json({
        seeker_email_settings: { seeker_id: seeker.id, ...emailSettingsOf(seeker) },
      }),
    ),
  ),
  http.post(
    '*/v4/seeker/update-seeker-email-settings',
    withSeeker(async ({ request, seeker }) => {
      const { top_matching: topMatching } = (await jsonObjectOf(request)) ?? {};
      if (typeof topMatching !== 'boolean') return badRequest('top_matching must be true or false');
      emailSettingsOf(seeker).top_matching = topMatching;
      return HttpResponse.json({ msg: 'Email settings updated' });
    }),
  ),
  http.put(
    '*/v3/seeker/password-update',
    withSeeker(async ({ request, seeker }) => {
      const { password } = (await jsonObjectOf(request)) ?? {};
      if (typeof password !== 'string' || password.length === 0)
        return badRequest('Password cannot be empty');
      // The new password is set directly on the seeker object, and no session is ended here.
      seeker.password = password;
      return HttpResponse.json({ msg: 'Password updated' });
    }),
  ),
  http.post(
    '*/v3/seeker/deactivate',
    withSeeker(() => HttpResponse.json({ msg: 'Account deactivated' })),
  ),
  http.post(
    '*/v3/seeker/account-delete',
    withSeeker(({ seeker }) => {
      removeSeeker(seeker);
      return HttpResponse.json({ msg: 'Account deleted' });
    }),
  ),
];
