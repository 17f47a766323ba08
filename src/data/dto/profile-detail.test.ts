/*
 * Covers the seeker's profile record, the display part nested in it and the lookups that need
 * loaded reference options. Most cases start from one full fixture reply and change a single key,
 * or start from an empty object to show the defaults. Reading is strict about types but lenient
 * about a bad birthdate, which is logged and dropped. The reference options come from a
 * replaceable source shared across the module, so it is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import reply from './fixtures/profile-detail.json';
import { Location } from './location';
import {
  DynamicProfileDisplay,
  ExperienceSummary,
  MaritalStatus,
  ProfileDetail,
  Religion,
} from './profile-detail';
import {
  resetProfileReferenceOptionsSource,
  setProfileReferenceOptionsSource,
} from './profile-reference-options';

/**
 * Serves both as the input of the display tests and as the expected result of writing the part
 * back.
 */
const display = reply.dynamic_profile_display;
/**
 * Both history lists are emptied because profiles that carry entries in them do not compare equal
 * after separate reads.
 */
const withoutSections = { ...reply, seeker_education: [], position_history: [] };

// Without the reset, locations set by one test would still be found by a later one that expects
// none; restoring the mocks brings the real logger back.
afterEach(() => {
  vi.restoreAllMocks();
  resetProfileReferenceOptionsSource();
});

