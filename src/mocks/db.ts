// The stand-in backend's data: what handlers read and change. Every field is plain JSON (arrays,
// objects, numbers, texts), so the whole object can be saved in web storage and read back.

import {
  initialInterviewInvites,
  initialJobOffers,
  initialPendingInterviews,
  initialTimeslots,
  initialTrackerRecords,
} from './fixtures/application-tracker';
import { fixtureJobAlerts, type StandinJobAlert } from './fixtures/job-alerts';
import { initialSavedJobIds } from './fixtures/jobs';
import { fixtureNotifications, type StandinNotification } from './fixtures/notifications';
import type { ProfileJson } from './fixtures/profile';
import { FIXTURE_REFERRAL_TOTAL } from './fixtures/referrals';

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

export interface StandinEmailSettings {
  applicant_booster: number;
  top_matching: boolean;
}

/**
 * Add a feature's state as a new field here and in `freshDb`, with its fixture data in its own file
 * under `fixtures/`. A saved copy without the field takes it from `freshDb`; change
 * `STANDIN_DB_VERSION` only when an existing field changes its shape.
 */
export interface StandinDb {
  seekers: StandinSeeker[];
  /** Session token → e-mail of its seeker. */
  sessions: Record<string, string>;
  nextSessionNumber: number;
  /** Seeker id → that seeker's e-mail settings, once changed or read. */
  emailSettings: Record<string, StandinEmailSettings>;
  /** Job id → the seeker's application status code, for jobs whose status changed. */
  jobApplicationStatuses: Record<string, number>;
  savedJobIds: number[];
  jobAlerts: StandinJobAlert[];
  nextJobAlertId: number;
  /** Messages the seeker may still start with employers who have not shortlisted them. */
  messageCredits: number;
  /** The fixture seeker's saved jobs and applications, as GET "/v3/seeker/job/records" lists them. */
  trackerRecords: Record<string, unknown>[];
  /** Items of GET "/v4/seeker/offers". */
  jobOffers: Record<string, unknown>[];
  /** New interview invitations and pending interviews, as their lists send them. */
  interviewInvites: Record<string, unknown>[];
  pendingInterviews: Record<string, unknown>[];
  /** Interview schedule id → its timeslot selection. */
  timeslots: Record<string, Record<string, unknown>[]>;
  /** The fixture seeker's in-app notifications, newest first. */
  notifications: StandinNotification[];
  /** The job searches the app sent, newest last, as path and query without the credentials. */
  searchQueries: string[];
  /** "seekerId:jobId" → the application conversation the seeker has on the job. */
  chatbotConversations: Record<string, StandinChatbotConversation>;
  /** Every body the chatbot endpoints received, oldest first. */
  chatbotRequests: { path: string; body: unknown }[];
  /** Ids of the seekers who applied to a job listed on another site (updated profile or redirect). */
  redirectApplicants: string[];
  /** Seeker id → the seeker's whole profile as "/v3/seeker/profile" answers it; made on first use. */
  profiles: Record<string, ProfileJson>;
  /** Seeker id → the recommendations written for the seeker; made on first use. */
  profileRecommendations: Record<string, ProfileJson[]>;
  /** Plan and credit-pack ids the seeker chose before a checkout, in order. */
  trackedPremiumIds: number[];
  /** The account's current subscription: the fixture trial, one that has ended, or none. */
  accountSubscription: 'trial' | 'ended' | 'none';
  /** The subscription as plan changes, payments and cancellations left it; null: the fixture one. */
  subscriptionRecord: Record<string, unknown> | null;
  /** Checkouts the seeker started, in order; `paid` once paid on the stand-in's checkout page. */
  premiumCheckouts: { planId: number; isPayment: boolean; country?: string; paid?: boolean }[];
  /** Feedback sent with cancellations, as received. */
  cancellationFeedback: Record<string, unknown>[];
  /** The bio-data editor's requests, oldest first, as path and body without the credentials. */
  bioDataRequests: { path: string; body: Record<string, unknown> }[];
  /** How many referrals the fixture seeker has (a test seeds 0, 10, 11 …). */
  referralTotal: number;
  /** Ids of the referrals whose premium week was claimed. */
  claimedReferralIds: number[];
  /** The referral list's pages the app asked for, in order. */
  referralPagesAsked: number[];
}

export interface StandinChatbotConversation {
  /** The requirement id the last reply asked, null once the questionnaire has ended. */
  asked: number | null;
  skipped: number[];
}

/** The shape of the saved copy; a copy of another version is replaced by fresh fixtures. */
export const STANDIN_DB_VERSION = 1;

export function freshDb(): StandinDb {
  return {
    seekers: [{ ...FIXTURE_SEEKER }],
    sessions: { [FIXTURE_SESSION]: FIXTURE_SEEKER.email },
    nextSessionNumber: 1,
    emailSettings: {},
    jobApplicationStatuses: {},
    savedJobIds: initialSavedJobIds(),
    jobAlerts: fixtureJobAlerts(),
    nextJobAlertId: 100,
    messageCredits: 3,
    trackerRecords: initialTrackerRecords(Date.now()),
    jobOffers: initialJobOffers(Date.now()),
    interviewInvites: initialInterviewInvites(Date.now()),
    pendingInterviews: initialPendingInterviews(Date.now()),
    timeslots: initialTimeslots(Date.now()),
    notifications: fixtureNotifications(),
    searchQueries: [],
    chatbotConversations: {},
    chatbotRequests: [],
    redirectApplicants: [],
    profiles: {},
    profileRecommendations: {},
    trackedPremiumIds: [],
    accountSubscription: 'trial',
    subscriptionRecord: null,
    premiumCheckouts: [],
    cancellationFeedback: [],
    bioDataRequests: [],
    referralTotal: FIXTURE_REFERRAL_TOTAL,
    claimedReferralIds: [],
    referralPagesAsked: [],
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
  db.sessions[token] = seeker.email;
  return token;
}

export function endSession(token: string): void {
  delete db.sessions[token];
}

/** Ends every session of the e-mail, as deleting its account does. */
export function endSessionsOf(email: string): void {
  for (const [token, owner] of Object.entries(db.sessions)) if (owner === email) delete db.sessions[token];
}

/** The seeker whose session this is, when the session belongs to that e-mail. */
export function seekerOfSession(session: string | null, user: string | null): StandinSeeker | null {
  if (!session || !user || !Object.hasOwn(db.sessions, session)) return null;
  const email = db.sessions[session];
  if (email === undefined || email.toLowerCase() !== user.trim().toLowerCase()) return null;
  return findSeeker(email);
}
