/*
 * Describes the seeker profile as it travels in JSON: each record table ties a property to its
 * wire key, type and default, and the small records nest inside the larger ones. A frozen object
 * and a type share each record's name. What a field does not hold directly, such as an experience
 * id, a formatted salary or a full location, is worked out on demand by functions that take the
 * record as an argument. The id and location lookups go through `profileReferenceOptions()`, so
 * their results depend on which lists are loaded at the time of the call.
 */
import { Log } from '@/core/logger';
import { wholeAmountText } from '@/core/whole-amount';
import { PhoneNumberVerification } from '@/data/enums';
import {
  combineHash,
  defineRecord,
  field,
  makeField,
  ReadError,
  type RecordOf,
  type WireType,
  wire,
} from './core';
import { Country } from './country';
import { Education } from './education';
import { JobHistory } from './job-history';
import type { Location } from './location';
import { profileReferenceOptions } from './profile-reference-options';

/** The integer code 0, 1 or 2; any other code counts as not allowed. */
export const phoneNumberVerificationType: WireType<PhoneNumberVerification | null> = {
  expected: 'a verification code',
  acceptsNull: true,
  // Reading and writing are not exact inverses. Code 5 is read as `notAllowed` and goes out again
  // as that member's own code, not as 5.
  read(value) {
    // The loose comparison takes undefined as well as null, so both read as null.
    if (value == null) return null;
    // A code sent as text, such as "2", fails here; it is not converted.
    if (typeof value !== 'number') throw ReadError.mismatch('a verification code', value);
    // A fraction is dropped before the lookup, so 2.9 is looked up as 2.
    return PhoneNumberVerification.tryFromWire(Math.trunc(value)) ?? 'notAllowed';
  },
  write: (value) => (value === null ? null : PhoneNumberVerification.toWire(value)),
  equals: (a, b) => a === b,
  // Built from the wire code, so values that `equals` treats as the same also hash the same.
  hash: (value) => (value === null ? 0 : combineHash(17, PhoneNumberVerification.toWire(value))),
  text: (value) => (value === null ? 'null' : PhoneNumberVerification.text(value)),
};

/**
 * `Education.fromJson` is handed over as a bare function, so it must work without `this` being its
 * class; `toJson` is called on the instance and keeps its `this`.
 */
export const educationListElement = wire.object('Education', Education.fromJson, (education) =>
  education.toJson(),
);
export const jobHistoryListElement = wire.object('JobHistory', JobHistory.fromJson, (history) =>
  history.toJson(),
);

/**
 * The second argument of a field is its default: here -1 for numbers and "" for texts, so -1 means
 * there is no id.
 */
export const Religion = defineRecord('Religion', {
  id: field.int('id', -1),
  name: field.string('name', ''),
  displayKey: field.string('display_key', ''),
  sequence: field.int('sequence', -1),
  displayName: field.string('display_name', ''),
});
export type Religion = RecordOf<typeof Religion>;

/**
 * Has the same five wire keys as `Religion` but null defaults. Code that handles both must test
 * for null here and for -1 or "" there.
 */
export const MaritalStatus = defineRecord('MaritalStatus', {
  id: field.int('id', null),
  name: field.string('name', null),
  displayKey: field.string('display_key', null),
  sequence: field.int('sequence', null),
  displayName: field.string('display_name', null),
});
export type MaritalStatus = RecordOf<typeof MaritalStatus>;

/**
 * Kept apart from the exported object so that the lookup below can be added to it. The property
 * names differ from the wire keys: `experienceName` is read from "business_type", and
 * `yearsOfExperience` is a text, not a number.
 */
const experienceSummary = defineRecord('ExperienceSummary', {
  experienceName: field.string('business_type', ''),
  /** The display text of a business-type experience option. */
  yearsOfExperience: field.string('experience', ''),
  experienceId: field.int('experience_id', -1),
  jobTitleID: field.int('business_type_job_title_id', -1),
});
export const ExperienceSummary = Object.freeze({
  ...experienceSummary,
  /** The id of the loaded experience option with this text; 0 when none matches or none are loaded. */
  yearsOfExperienceID(summary: ExperienceSummary): number {
    // Asked for on every call and not stored, so lists that load later are picked up.
    const options = profileReferenceOptions().businessTypeExperiences;
    // Compares the texts exactly and takes the first match. With an option of id 3 shown as "1-2
    // years", the text "1-2 years" gives 3 while "1-2 Years" gives 0.
    return options.find((option) => option.display === summary.yearsOfExperience)?.id ?? 0;
  },
});
export type ExperienceSummary = RecordOf<typeof experienceSummary>;

export const LanguageProficiency = defineRecord('LanguageProficiency', {
  languageId: field.int('language_id', -1),
  name: field.string('language', ''),
  proficiency: field.string('proficiency', ''),
});
export type LanguageProficiency = RecordOf<typeof LanguageProficiency>;

/**
 * The proficiency comes both as a text and as an id, where `LanguageProficiency` has the text
 * only.
 */
export const SkillProficiency = defineRecord('SkillProficiency', {
  skillId: field.int('seeker_skill_id', -1),
  name: field.string('skill', ''),
  proficiency: field.string('proficiency', ''),
  proficiencyId: field.int('proficiency_id', -1),
});
export type SkillProficiency = RecordOf<typeof SkillProficiency>;

/**
 * An optional sign, then digits either plain or in full groups of three, then an optional
 * fraction. "25,000", "-300" and "1,250,000.50" match; "25,00", "25 000", ".5" and "₱25,000" do
 * not. The anchors make the whole text count, not just a part of it.
 */
