/*
 * Turns a profile completion into what the strength card displays: guide steps, a level label and
 * a percentage. A fixed table gives a section type its texts, picture and action, and
 * incompleteSections joins a row with the share the server sent. Most actions push a route, while
 * those for recommendations and the CV call back into the StepActions supplied by the page, which
 * keeps this code free of sheets and dialogs.
 */
import educationPicture from '@/assets/images/svg/education.svg';
import introductionPicture from '@/assets/images/svg/introduction.svg';
import jobHistoryPicture from '@/assets/images/svg/job-history.svg';
import languagePicture from '@/assets/images/svg/language.svg';
import personalInfoPicture from '@/assets/images/svg/personal-info.svg';
import recommendationsPicture from '@/assets/images/svg/recommendations.svg';
import skillsPicture from '@/assets/images/svg/skills.svg';
import updateCvPicture from '@/assets/images/svg/update-cv.svg';
import { tr } from '@/core/l10n/translations';
import type {
  ProfileCompletion,
  ProfileCompletionStep,
  ProfileRequirementType,
} from '@/data/dto/profile-completion';
import {
  AboutMeRoute,
  AddLanguageRoute,
  AddSkillRoute,
  EditBioDataRoute,
  ManageEducationRoute,
  ManageWorkExperienceRoute,
} from '@/navigation/routes';

/** What a step's button is given: the page runs the sections' own flows through these. */
export interface StepActions {
  /** The add-recommendation sheet. */
  addRecommendation(): void;
  /** The CV upload dialog with its success sheet. */
  uploadCv(): void;
}

/**
 * The first type argument is what a step's action receives when its button is pressed; the card
 * passes null for the second.
 */
export type StrengthStep = ProfileCompletionStep<StepActions, null>;

/**
 * Section, description and button hold translation keys, not text; they are resolved when the
 * steps are built. A null section marks the row whose title does not follow the "Complete ..."
 * pattern.
 */
interface StepRow {
  readonly section: string | null;
  readonly description: string;
  readonly button: string;
  readonly picture: string;
  readonly action: (actions: StepActions) => void;
}

/**
 * The key type covers every requirement type except "unknown", so adding a type without a row here
 * fails to compile.
 */
const stepRows: Readonly<Record<Exclude<ProfileRequirementType, 'unknown'>, StepRow>> = {
  skills: {
    section: 'skills',
    description: 'profileStrengthNextStepSkills',
    button: 'addSkill',
    picture: skillsPicture,
    action: () => new AddSkillRoute().push(),
  },
  language: {
    section: 'language',
    description: 'profileStrengthNextStepLanguage',
    button: 'addLanguage',
    picture: languagePicture,
    action: () => new AddLanguageRoute().push(),
  },
  personalInfo: {
    section: 'personalDetails',
    description: 'profileStrengthNextStepPersonalDetails',
    button: 'addPersonalDetails',
    picture: personalInfoPicture,
    action: () => new EditBioDataRoute().push(),
  },
  jobHistory: {
    section: 'jobHistory',
    description: 'profileStrengthNextStepsJobHistory',
    button: 'addJobHistory',
    picture: jobHistoryPicture,
    action: () => new ManageWorkExperienceRoute().push(),
  },
  aboutMe: {
    section: 'introduction',
    description: 'profileStrengthNextStepsIntroduction',
    button: 'addIntroduction',
    picture: introductionPicture,
    action: () => new AboutMeRoute().push(),
  },
  recommendations: {
    section: 'recommendations',
    description: 'recommendationPrompt',
    button: 'addRecommendations',
    picture: recommendationsPicture,
    action: (actions) => actions.addRecommendation(),
  },
  cv: {
    section: null,
    description: 'profileStrengthNextStepUpdateCV',
    button: 'updateCV',
    picture: updateCvPicture,
    action: (actions) => actions.uploadCv(),
  },
  education: {
    section: 'education',
    description: 'profileStrengthNextStepEducation',
    button: 'addEducation',
    picture: educationPicture,
    action: () => new ManageEducationRoute().push(),
  },
};

/** One step per incomplete section, in the server's order; sections the app does not know give none. */
export function incompleteSections(completion: ProfileCompletion): StrengthStep[] {
  // Returning an empty array from flatMap drops the item. The check also narrows the type, without
  // which the table could not be indexed.
  return completion.incompleteItems.flatMap((item) => {
    if (item.type === 'unknown') return [];
    const row = stepRows[item.type];
    // Only the displayed share is rounded: 12.5 becomes "13%". A skills item of 10 gives "Complete
    // Skills - 10%", and a CV item of 15 gives "Update CV - 15%".
    const share = `${Math.round(item.percentage)}%`;
    const title =
      row.section === null
        ? `${tr('updateCV')} - ${share}`
        : `${tr('complete')} ${tr(row.section)} - ${share}`;
    return [
      {
        title,
        description: tr(row.description),
        iconAsset: row.picture,
        buttonText: tr(row.button),
        action: (actions: StepActions) => row.action(actions),
      },
    ];
  });
}

/** The level label of a whole-number percentage. */
export function profileStrengthStatus(percentage: number): string {
  // The limits are inclusive and tested upwards, so the order matters: 40 is still beginner, 41
  // intermediate, 86 advanced, and anything above 99 done.
  if (percentage <= 40) return tr('beginner');
  if (percentage <= 85) return tr('intermediate');
  if (percentage <= 99) return tr('advanced');
  return tr('done');
}

/**
 * Adds up the shares of the completed items without rounding or capping; shares of 20, 20 and 0
 * make 40, and no items make 0.
 */
export function completedPercentage(completion: ProfileCompletion): number {
  return completion.completedItems.reduce((sum, item) => sum + item.percentage, 0);
}
