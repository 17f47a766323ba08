/*
 * Turns the profile options reply into nine frozen lists, or throws when a list is missing, null
 * or malformed. One reader checks the reply object, and two local helpers pass the lists to the
 * shared option readers with the key names each list uses. No partial result is returned, so
 * callers hold either a complete value or the one from `empty`.
 */
import { readAt, readObject } from '@/data/dto/core';
import { GenericIdDisplayName, GenericIdDisplayNameSequence } from '@/data/dto/generic-id-display-name';
import { JobTitle } from '@/data/dto/job-title';

/** The option lists of the dynamic profile fields, loaded once per signed-in start. */
export interface DynamicProfileOptions {
  readonly educationalAttainments: readonly GenericIdDisplayNameSequence[];
  readonly visaStatuses: readonly GenericIdDisplayNameSequence[];
  readonly skills: readonly GenericIdDisplayName[];
  readonly languages: readonly GenericIdDisplayName[];
  readonly businessTypeExperiences: readonly GenericIdDisplayNameSequence[];
  readonly skillProficiencies: readonly GenericIdDisplayNameSequence[];
  readonly languageFluencies: readonly GenericIdDisplayNameSequence[];
  readonly availabilities: readonly GenericIdDisplayNameSequence[];
  readonly jobTitles: readonly JobTitle[];
}

const CLASS = 'DynamicProfileOptions';

export const DynamicProfileOptions = {
  /**
   * The reply of the dynamic-profile-options call. Every list must be present, also the two that are
   * not kept ("religions", "marital_status_list"): a reply without one is a broken reply.
   */
  fromJson(json: unknown): DynamicProfileOptions {
    const r = readObject(CLASS, json);
    // The id key differs between lists, for example `visa_status_id` or `language_fluency_id`, so
    // it is passed in.
    const sequence = (key: string, displayKey: string, idKey: string) => {
      // Must come before `listFrom`, which reads null as an empty list; without this check a null
      // list would pass as having no options.
      const list = r.array(key);
      // Adds the list's key to an error raised inside, giving a path such as
      // `visa_status_options[0].sequence`.
      return readAt(CLASS, [key], () => GenericIdDisplayNameSequence.listFrom(list, displayKey, idKey));
    };
    const named = (key: string, displayKey: string) => {
      const list = r.array(key);
      return readAt(CLASS, [key], () => GenericIdDisplayName.listFrom(list, displayKey));
    };
    const options: DynamicProfileOptions = {
      educationalAttainments: sequence(
        'educational_attainment_options',
        'display',
        'highest_educational_attainment_id',
      ),
      visaStatuses: sequence('visa_status_options', 'display', 'visa_status_id'),
      skills: named('skills', 'display_name'),
      languages: named('languages', 'name'),
      businessTypeExperiences: sequence(
        'business_type_experience_options',
        'display',
        'business_type_job_title_experience_id',
      ),
      skillProficiencies: sequence(
        'seeker_skill_proficiency_options',
        'display',
        'seeker_skill_proficiency_id',
      ),
      languageFluencies: sequence('language_fluency_options', 'display', 'language_fluency_id'),
      availabilities: sequence('seeker_availability_options', 'display', 'seeker_availability_id'),
      jobTitles: r.read('job_titles', JobTitle.fromJsonList),
    };
    // Run only for their errors; the results are dropped. Both lists use the plain `id` key, and
    // an element without `sequence` still fails the reply.
    sequence('religions', 'display_name', 'id');
    sequence('marital_status_list', 'display_name', 'id');
    return freezeLists(options);
  },

  /** The value before the options are loaded. */
  empty: (): DynamicProfileOptions =>
    freezeLists({
      educationalAttainments: [],
      visaStatuses: [],
      skills: [],
      languages: [],
      businessTypeExperiences: [],
      skillProficiencies: [],
      languageFluencies: [],
      availabilities: [],
      jobTitles: [],
    }),
} as const;

function freezeLists(options: DynamicProfileOptions): DynamicProfileOptions {
  // `Object.freeze` is shallow, so freezing `options` alone would leave its arrays open to `push`
  // and `sort`.
  for (const list of Object.values(options)) Object.freeze(list);
  return Object.freeze(options);
}
