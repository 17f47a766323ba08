/*
 * Checks how an education record is read from the profile reply, how its attainment text is found
 * and how it is written back. The text comes from a module-wide options source that is consulted
 * while the record is being read, so a test must set that source before it calls `fromJson`.
 * Unreadable date text gives null, while a missing id or a wrongly typed field throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Education } from './education';
import profile from './fixtures/profile-detail.json';
import {
  resetProfileReferenceOptionsSource,
  setProfileReferenceOptionsSource,
} from './profile-reference-options';

const [record] = profile.seeker_education;

// The source is shared by the whole module; without the reset, options set by one test would reach
// later ones, such as the one that expects none to be loaded.
afterEach(() => {
  resetProfileReferenceOptionsSource();
});

describe('Education', () => {
  it('reads the profile record, dropping "Z" so the clock time is kept as local', () => {
    const education = Education.fromJson(record);
    expect([
      education.id,
      education.educationalAttainmentId,
      education.schoolName,
      education.description,
    ]).toEqual([901, 5, 'University of Santo Tomas', 'BS Hospitality Management']);
    // Months count from zero in `Date`, so 5 is June and 3 is April.
    expect(education.startDate).toEqual(new Date(2012, 5, 1));
    expect(education.endDate).toEqual(new Date(2016, 3, 30));
  });

  it('takes "seeker_education_id" when "id" is absent, and fails without either', () => {
    expect(Education.fromJson({ educational_attainment_id: 2, seeker_education_id: 12 }).id).toBe(12);
    // With both keys absent the error names `seeker_education_id`, the last one tried.
    expect(() => Education.fromJson({ educational_attainment_id: 2 })).toThrow(
      expect.objectContaining({ path: 'Education.seeker_education_id' }),
    );
  });

  it.each([
    ['06/2019', null],
    ['', null],
    ['2019-06-01', new Date(2019, 5, 1)],
  ])('reads a start date of "%s" leniently', (text, expected) => {
    expect(Education.fromJson({ ...record, start_date: text }).startDate).toEqual(expected);
  });

  // Id 0 returns null before the options are searched; 9 is searched for and not found.
  it.each([
    [0, null],
    [5, "Bachelor's Degree"],
    [9, null],
  ])('looks up attainment %i as %s', (id, type) => {
    setProfileReferenceOptionsSource(() => ({
      educationalAttainments: [{ id: 5, display: "Bachelor's Degree" }],
      businessTypeExperiences: [],
    }));
    expect(Education.fromJson({ ...record, educational_attainment_id: id }).educationType).toBe(type);
  });

  it('has no education type while the options are not loaded', () => {
    expect(Education.fromJson(record).educationType).toBeNull();
  });

  it('writes its keys in order and reads back the same dates', () => {
    const education = Education.fromJson(record);
    const json = education.toJson();
    expect(Object.keys(json)).toEqual([
      'educational_attainment_id',
      'id',
      'description',
      'school_name',
      'start_date',
      'end_date',
    ]);
    expect(Education.fromJson(json).startDate).toEqual(education.startDate);
  });

  it('fails on a missing attainment id or a wrong type', () => {
    expect(() => Education.fromJson({ id: 1 })).toThrow(
      expect.objectContaining({ path: 'Education.educational_attainment_id' }),
    );
    expect(() => Education.fromJson({ ...record, school_name: 4 })).toThrow(
      expect.objectContaining({ path: 'Education.school_name' }),
    );
  });
});