describe('ProfileDetail', () => {
  it('reads the full profile reply', () => {
    const profile = ProfileDetail.fromJson(reply);
    expect(profile).toMatchObject({
      attachment: '',
      country: 'PH',
      firstName: 'Maria',
      lastName: 'Santos',
      id: 48213,
      locationId: 1502,
      email: 'maria.santos@example.com',
      resume: 'https://cdn.talvoren.example/cv/48213.pdf',
      shouldGenerateCv: false,
      phoneNumberVerification: 'done',
      reasonForLooking: 'Looking for a supervisor role',
      expectedSalary: 30000,
    });
    // A birthdate is a local calendar day, with month 2 meaning March, while "created" below is
    // compared as a UTC instant.
    expect(profile.birthdate).toEqual(new Date(1994, 2, 18));
    expect(profile.created?.toISOString()).toBe('2023-02-11T04:12:45.000Z');
    expect(profile.educationRecord[0]?.schoolName).toBe('University of Santo Tomas');
    expect(profile.workExperiences[0]?.positionId).toBe(118);
    expect(profile.dynamicProfileDisplay?.skills.map((s) => s.name)).toEqual([
      'Customer service',
      'Cash handling',
    ]);
    expect(Object.isFrozen(profile.educationRecord)).toBe(true);
  });

  it('reads an empty object with its defaults and nothing else', () => {
    const profile = ProfileDetail.fromJson({});
    // Absent fields do not share one default: the name fields turn into empty text and the id into
    // -1, but the attachment and the birthdate stay null.
    expect(profile).toMatchObject({
      firstName: '',
      lastName: '',
      country: '',
      email: '',
      reasonForLooking: '',
      id: -1,
      dynamicProfileDisplay: null,
      educationRecord: [],
      workExperiences: [],
      attachment: null,
      birthdate: null,
      phoneNumberVerification: null,
    });
  });

  // The first text is well formed but names a day that does not exist; it must not roll over to
  // March 2. The second has the wrong format. Both are logged, and the rest of the profile is
  // still read.
  it.each(['1990-02-30', '12/05/1990'])('logs a birthdate of %s and reads none', (birthdate) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(ProfileDetail.fromJson({ birthdate }).birthdate).toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  it('writes no birthdate as the empty text and a birthdate as its day', () => {
    // A null birthdate goes out as an empty text, so the key is written with a text in both cases.
    expect(ProfileDetail.toJson(ProfileDetail.fromJson({})).birthdate).toBe('');
    expect(ProfileDetail.toJson(ProfileDetail.fromJson(reply)).birthdate).toBe('1994-03-18');
  });

  // An unfamiliar code is not preserved: 5 reads as notAllowed and is written back as 1. A missing
  // code stays null and is not turned into a status.
  it.each([
    [0, 'pending', 0],
    [2, 'done', 2],
    [5, 'notAllowed', 1],
    [undefined, null, null],
  ])('reads "sms_verified" %s as %s and writes %s', (code, member, written) => {
    const profile = ProfileDetail.fromJson({ sms_verified: code });
    expect(profile.phoneNumberVerification).toBe(member);
    expect(ProfileDetail.toJson(profile).sms_verified).toBe(written);
  });

  // In contrast to the birthdate, a malformed "created" fails the whole read. Nested faults carry
  // the list index and the JSON key, not the property name.
  it.each([
    ['a created text that is no date', { created: 'yesterday' }, 'ProfileDetail.created'],
    ['an id as text', { id: '48213' }, 'ProfileDetail.id'],
    [
      'an education entry without an attainment',
      { seeker_education: [{ id: 1 }] },
      'ProfileDetail.seeker_education[0].educational_attainment_id',
    ],
    [
      'a display part that is a list',
      { dynamic_profile_display: [] },
      'ProfileDetail.dynamic_profile_display',
    ],
  ])('fails on %s', (_, change, path) => {
    expect(() => ProfileDetail.fromJson({ ...reply, ...change })).toThrow(expect.objectContaining({ path }));
  });

  // Just the single letters m and f count, in either case; the full word "Male" gives null.
  it.each([
    ['m', 'Male'],
    ['M', 'Male'],
    ['f', 'Female'],
    ['F', 'Female'],
    ['Male', null],
    ['', null],
    [null, null],
  ])('genderFull of %s is %s', (gender, full) => {
    expect(ProfileDetail.genderFull(ProfileDetail.fromJson({ gender }))).toBe(full);
  });

  // An empty text counts as no CV, so the choice cannot rest on a null check alone: with '' and
  // "up.pdf" the upload wins. With neither, the result is an empty text and not null.
  it.each([
    ['the generated CV first', 'gen.pdf', 'up.pdf', 'gen.pdf'],
    ['the upload when the generated CV is empty', '', 'up.pdf', 'up.pdf'],
    ['the empty text with neither', null, null, ''],
  ])('preferredCv gives %s', (_, attachment, resume, cv) => {
    expect(ProfileDetail.preferredCv(ProfileDetail.fromJson({ attachment, resume }))).toBe(cv);
  });

  it('finds its full location among the loaded ones, and none before they load', () => {
    const profile = ProfileDetail.fromJson(reply);
    const makati = { id: 1502, name: 'Makati' };
    // The match is by id, and toBe shows that the very object from the list is returned, not a
    // copy.
    expect(ProfileDetail.fullLocation(profile, [{ id: 7, name: 'Cebu' }, makati])).toBe(makati);
    expect(ProfileDetail.fullLocation(profile, [])).toBeNull();
    expect(ProfileDetail.fullLocation(ProfileDetail.fromJson({}), [makati])).toBeNull();
  });

  it("finds its full location in the app's loaded locations, none before they load", () => {
    const profile = ProfileDetail.fromJson(reply);
    // With no list passed, the lookup uses the shared source, which has no matching location until
    // one is set.
    expect(ProfileDetail.fullLocation(profile)).toBeNull();
    const makati = Location.fromJson({ id: 1502, country: 'PH', city: 'Makati' });
    // The source is a function, set after the profile was read, so the lookup must ask for the
    // locations at call time.
    setProfileReferenceOptionsSource(() => ({
      educationalAttainments: [],
      businessTypeExperiences: [],
      locations: [makati],
    }));
    expect(ProfileDetail.fullLocation(profile)).toBe(makati);
  });

  it('is equal to another read of the same text only without education and work history', () => {
    const text = JSON.stringify(withoutSections);
    // Parsing the text twice gives separate objects, so equality cannot come from shared
    // references.
    const a = ProfileDetail.fromJson(JSON.parse(text));
    const b = ProfileDetail.fromJson(JSON.parse(text));
    expect(ProfileDetail.equals(a, b)).toBe(true);
    expect(ProfileDetail.hash(a)).toBe(ProfileDetail.hash(b));
    // Here both reads start from the same reply, yet the filled history lists are enough to make
    // the profiles unequal.
    expect(ProfileDetail.equals(ProfileDetail.fromJson(reply), ProfileDetail.fromJson(reply))).toBe(false);
  });

  it('prints its fields by name and hides tokens', () => {
    // The token is added because the check needs a recognisable value that must not appear in the
    // printed text.
    const text = String(ProfileDetail.fromJson({ ...reply, fb_token: 'fb-secret' }));
    // Nothing stands between "attachment: " and the comma because the attachment is an empty text;
    // the birthdate prints as a day without a time.
    expect(text.startsWith('ProfileDetail(attachment: , birthdate: 1994-03-18')).toBe(true);
    expect(text).not.toContain('fb-secret');
  });
});

describe('DynamicProfileDisplay', () => {
  // Grouping commas in the input are accepted and the amount is rounded to whole units: "1,500.75"
  // is read as 1500.75 and shown as 1,501. Empty and zero salaries give null, so no "₱0" is shown.
  it.each([
    ['25000', 'PH', '₱25,000'],
    ['1,500.75', 'MY', 'RM1,501'],
    ['', 'PH', null],
    ['0', 'PH', null],
  ])('salary %s for %s shows as %s', (salary, country, shown) => {
    const read = DynamicProfileDisplay.fromJson({ ...display, salary });
    expect(DynamicProfileDisplay.salaryWithCurrency(read, country)).toBe(shown);
  });

  it('logs a salary that is no number and shows none', () => {
    // The stub keeps the expected error out of the test output and lets the call be counted.
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const read = DynamicProfileDisplay.fromJson({ ...display, salary: 'abc' });
    expect(DynamicProfileDisplay.salaryWithCurrency(read, 'PH')).toBeNull();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('is equal when read from the same JSON and unequal with reordered skills', () => {
    const a = DynamicProfileDisplay.fromJson(display);
    expect(DynamicProfileDisplay.equals(a, DynamicProfileDisplay.fromJson(display))).toBe(true);
    // The copy is made first because reverse works in place and would otherwise reorder the shared
    // fixture.
    const reordered = DynamicProfileDisplay.fromJson({ ...display, skills: [...display.skills].reverse() });
    expect(DynamicProfileDisplay.equals(a, reordered)).toBe(false);
  });

  it('writes its nine keys in order with nested records as objects', () => {
    // Passing through JSON text turns nested records into plain objects, so the result can be
    // compared with the fixture itself.
    const json = JSON.parse(
      JSON.stringify(DynamicProfileDisplay.toJson(DynamicProfileDisplay.fromJson(display))),
    );
    expect(Object.keys(json)).toEqual([
      'education',
      'religion',
      'marital_status',
      'availability',
      'salary',
      'visa_status',
      'skills',
      'languages',
      'experiences',
    ]);
    expect(json).toEqual(display);
  });

  it('fails on a skill that is no object', () => {
    expect(() => DynamicProfileDisplay.fromJson({ skills: ['Cooking'] })).toThrow(
      expect.objectContaining({ path: 'DynamicProfileDisplay.skills[0]' }),
    );
  });
});

describe('the display parts', () => {
  // The two parts look alike but differ when empty: a religion fills in -1 and empty texts, while
  // a marital status leaves its fields null.
  it('read an empty religion with defaults and an empty marital status with nothing', () => {
    expect(Religion.fromJson({})).toMatchObject({
      id: -1,
      name: '',
      displayKey: '',
      sequence: -1,
      displayName: '',
    });
    expect(MaritalStatus.fromJson({})).toMatchObject({
      id: null,
      name: null,
      displayKey: null,
      sequence: null,
      displayName: null,
    });
  });

  // The id is found through the option's display text: "5 - 7 years" matches the second option, id
  // 4, while "20 years" matches none and gives 0.
  it.each([
    ['5 - 7 years', 4],
    ['20 years', 0],
  ])('an experience of %s has option id %i', (experience, id) => {
    setProfileReferenceOptionsSource(() => ({
      educationalAttainments: [],
      businessTypeExperiences: [
        { id: 3, display: '3 - 5 years' },
        { id: 4, display: '5 - 7 years' },
      ],
    }));
    expect(ExperienceSummary.yearsOfExperienceID(ExperienceSummary.fromJson({ experience }))).toBe(id);
  });
});
