/*
 * Runs the profile options reader against a full fixture reply and against copies with one key
 * changed. Comparing the whole result shows which reply key feeds which list, and the failure
 * cases show that a missing list, a null list or a bad element rejects the reply. The shared list
 * readers are then called directly, since they accept a null list where the reply reader does not.
 */
import { describe, expect, it } from 'vitest';
import { ChatBotQuestionOption } from '@/data/dto/chatbot-response';
import { ReadError } from '@/data/dto/core';
import { DynamicProfileOptions } from '@/data/dto/dynamic-profile-options';
import fixture from '@/data/dto/fixtures/dynamic-profile-options.json';
import { GenericIdDisplayName, GenericIdDisplayNameSequence } from '@/data/dto/generic-id-display-name';

type Reply = Record<string, unknown[] | null | undefined>;
/**
 * Each call clones the fixture, so no test can alter another's data. `changes` replaces whole
 * top-level keys: a new `skills` list drops the fixture's two skills rather than adding to them.
 */
const reply = (changes: Reply = {}): Reply => ({ ...structuredClone(fixture), ...changes });

describe('DynamicProfileOptions.fromJson', () => {
  it('reads every list with its own keys', () => {
    const options = DynamicProfileOptions.fromJson(reply());
    expect(options).toEqual({
      educationalAttainments: [
        { id: 1, display: 'High School', sequence: 2 },
        { id: 2, display: "Bachelor's Degree", sequence: 1 },
      ],
      visaStatuses: [{ id: 5, display: 'Citizen', sequence: 1 }],
      skills: [
        { id: 11, display: 'Microsoft Excel', searchKey: 'microsoft excel' },
        { id: 12, display: 'Customer Service', searchKey: 'customer service' },
      ],
      languages: [
        { id: 1, display: 'English', searchKey: 'english' },
        { id: 2, display: 'Bahasa Indonesia', searchKey: 'bahasa indonesia' },
      ],
      businessTypeExperiences: [{ id: 3, display: '1-2 years', sequence: 2 }],
      skillProficiencies: [{ id: 1, display: 'Beginner', sequence: 1 }],
      languageFluencies: [{ id: 2, display: 'Fluent', sequence: 3 }],
      availabilities: [{ id: 4, display: 'Immediately', sequence: 1 }],
      jobTitles: [{ id: 40, displayKey: 'barista', display: 'Barista', searchKey: 'barista' }],
    });
    // `toEqual` does not look at whether an object is frozen, so this needs its own check.
    expect(Object.isFrozen(options.skills)).toBe(true);
  });

  it.each([
    'educational_attainment_options',
    'visa_status_options',
    'skills',
    'languages',
    'business_type_experience_options',
    'seeker_skill_proficiency_options',
    'language_fluency_options',
    'seeker_availability_options',
    'job_titles',
    'religions',
    'marital_status_list',
  ])('fails without "%s", or with it null', (key) => {
    // The spread keeps the key with the value `undefined`, which has to count as missing just as
    // an absent key does.
    expect(() => DynamicProfileOptions.fromJson(reply({ [key]: undefined }))).toThrow(ReadError);
    expect(() => DynamicProfileOptions.fromJson(reply({ [key]: null }))).toThrow(new RegExp(key));
  });

  // The patterns match the path in the error: list key, index of the element, then the field. A
  // wrong id key is reported as the expected one, `visa_status_id`, not as the `id` that was sent.
  it.each([
    [
      'an option without "sequence"',
      { visa_status_options: [{ visa_status_id: 5, display: 'Citizen' }] },
      /visa_status_options\[0\]\.sequence/,
    ],
    [
      'an option under the wrong id key',
      { visa_status_options: [{ id: 5, display: 'Citizen', sequence: 1 }] },
      /visa_status_id/,
    ],
    ['a skill without a display name', { skills: [{ id: 11, name: 'Excel' }] }, /skills\[0\]\.display_name/],
    [
      'a religion without "sequence"',
      { religions: [{ id: 1, display_name: 'Islam' }] },
      /religions\[0\]\.sequence/,
    ],
    [
      'a job title without "business_type_id"',
      { job_titles: [{ id: 1, display: 'Cook', display_key: 'cook' }] },
      /business_type_id/,
    ],
  ])('fails on %s', (_name, changes, path) => {
    expect(() => DynamicProfileOptions.fromJson(reply(changes))).toThrow(path);
  });

  it('starts empty', () => {
    // The length covers the nine lists of the interface; the two lists that are only checked have
    // no field here.
    expect(Object.values(DynamicProfileOptions.empty())).toEqual(Array.from({ length: 9 }, () => []));
  });
});

describe('reference option lists', () => {
  it('turns a sequence option into a chatbot option', () => {
    const [option] = GenericIdDisplayNameSequence.listFrom(
      fixture.language_fluency_options,
      'display',
      'language_fluency_id',
    );
    // The option's `sequence` of 3 becomes the chatbot option's `displayPosition`.
    expect(
      GenericIdDisplayNameSequence.toChatbotOption(option!).equals(
        new ChatBotQuestionOption({ optionId: 2, display: 'Fluent', displayPosition: 3 }),
      ),
    ).toBe(true);
  });

  it('reads a null list as empty', () => {
    expect(GenericIdDisplayName.listFrom(null, 'name')).toEqual([]);
    expect(GenericIdDisplayNameSequence.listFrom(null, 'display', 'id')).toEqual([]);
  });
});
