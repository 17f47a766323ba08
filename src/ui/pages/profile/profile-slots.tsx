import { tr } from '@/core/l10n/translations';
import { appQueryClient } from '@/providers/app-state';
import { CvSection } from '@/ui/components/cv/cv-section';
import { CvSectionUtils } from '@/ui/components/cv/cv-section-utils';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { FeatureMyProfile } from '@/ui/components/profile/feature-my-profile';
import { SectionTitle } from '@/ui/components/profile/section-parts';
import type { StepActions } from './profile-strength-steps';

// The places on the profile page that belong to the CV, featured-profile and recommendation features.
// Until those land, each shows its plain fallback here; replace the slot with the feature's section.

/** The CV section under "My CV". */
export function CvSectionSlot() {
  return <CvSection />;
}

/** The featured-profile switch under the bio data. */
export function FeaturedProfileSlot() {
  return <FeatureMyProfile />;
}

/** The recommendations title row and list. */
export function RecommendationsSlot(_: { actions: StepActions }) {
  return (
    <section className="profile-section">
      <SectionTitle title={tr('recommendations')} hideButton />
      <p className="profile-prompt">{tr('recommendationPrompt')}</p>
    </section>
  );
}

/** What the strength guide's CV and recommendation steps open. */
export const profileSlotActions: StepActions = {
  addRecommendation: () =>
    void AppOverlay.showInfo({ title: tr('recommendations'), info: tr('recommendationPrompt') }),
  uploadCv: () => void CvSectionUtils.showUploadCVDialog(appQueryClient),
};