const englishNumber = /^[+-]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/** The last salary as a number: "" is 0; a text that is no English-format number is logged and is 0. */
function parseSalary(text: string): number {
  // Leaves before the pattern test, so an ordinary missing salary is not logged. A text of blanks
  // only is not caught here: it trims to "", fails the pattern and is logged.
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!englishNumber.test(trimmed)) {
    // The error is built for the log and not thrown, so one bad salary does not stop the caller.
    // It quotes the text as received, before trimming.
    Log.error(new ReadError('DynamicProfileDisplay', ['salary'], 'a number', `the text "${text}"`));
    return 0;
  }
  // The commas must go first, as `Number('25,000')` is NaN. "25,000.50" becomes 25000.5.
  return Number(trimmed.replaceAll(',', ''));
}

/**
 * `lastSalary` stays the received text and is parsed only when it is formatted, so a malformed
 * salary does not fail the reading of the record.
 */
const dynamicProfileDisplay = defineRecord('DynamicProfileDisplay', {
  education: field.string('education', ''),
  religion: field.record('religion', Religion),
  maritalStatus: field.record('marital_status', MaritalStatus),
  noticePeriod: field.string('availability', ''),
  lastSalary: field.string('salary', ''),
  visaStatus: field.string('visa_status', ''),
  skills: field.list('skills', wire.record(SkillProficiency)),
  languages: field.list('languages', wire.record(LanguageProficiency)),
  experiencesSummary: field.list('experiences', wire.record(experienceSummary)),
});
export const DynamicProfileDisplay = Object.freeze({
  ...dynamicProfileDisplay,
  /** "₱25,000": the country's currency symbol and the whole amount; none for no salary. */
  salaryWithCurrency(display: DynamicProfileDisplay, countryCode: string | null): string | null {
    const amount = parseSalary(display.lastSalary);
    // Zero arises from an empty text, a real "0" or an unreadable text, and all three give null. "
    // 25,000 " is trimmed, parsed to 25000 and formatted with the symbol directly in front.
    if (amount === 0) return null;
    return `${Country.currencySymbol(countryCode)}${wholeAmountText(amount)}`;
  },
});
export type DynamicProfileDisplay = RecordOf<typeof dynamicProfileDisplay>;

/**
 * Wire keys often differ from the property names: `email` is read from "user", `phoneNumber` from
 * "mobile" and `locationId` from "location". Most fields default to null; the names, country,
 * email and reason for looking default to "", and `id` to -1. `shouldGenerateCv` has three states,
 * as null is distinct from false.
 */
const profileDetail = defineRecord('ProfileDetail', {
  /** The generated CV's address. */
  attachment: field.string('attachment', null),
  /** Read leniently: a bad text is logged and reads as none; no birthdate is written as "". */
  birthdate: field.dateTime('birthdate', { read: 'lenient', write: 'yyyy-MM-dd' }),
  coordinate: field.string('coordinate', null),
  country: field.string('country', ''),
  created: field.dateTime('created'),
  professionalSummary: field.string('description', null),
  dynamicProfileDisplay: field.record('dynamic_profile_display', dynamicProfileDisplay),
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
  available: field.string('available', null),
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
  ranking: field.int('ranking', null),
  referBy: field.string('refer_by', null),
  referCode: field.string('refer_code', null),
  /** The uploaded CV's address. */
  resume: field.string('resume', null),
  educationRecord: field.list('seeker_education', educationListElement),
  shouldGenerateCv: field.bool('should_cv_generate', null),
  phoneNumberVerification: makeField('sms_verified', phoneNumberVerificationType, null),
  email: field.string('user', ''),
  verified: field.int('verified', null),
  visaStatus: field.string('visa_status', null),
  yearsExp: field.int('years_exp', null),
  reasonForLooking: field.string('seeker_reason', ''),
  nationality: field.string('nationality', null),
  expectedSalary: field.int('expected_salary', null),
});
export type ProfileDetail = RecordOf<typeof profileDetail>;

/** The loaded location of the profile's location id; none before the locations have loaded. */
function fullLocation(profile: ProfileDetail): Location | null;
/** The same lookup in a given list of locations. */
function fullLocation<L extends { readonly id: number | null }>(
  profile: ProfileDetail,
  locations: readonly L[],
): L | null;
/**
 * The default list applies when the second argument is left out or undefined. Missing locations
 * become an empty list, so the search finds nothing instead of failing.
 */
function fullLocation(
  profile: ProfileDetail,
  locations: readonly { readonly id: number | null }[] = profileReferenceOptions().locations ?? [],
) {
  // Needed because a listed location may have a null id as well: without this check, a profile
  // with no location would match such an entry.
  if (profile.locationId === null) return null;
  return locations.find((location) => location.id === profile.locationId) ?? null;
}

/**
 * `fullLocation` is declared outside and added by name because a method in an object literal
 * cannot have overloads.
 */
export const ProfileDetail = Object.freeze({
  ...profileDetail,
  fullLocation,

  genderFull(profile: ProfileDetail): 'Male' | 'Female' | null {
    // Only the single letters count, in either case. Null, "" and a whole word such as "Male" all
    // give null.
    switch (profile.gender) {
      case 'M':
      case 'm':
        return 'Male';
      case 'F':
      case 'f':
        return 'Female';
      default:
        return null;
    }
  },

  /** The generated CV when there is one, else the uploaded one, else the empty text. */
  preferredCv(profile: ProfileDetail): string {
    // Tests for truth and not just for null, so an empty address counts as missing: `attachment`
    // "" with `resume` "cv.pdf" gives "cv.pdf".
    if (profile.attachment) return profile.attachment;
    if (profile.resume) return profile.resume;
    return '';
  },
});
