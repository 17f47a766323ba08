import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { type DevicePosition, locationService } from '@/data/services/location/location-service';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/** Opens the filter sheet; its code loads on the first opening. */
export function openFiltersBottomSheet(): void {
  import('./search-filter-sheet')
    .then(({ showSearchFilterSheet }) => showSearchFilterSheet())
    .catch((error: unknown) => Log.error(error));
}

const refused = (permission: string) =>
  permission === 'denied' || permission === 'deniedForever' || permission === 'unableToDetermine';

/**
 * The device's position for a nearby search, or null: with the location service off, or the
 * permission refused again, the seeker is told why instead; a failure to get one is only logged.
 */
export async function getSeekerLocation(): Promise<DevicePosition | null> {
  const location = locationService.get();
  try {
    if (!(await location.isServiceEnabled())) {
      void AppOverlay.showInfo({
        title: tr('restricted'),
        info: tr('thisServiceRequiresLocationServiceEnabled'),
        cancelButtonText: tr('notNow'),
        okayButtonText: tr('enableLocation'),
        onPressedOkayButton: () => {
          void location.openLocationSettings().then((opened) => {
            if (!opened) return location.openAppSettings();
          });
        },
      });
      return null;
    }
    let permission = await location.checkPermission();
    if (refused(permission)) permission = await location.requestPermission();
    if (refused(permission)) {
      void AppOverlay.showInfo({
        title: tr('restricted'),
        info: tr('thisServiceRequiresLocationServiceEnabled'),
      });
      return null;
    }
    return await location.currentPosition();
  } catch (error) {
    Log.error(error);
    return null;
  }
}
