import type { QueryClient } from '@tanstack/react-query';
import type { Store } from 'jotai/vanilla/store';
import { tr } from '@/core/l10n/translations';
import { Location } from '@/data/dto/location';
import { Api, quietRequest } from '@/data/services/api/api';
import { refreshApplicationTrackerData } from '@/providers/application-tracker';
import { ShowShouldInAppReview } from '@/providers/in-app-review-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

const LOCATIONS_PATH = '/v4/seeker/all-seo-location';

/** By region, then city; an absent one counts as the empty text, compared by plain character order. */
export function byRegionThenCity(a: Location, b: Location): number {
  const compare = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
  return compare(a.region ?? '', b.region ?? '') || compare(a.city ?? '', b.city ?? '');
}

/** The chatbot's shared operations; one for the process. */
export class ChatbotUtils {
  private static single: ChatbotUtils | null = null;

  private constructor() {}

  static get instance(): ChatbotUtils {
    ChatbotUtils.single ??= new ChatbotUtils();
    return ChatbotUtils.single;
  }

  /**
   * The locations of a country, sorted, handed to `onLoaded`. A failure shows a dialog whose "Retry"
   * asks again, as often as the seeker presses it.
   */
  async fetchLocationsInChosenCountry(
    countryCode: string,
    onLoaded: (locations: readonly Location[]) => void,
  ): Promise<void> {
    const response = await Api.sendGetRequest(LOCATIONS_PATH, {
      ...quietRequest,
      queryParameters: { country: countryCode },
    });
    const error = response.error;
    let locations: Location[] | null = null;
    if (!error) {
      try {
        const items = (response.body as Record<string, unknown> | null)?.items;
        locations = Location.fromJsonList(items ?? []).sort(byRegionThenCity);
      } catch (readError) {
        return this.showLocationsError(countryCode, String((readError as Error).message), onLoaded);
      }
    }
    if (error || !locations) return this.showLocationsError(countryCode, error?.message ?? '', onLoaded);
    onLoaded(locations);
  }

  private showLocationsError(
    countryCode: string,
    message: string,
    onLoaded: (locations: readonly Location[]) => void,
  ): void {
    void AppOverlay.showInfo({
      title: tr('error'),
      info: `Error fetching locations in ${countryCode}. Error: ${message}`,
      okayButtonText: tr('retry'),
      onPressedOkayButton: () => {
        void this.fetchLocationsInChosenCountry(countryCode, onLoaded);
      },
    });
  }

  /** A finished application counts towards the review prompt (the counter stops at 3). */
  onInterviewFinish(store?: Store): Promise<void> {
    return new ShowShouldInAppReview(store).increaseAppliedJobCount();
  }

  /** The tracker and both interview lists load again, so the new application shows there. */
  notifyApplicationComplete(client: QueryClient): void {
    refreshApplicationTrackerData(client);
  }
}
