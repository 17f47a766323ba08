import { tr } from '@/core/l10n/translations';
import { appQueryClient } from '@/providers/app-state';
import { CvSection } from '@/ui/components/cv/cv-section';
import { CvSectionUtils } from '@/ui/components/cv/cv-section-utils';
import { FeatureMyProfile } from '@/ui/components/profile/feature-my-profile';
import { SectionTitle } from '@/ui/components/profile/section-parts';
import { ProfileModalUtils } from './profile-modal-utils';
import type { StepActions } from './profile-strength-steps';
import { Recommendations } from './recommendations';

// The places on the profile page that belong to the CV, featured-profile and recommendation features.

/** The CV section under "My CV". */
export function CvSectionSlot() {
  return <CvSection />;
}

/** The featured-profile switch under the bio data. */
export function FeaturedProfileSlot() {
  return <FeatureMyProfile />;
}

/** The recommendations title row, whose plus opens the add-recommendation sheet, and list. */
export function RecommendationsSlot({ actions }: { actions: StepActions }) {
  return (
    <section className="profile-section">
      <SectionTitle title={tr('recommendations')} onPressed={() => actions.addRecommendation()} />
      <Recommendations />
    </section>
  );
}

/** What the strength guide's CV and recommendation steps open. */
export const profileSlotActions: StepActions = {
  addRecommendation: () => void ProfileModalUtils.showAddRecommendationBottomSheet(),
  uploadCv: () => void CvSectionUtils.showUploadCVDialog(appQueryClient),
};
