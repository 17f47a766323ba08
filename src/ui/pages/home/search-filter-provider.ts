import { atom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import type { JobCategory } from '@/data/dto/job-category';
import type { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import type { JobTag } from '@/data/dto/job-tag';
import type { JobTitle } from '@/data/dto/job-title';
import { JobType } from '@/data/dto/job-type';
import { Location } from '@/data/dto/location';
import { resetOnSignOut } from '@/providers/app-state';
import { userCountryCodeProvider } from '@/providers/user-provider';

const FALLBACK_COUNTRY = 'SG';

/** The filter once changed; null means the default of the seeker's country. */
const changedFilter = atom<JobSearchRequest | null>(null);
resetOnSignOut(changedFilter, null);

/** The home tab's job search filter. Change it only through `SearchFilter`. */
export const searchFilterProvider = atom(
  (get): JobSearchRequest =>
    get(changedFilter) ?? JobSearchRequest.defaultFilter(get(userCountryCodeProvider) ?? FALLBACK_COUNTRY),
  (_get, set, next: JobSearchRequest) => set(changedFilter, next),
);

function defaultLocation(store: Store): Location {
  return Location.create({ country: store.get(userCountryCodeProvider) ?? FALLBACK_COUNTRY });
}

/** Every change but `changePage` starts the search again at page 1. */
function change(store: Store, changes: Partial<JobSearchRequest>): void {
  const current = store.get(searchFilterProvider);
  store.set(searchFilterProvider, JobSearchRequest.copyWith(current, { ...changes, pageNumber: 1 }));
}

/** The operations on the search filter; each replaces the whole filter once. */
export const SearchFilter = {
  changePage(store: Store, page: number): void {
    store.set(
      searchFilterProvider,
      JobSearchRequest.copyWith(store.get(searchFilterProvider), { pageNumber: page }),
    );
  },

  /** The text exactly as typed; an empty one is not sent. */
  searchKeyword(store: Store, text: string | null): void {
    change(store, { keyword: text });
  },

  changeJobTitle(store: Store, title: JobTitle | null): void {
    change(store, { keyword: title?.display ?? null });
  },

  toggleFastApply(store: Store): void {
    change(store, { isFastApply: !store.get(searchFilterProvider).isFastApply });
  },

  changeDateFilter(store: Store, range: JobSearchByDate | null): void {
    change(store, { searchByDate: range });
  },

  /** Remote jobs are searched without a place; turning them off puts the seeker's country back. */
  toggleRemoteJobs(store: Store): void {
    const remote = !store.get(searchFilterProvider).isRemote;
    change(store, { isRemote: remote, location: remote ? null : defaultLocation(store) });
  },

  fetchNearbyJobs(store: Store, position: { latitude: number; longitude: number }): void {
    change(store, {
      location: Location.create({ latitude: position.latitude, longitude: position.longitude }),
      isNearby: true,
    });
  },

  removeNearbyFlag(store: Store): void {
    const { isRemote } = store.get(searchFilterProvider);
    change(store, { isNearby: false, location: isRemote ? null : defaultLocation(store) });
  },

  /** Back to the seeker's country; without one, to no country at all. */
  removeLocation(store: Store): void {
    const code = store.get(userCountryCodeProvider);
    change(store, { location: Location.create({ country: code, countryName: code }) });
  },

  resetSalaries(store: Store): void {
    change(store, { salaryMin: null, salaryMax: null });
  },

  removeJobTag(store: Store, tag: JobTag): void {
    change(store, { tags: store.get(searchFilterProvider).tags.filter((t) => t.id !== tag.id) });
  },

  removeJobType(store: Store, type: JobType): void {
    const id = JobType.id(type);
    change(store, { jobTypes: store.get(searchFilterProvider).jobTypes.filter((t) => JobType.id(t) !== id) });
  },

  removeCategory(store: Store, category: JobCategory): void {
    change(store, {
      categories: store.get(searchFilterProvider).categories.filter((c) => c.id !== category.id),
    });
  },

  /** The default filter, the seeker's country read again. */
  resetFilter(store: Store): void {
    store.set(changedFilter, null);
  },

  /** The filter sheet's edited copy, whole, at page 1. */
  apply(store: Store, filter: JobSearchRequest): void {
    store.set(searchFilterProvider, JobSearchRequest.copyWith(filter, { pageNumber: 1 }));
  },
};
