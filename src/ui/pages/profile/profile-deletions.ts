/*
 * Asks the seeker to confirm, posts the deletion of one work experience, language or skill, and
 * then patches the profile held on the client. The three methods share one path: confirmDelete,
 * then sendDeletion with a body carrying is_deleted, then a ProfileDetailApi call. The query
 * client is used only by that last call, so a cancelled or refused deletion leaves the page's data
 * as it was. Callers get no result back; the outcome shows as a snack bar.
 */
import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import {
  ExperienceSummary,
  type LanguageProficiency,
  type SkillProficiency,
} from '@/data/dto/profile-detail';
import { Api } from '@/data/services/api/api';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { ProfileDetailApi } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/** The shared question before a deletion; true when the seeker confirmed. */
async function confirmDelete(cancelButtonText?: string): Promise<boolean> {
  // The answer travels through this flag, set in the okay callback and read once the awaited
  // dialog has ended. Closing the dialog without that button therefore counts as a no.
  let confirmed = false;
  await AppOverlay.showInfo({
    title: tr('confirmAction'),
    info: tr('areYouSureToDelete'),
    okayButtonText: tr('delete'),
    cancelButtonText,
    addCancelButton: true,
    isDangerousAction: true,
    onPressedOkayButton: () => {
      confirmed = true;
    },
  });
  return confirmed;
}

/** Sends the deletion; the patch runs only after a success, a failure shows the server's message. */
async function sendDeletion(path: string, body: Record<string, unknown>, patch: () => void): Promise<void> {
  const response = await Api.sendPostRequest(path, body, { context: {} });
  // A refusal arrives as a value in the response, not as a throw, so it has to be tested before
  // the patch may run.
  const error = response.error;
  if (error) {
    AppOverlay.showSnackBar('error', error.message);
    return;
  }
  patch();
  AppOverlay.showSnackBar('info', tr('dataDeletedSuccessfully'));
}

/** The deletions the profile page offers straight from its sections. */
export const ProfileDeletions = {
  async deleteExperience(client: QueryClient, entry: ExperienceSummary): Promise<void> {
    if (!(await confirmDelete(tr('cancel')))) return;
    await sendDeletion(
      '/v3/seeker/update-dynamic-profile-experience',
      {
        is_deleted: 1,
        business_type_job_title_id: entry.jobTitleID,
        business_type_job_title_experience_id: ExperienceSummary.yearsOfExperienceID(entry),
      },
      () => ProfileDetailApi.removeExp(client, entry),
    );
  },

  async deleteLanguage(client: QueryClient, language: LanguageProficiency): Promise<void> {
    if (!(await confirmDelete())) return;
    // The entry holds its fluency as display text while the request needs an id. The text is
    // matched without regard to case, so "fluent" finds an option displayed as "Fluent".
    const wanted = language.proficiency.toLowerCase();
    const fluency = AppInitializationData.dynamicProfileOptions.languageFluencies.find(
      (option) => option.display.toLowerCase() === wanted,
    );
    // Without a matching fluency the backend cannot be told which entry to remove.
    if (!fluency) {
      AppOverlay.showSnackBar('error', tr('languageCannotBeDeleted'));
      return;
    }
    await sendDeletion(
      '/v3/seeker/update-dynamic-profile-language',
      { is_deleted: 1, language_fluency_id: fluency.id, language_id: language.languageId },
      () => ProfileDetailApi.notifyDeleteLanguage(client, language),
    );
  },

  async deleteSkill(client: QueryClient, skill: SkillProficiency): Promise<void> {
    if (!(await confirmDelete())) return;
    await sendDeletion(
      '/v3/seeker/update-dynamic-profile-skill',
      { is_deleted: 1, seeker_skill_id: skill.skillId },
      () => ProfileDetailApi.notifySkillDelete(client, skill),
    );
  },
};
