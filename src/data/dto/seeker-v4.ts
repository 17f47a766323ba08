/*
 * Declares the seeker's account record as one table that ties each property to its wire key and a
 * reader, and derives the matching type from that table. Most fields use the shared builders, but
 * "premium" has no fixed shape, so it goes through a wire type of its own that takes any JSON
 * value. The three helpers at the top give that type its deep equality, hash and printed form.
 * Equality and hash must change together, because two values that compare equal have to hash
 * alike.
 */
import {
  combineHash,
  defineRecord,
  field,
  hashNumber,
  hashString,
  type JsonValue,
  makeField,
  type RecordOf,
  type WireType,
} from './core';
import { PremiumMessage, Subscription } from './premium';
import {
  DynamicProfileDisplay,
  educationListElement,
  jobHistoryListElement,
  phoneNumberVerificationType,
} from './profile-detail';

/**
 * Compares two decoded JSON values by walking them together. {a: 1, b: 2} equals {b: 2, a: 1}, but
 * [1, 2] differs from [2, 1], and 1 differs from "1". The data must be a tree, as parsed JSON is;
 * a cycle would recurse without end.
 */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // The length test is needed because every() walks only the left array: without it [1] would
  // equal [1, 2].
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  // The left side is no array by now, so an array on the right is refused here; otherwise {} and
  // [] would both show zero keys and compare equal. Null is ruled out by hand because its typeof
  // is also "object" and Object.keys would throw on it.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(b))
    return false;
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  // With equal key counts and each left key found on the right, the right side cannot hold an
  // extra key. Object.hasOwn stops an inherited name, or a missing key read as undefined, from
  // passing as a match.
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) => Object.hasOwn(bRecord, key) && jsonEquals((a as Record<string, unknown>)[key], bRecord[key]),
    )
  );
}

function jsonHash(value: unknown): number {
  // Null and undefined share 0 although jsonEquals tells them apart; unequal values may share a
  // hash, equal ones may not differ.
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Items are folded from left to right starting at 1, while objects start at 2, so [] hashes to 1
  // and {} to 2.
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, jsonHash(item)), 1);
  // Key order does not matter to equality, so it must not matter to the hash either.
  return Object.entries(value as Record<string, unknown>).reduce(
    (h, [key, item]) => h ^ combineHash(hashString(key), jsonHash(item)),
    2,
  );
}

/** A decoded JSON value as its own text form prints it: texts unquoted, maps as {key: value}. */
function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Arrays are also typeof "object", so this test must come before the next one, or [5] would
  // print as {0: 5}.
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    // {a: [1, null], b: "x"} prints as {a: [1, null], b: x}. Since texts carry no quotes, 1 and
    // "1" look the same, so the result is for reading and cannot be parsed back.
    return `{${entries.map(([key, item]) => `${key}: ${jsonText(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** Any JSON value, taken as it comes and compared deeply. */
const anyJson: WireType<JsonValue | null> = {
  expected: 'any JSON value',
  acceptsNull: true,
  // Only undefined turns into null here; false, 0 and the empty text pass through unchanged. The
  // value is handed on by reference, not copied.
  read: (value) => (value ?? null) as JsonValue | null,
  write: (value) => value,
  equals: jsonEquals,
  hash: jsonHash,
  text: jsonText,
};

/** The seeker's whole account record, as "/v4/seeker/get-details" returns it. */
export const SeekerV4 = defineRecord('SeekerV4', {
  /** The generated CV's address. */
  generatedCVUrl: field.string('attachment', null),
  coordinate: field.string('coordinate', null),
  country: field.string('country', ''),
  created: field.dateTime('created'),
  professionalSummary: field.string('description', null),
  dynamicProfileDisplay: field.record('dynamic_profile_display', DynamicProfileDisplay),
  educationDesc: field.string('education_desc', null),
  educationId: field.int('education_id', null),
  fbId: field.int('fb_id', null),
  fbToken: field.string('fb_token', null).secret(),
  firstName: field.string('first_name', ''),
  gcm: field.string('gcm', null).secret(),
  gender: field.string('gender', null),
  googleId: field.int('google_id', null),
  googleToken: field.string('google_token', null).secret(),
  id: field.int('id', -1),
  immAvailable: field.string('imm_available', null),
  isDeleted: field.int('is_deleted', null),
  lang: field.string('lang', null),
  lastName: field.string('last_name', ''),
  local: field.int('local', null),
  locationId: field.int('location', null),
  locationName: field.string('location_name', null),
  phoneNumber: field.string('mobile', null),
  phoneNumberCountryCode: field.string('mobile_code', null),
  nric: field.string('nric', null).secret(),
  ntfJobs: field.int('ntf_jobs', null),
  ntfNews: field.int('ntf_news', null),
  photoUrl: field.string('photo', null),
  workExperiences: field.list('position_history', jobHistoryListElement),
  preferredCategory: field.string('preferred_category', null),
  preferredLocation: field.string('preferred_location', null),
  preferredSalary: field.string('preferred_salary', null),
  premium: makeField('premium', anyJson, null),
  premiumFeaturedProfile: field.int('premium_featured_profile', null),
  premiumMessage: field.record('premium_message', PremiumMessage),
  profileCompletionPercentage: field.int('profile_completion_rate', 0),
  ranking: field.int('ranking', null),
  referBy: field.string('refer_by', null),
  /** The seeker's own referral code. */
  referCode: field.string('refer_code', null),
  /** The uploaded CV's address. */
  uploadedCVUrl: field.string('resume', null),
  educationRecord: field.list('seeker_education', educationListElement),
  session: field.string('session', null).secret(),
  shouldGenerateCv: field.bool('should_generate_cv', null),
  showChat: field.bool('show_chat', null),
  phoneNumberVerification: makeField('sms_verified', phoneNumberVerificationType, null),
  source: field.string('source', null),
  subscription: field.object('subscription', 'Subscription', Subscription.fromJson, (subscription) =>
    subscription.toJson(),
  ),
  timeZone: field.string('time_zone', null),
  unreadNoti: field.int('unread_noti', null),
  updated: field.dateTime('updated'),
  /** The seeker's e-mail address, also the "user" of the session pair. */
  email: field.string('user', ''),
  verified: field.int('verified', null),
  visaStatus: field.string('visa_status', null),
  yearsExp: field.int('years_exp', null),
});
/**
 * Sharing the name with the table lets one import serve as both value and type, and a field added
 * to the table appears in the type by itself.
 */
export type SeekerV4 = RecordOf<typeof SeekerV4>;
