import type { HttpResponseResolver } from 'msw';
import { type StandinSeeker, seekerOfSession } from './db';
import { sessionExpiredResponse } from './faults';
import { jsonObjectOf } from './request-body';

export interface Credentials {
  readonly session: string | null;
  readonly user: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** What the app sent: query parameters for GET, JSON body members for POST, PUT and DELETE. */
async function credentialsOf(request: Request): Promise<Credentials> {
  if (request.method === 'GET' || request.method === 'HEAD') {
    const query = new URL(request.url).searchParams;
    return { session: query.get('session'), user: query.get('user') };
  }
  const members = await jsonObjectOf(request);
  return { session: text(members?.session), user: text(members?.user) };
}

/** The signed-in seeker of a request, or null when its credentials do not match a session. */
async function seekerOf(request: Request): Promise<StandinSeeker | null> {
  const { session, user } = await credentialsOf(request);
  return seekerOfSession(session, user);
}

type Info = Parameters<HttpResponseResolver>[0];

/**
 * A handler for a route that needs a signed-in seeker: answers 401 "Session expired! Please re-login!"
 * unless the request's session and user match, and otherwise hands the seeker to `resolver`. A resolver
 * that answers nothing leaves the request to the next handler of the route.
 */
export function withSeeker(
  resolver: (info: Info & { seeker: StandinSeeker }) => Response | undefined | Promise<Response | undefined>,
): HttpResponseResolver {
  return async (info) => {
    const seeker = await seekerOf(info.request);
    if (!seeker) return sessionExpiredResponse();
    return resolver({ ...info, seeker });
  };
}
