import { setProfileReferenceOptionsSource } from '@/data/dto/profile-reference-options';
import { provideApiUi } from '@/data/services/api/api-ui';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import '@/navigation/sendbird-notification-handler';
import { overlayApiUi } from '@/ui/components/overlay/overlay-api-ui';

// The composition root: the one place that chooses real or stand-in services. The release build
// compiles `__STANDIN__` to false, so the stand-in modules are never bundled into it.
export async function configureServices(): Promise<void> {
  // The REST client shows its loading overlay and session dialog through the app's overlay.
  provideApiUi(overlayApiUi);
  // Profile values look their option texts and locations up in the loaded reference lists.
  setProfileReferenceOptionsSource(() => ({
    educationalAttainments: AppInitializationData.dynamicProfileOptions.educationalAttainments,
    businessTypeExperiences: AppInitializationData.dynamicProfileOptions.businessTypeExperiences,
    locations: AppInitializationData.locations,
  }));
  if (__STANDIN__) {
    const { installStandin } = await import('@/mocks/install-standin');
    await installStandin();
  }
}
