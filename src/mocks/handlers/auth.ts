/*
 * Stands in for the backend's login, registration and password reset. Each route reads the JSON
 * body, checks its exact shape, then looks up or adds a seeker in `db`; login and registration
 * both end in a reply with a newly started session. A wrong shape gets 400 and refused credentials
 * get 401. Bodies are also kept in `lastAuthBodies`, shared state that `resetAuthBodies` empties.
 */
import { HttpResponse, http } from 'msw';
import { db, findSeeker, type StandinSeeker, startSession } from '@/mocks/db';
import { jsonObjectOf } from '@/mocks/request-body';

type Body = Record<string, unknown>;

/** The last body of each sign-in route as the app sent it, for tests to compare. */
export const lastAuthBodies: { login?: Body; register?: Body; passwordReset?: Body } = {};

export const INVALID_LOGIN_MESSAGE = 'Invalid email or password';
const PASSWORD_RESET_MESSAGE = 'A new password has been sent to your email';

const emailLoginKeys = ['password', 'user'];
const deviceKeys = ['app_version', 'device', 'os_version'];
const googleLoginKeys = [...deviceKeys, 'google_id', 'google_token', 'user'].sort();
const facebookKeys = ['fb_id', 'fb_token'];
const registerKeys = ['country', 'first_name', 'last_name', 'tnc', 'user'];

function invalid(): Response {
  return HttpResponse.json({ err_msg: 'Invalid request' }, { status: 400 });
}

/**
 * Needs exactly these keys, in any order: { user, password } matches the e-mail keys, while adding
 * `session` gives 3 keys against 2 and fails. This is how stray fields from the app are caught.
 */
const sameKeys = (body: Body, keys: readonly string[]) => {
  const own = Object.keys(body).sort();
  return own.length === keys.length && own.every((key, i) => key === [...keys].sort()[i]);
};

/**
 * A missing key reads as undefined and fails as well, so this also proves presence.
 */
const texts = (body: Body, keys: readonly string[]) => keys.every((key) => typeof body[key] === 'string');

// A Facebook log-in carries the token and id only when the platform gave them.
function isFacebookLogin(body: Body): boolean {
  const keys = Object.keys(body);
  // What is left after the user and device keys must be one or both Facebook keys. With `fb_id: 7`
  // alone the log-in passes; with neither, or with a Google key among them, it does not.
  const extra = keys.filter((key) => !['user', ...deviceKeys].includes(key));
  return (
    texts(body, ['user', ...deviceKeys]) &&
    extra.length > 0 &&
    extra.every((key) => facebookKeys.includes(key)) &&
    (body.fb_token === undefined || typeof body.fb_token === 'string') &&
    (body.fb_id === undefined || Number.isInteger(body.fb_id))
  );
}

/** The sign-in and sign-up reply: the session with the account. */
function sessionReply(seeker: StandinSeeker): Response {
  return HttpResponse.json({
    session: startSession(seeker),
    user: seeker.email,
    country: seeker.country,
    lang: seeker.lang,
    refer_code: seeker.referCode,
    id: seeker.id,
    first_name: seeker.firstName,
    photo: null,
  });
}

function unauthorized(message: string): Response {
  return HttpResponse.json({ err_msg: message }, { status: 401, statusText: 'Unauthorized' });
}

export const authHandlers = [
  http.post('*/v4/seeker/login', async ({ request }) => {
    const body = await jsonObjectOf(request);
    if (body === null) return invalid();
    // Kept before the shape check, so a test can also look at a body that was refused.
    lastAuthBodies.login = body;
    if (sameKeys(body, emailLoginKeys) && texts(body, emailLoginKeys)) {
      const seeker = findSeeker(body.user as string);
      // An unknown e-mail and a wrong password get the same answer, so the reply does not tell
      // which of the two was wrong.
      if (!seeker || seeker.password !== body.password) return unauthorized(INVALID_LOGIN_MESSAGE);
      return sessionReply(seeker);
    }
    // Reached when the body is not an e-mail login. The tokens are checked for type alone; their
    // content plays no part in signing in.
    const google = sameKeys(body, googleLoginKeys) && texts(body, googleLoginKeys);
    if (!google && !isFacebookLogin(body)) return invalid();
    // A social account signs in to the account registered under its e-mail.
    const seeker = findSeeker(body.user as string);
    if (!seeker) return unauthorized('No account is registered with this email, please sign up');
    return sessionReply(seeker);
  }),

  http.post('*/v4/seeker/register', async ({ request }) => {
    const body = await jsonObjectOf(request);
    if (body === null) return invalid();
    lastAuthBodies.register = body;
    const withPassword = [...registerKeys, 'password'];
    // The password is optional, hence the two key sets. `tnc` is left out of the text check
    // because it is a boolean, and the next check wants exactly true.
    const shaped =
      (sameKeys(body, registerKeys) || sameKeys(body, withPassword)) &&
      texts(
        body,
        registerKeys.filter((key) => key !== 'tnc'),
      ) &&
      (body.password === undefined || typeof body.password === 'string');
    if (!shaped || body.tnc !== true) return invalid();
    // Comes before the new seeker is built, so a refused duplicate leaves `db.seekers` unchanged.
    if (findSeeker(body.user as string)) {
      return HttpResponse.json({ err_msg: 'Email is already registered' }, { status: 400 });
    }
    // The id is one above the highest in use, so the list must already hold a seeker. With a
    // single seeker of id 7, the new one gets id 8 and the code REF1002, as the length is read
    // before the push.
    const seeker: StandinSeeker = {
      id: Math.max(...db.seekers.map((entry) => entry.id)) + 1,
      email: (body.user as string).trim(),
      password: typeof body.password === 'string' ? body.password : '',
      firstName: body.first_name as string,
      lastName: body.last_name as string,
      country: body.country as string,
      lang: 'en',
      referCode: `REF${db.seekers.length + 1001}`,
    };
    db.seekers.push(seeker);
    return sessionReply(seeker);
  }),

  http.put('*/v3/seeker/password/reset', async ({ request }) => {
    const body = await jsonObjectOf(request);
    if (body === null || !sameKeys(body, ['user']) || !texts(body, ['user'])) return invalid();
    // Unlike the other two routes, this one keeps a body after its shape has passed.
    lastAuthBodies.passwordReset = body;
    if (!findSeeker(body.user as string)) {
      return HttpResponse.json({ err_msg: 'Email is not registered' }, { status: 400 });
    }
    return HttpResponse.json({ msg: PASSWORD_RESET_MESSAGE });
  }),
];

/**
 * `lastAuthBodies` is a shared constant that tests import, so its keys are deleted and the object
 * itself stays the same.
 */
export function resetAuthBodies(): void {
  delete lastAuthBodies.login;
  delete lastAuthBodies.register;
  delete lastAuthBodies.passwordReset;
}
