// The stand-in's view of a seeker's profile: made from the fixture on first use, then changed by the
// editors' handlers; the wizard and the account record follow it.
import { db, type StandinSeeker } from './db';
import {
  fixtureProfileOf,
  fixtureRecommendations,
  type ProfileJson,
  profileSectionWeights,
} from './fixtures/profile';

export function profileOf(seeker: StandinSeeker): ProfileJson {
  const key = String(seeker.id);
  db.profiles[key] ??= fixtureProfileOf(seeker);
  return db.profiles[key];
}

export function recommendationsOf(seeker: StandinSeeker): ProfileJson[] {
  const key = String(seeker.id);
  db.profileRecommendations[key] ??= fixtureRecommendations.map((item) => ({ ...item }));
  return db.profileRecommendations[key];
}

const filled = (value: unknown) =>
  Array.isArray(value) ? value.length > 0 : typeof value === 'string' ? value.trim() !== '' : value != null;

function displayOf(profile: ProfileJson): Record<string, unknown> {
  const display = profile.dynamic_profile_display;
  return typeof display === 'object' && display !== null ? (display as Record<string, unknown>) : {};
}

function isComplete(section: string, seeker: StandinSeeker, profile: ProfileJson): boolean {
  switch (section) {
    case 'personal_info':
      return filled(profile.first_name) && filled(profile.mobile);
    case 'job_history':
      return filled(profile.position_history);
    case 'education':
      return filled(profile.seeker_education);
    case 'about_me':
      return filled(profile.description);
    case 'skills':
      return filled(displayOf(profile).skills);
    case 'language':
      return filled(displayOf(profile).languages);
    case 'personalized_cv':
      return filled(profile.resume) || filled(profile.attachment);
    case 'get_recommendations':
      return recommendationsOf(seeker).length > 0;
    default:
      return false;
  }
}

/** The "/v4/seeker/profile-wizard" reply for the seeker's profile as it stands. */
export function completionOf(seeker: StandinSeeker): {
  incomplete_items: { incomplete_item_name: string; percentage: number }[];
  complete_items: { complete_item_name: string; percentage: number }[];
} {
  const profile = profileOf(seeker);
  const incomplete: { incomplete_item_name: string; percentage: number }[] = [];
  const complete: { complete_item_name: string; percentage: number }[] = [];
  for (const [section, percentage] of profileSectionWeights) {
    if (isComplete(section, seeker, profile)) complete.push({ complete_item_name: section, percentage });
    else incomplete.push({ incomplete_item_name: section, percentage });
  }
  return { incomplete_items: incomplete, complete_items: complete };
}

export function completionRateOf(seeker: StandinSeeker): number {
  return completionOf(seeker).complete_items.reduce((sum, item) => sum + item.percentage, 0);
}

/** The profile's members that the account record repeats. */
const sharedMembers = [
  'description',
  'dynamic_profile_display',
  'photo',
  'mobile',
  'mobile_code',
  'location',
  'location_name',
  'position_history',
  'seeker_education',
  'resume',
  'attachment',
  'visa_status',
  'premium_featured_profile',
] as const;

/** The account record's "subscription" as the stand-in's state has it; absent for none. */
export function accountSubscriptionOf(fixture: unknown): Record<string, unknown> {
  if (db.subscriptionRecord) return { subscription: db.subscriptionRecord };
  if (db.accountSubscription === 'none' || typeof fixture !== 'object' || fixture === null) return {};
  // Dated from today, so the trial is running (and the ended plan over) whenever the stand-in is used.
  if (db.accountSubscription === 'trial') {
    return { subscription: { ...fixture, start: daysFromToday(-25), end: daysFromToday(5) } };
  }
  return { subscription: { ...fixture, start: daysFromToday(-86), end: daysFromToday(-56), remark: null } };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** 08:30 UTC of the day `days` away from today, as the backend writes it. */
function daysFromToday(days: number): string {
  const today = new Date();
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 8, 30);
  return new Date(day + days * DAY_MS).toISOString().replace('.000Z', 'Z');
}

/** What the account record of "/v4/seeker/get-details" takes from the profile and the premium state. */
export function accountOverlayOf(seeker: StandinSeeker): ProfileJson {
  const profile = profileOf(seeker);
  const overlay: ProfileJson = {};
  for (const member of sharedMembers) overlay[member] = profile[member] ?? null;
  overlay.profile_completion_rate = completionRateOf(seeker);
  return overlay;
}
