import { Log } from '@/core/logger';

/** Opens the filter sheet; its code loads on the first opening. */
export function openFiltersBottomSheet(): void {
  import('./search-filter-sheet')
    .then(({ showSearchFilterSheet }) => showSearchFilterSheet())
    .catch((error: unknown) => Log.error(error));
}
