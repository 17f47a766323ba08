// The stand-in backend's data for the session of the page (or test): what handlers read and change.

import { initialSavedJobIds } from './fixtures/jobs';

export interface StandinSeeker {
  readonly id: number;
  readonly email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** Country code of the seeker's account. */
  country: string;
  lang: string;
  referCode: string;
}

/** The account a person signs in with in stand-in mode (`npm start` prints it). */
export const FIXTURE_SEEKER: Readonly<StandinSeeker> = Object.freeze({
  id: 1001,
  email: 'seeker@talvoren.test',
  password: 'Talvoren123!',
  firstName: 'Ayu',
  lastName: 'Lestari',
  country: 'ID',
  lang: 'en',
  referCode: 'AYU1001',
});

/** The fixture seeker's session, valid from the start so tests can begin signed in. */
export const FIXTURE_SESSION = 'standin-session-1001';

interface StandinDb {
  seekers: StandinSeeker[];
  /** Session token → e-mail of its seeker. */
  sessions: Map<string, string>;
  nextSessionNumber: number;
  /** Job id → the seeker's application status code, for jobs whose status changed. */
  jobApplicationStatuses: Record<string, number>;
  savedJobIds: number[];
  /** Messages the seeker may still start with employers who have not shortlisted them. */
  messageCredits: number;
}

function freshDb(): StandinDb {
  return {
    seekers: [{ ...FIXTURE_SEEKER }],
    sessions: new Map([[FIXTURE_SESSION, FIXTURE_SEEKER.email]]),
    nextSessionNumber: 1,
    jobApplicationStatuses: {},
    savedJobIds: initialSavedJobIds(),
    messageCredits: 3,
  };
}

export const db: StandinDb = freshDb();

/** Back to the fixture data; call between tests. */
export function resetDb(): void {
  Object.assign(db, freshDb());
}

export function findSeeker(email: string): StandinSeeker | null {
  const wanted = email.trim().toLowerCase();
  return db.seekers.find((seeker) => seeker.email.toLowerCase() === wanted) ?? null;
}

/** A new session token for the seeker, as a sign-in gives out. */
export function startSession(seeker: StandinSeeker): string {
  const token = `standin-session-${seeker.id}-${db.nextSessionNumber++}`;
  db.sessions.set(token, seeker.email);
  return token;
}

export function endSession(token: string): void {
  db.sessions.delete(token);
}

/** The seeker whose session this is, when the session belongs to that e-mail. */
export function seekerOfSession(session: string | null, user: string | null): StandinSeeker | null {
  if (!session || !user) return null;
  const email = db.sessions.get(session);
  if (email === undefined || email.toLowerCase() !== user.trim().toLowerCase()) return null;
  return findSeeker(email);
}
