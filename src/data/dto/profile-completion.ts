import { defineEnum, defineRecord, type EnumMember, field, type RecordOf, wire } from './core';

/** A section of the profile-strength state. */
export const ProfileRequirementType = defineEnum(
  'ProfileRequirementType',
  {
    skills: 'skills',
    language: 'language',
    personalInfo: 'personal_info',
    jobHistory: 'job_history',
    aboutMe: 'about_me',
    recommendations: 'get_recommendations',
    cv: 'personalized_cv',
    education: 'education',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type ProfileRequirementType = EnumMember<typeof ProfileRequirementType>;

export const ProfileIncompleteSection = defineRecord('ProfileIncompleteSection', {
  type: field.enumeration('incomplete_item_name', ProfileRequirementType, 'unknown'),
  percentage: field.int('percentage', 0),
});
export type ProfileIncompleteSection = RecordOf<typeof ProfileIncompleteSection>;

export const ProfileCompletedSection = defineRecord('ProfileCompletedSection', {
  type: field.enumeration('complete_item_name', ProfileRequirementType, 'unknown'),
  percentage: field.int('percentage', 0),
});
export type ProfileCompletedSection = RecordOf<typeof ProfileCompletedSection>;

/** Which profile sections are complete and what each adds; the reply of "/v4/seeker/profile-wizard". */
export const ProfileCompletion = defineRecord('ProfileCompletion', {
  incompleteItems: field.list('incomplete_items', wire.record(ProfileIncompleteSection)),
  completedItems: field.list('complete_items', wire.record(ProfileCompletedSection)),
});
export type ProfileCompletion = RecordOf<typeof ProfileCompletion>;

/** One card of the profile-strength guide, built by the profile pages from an incomplete section. */
export interface ProfileCompletionStep<Context, Ref> {
  readonly title: string;
  readonly description: string;
  /** The card's picture among the app's images. */
  readonly iconAsset: string;
  readonly buttonText: string;
  /** Performs the step, for example by opening the matching editing page. */
  readonly action: (context: Context, ref: Ref) => void;
}
