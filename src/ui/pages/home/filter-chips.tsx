/*
 * Turns the active parts of the search filter into chips and draws them as a row of buttons. The
 * chips are plain objects worked out from a filter without touching the store; each carries a
 * function that takes its part out of the store's filter when pressed. The component reads that
 * same filter through its atom, so a press leads to a new filter and a new set of chips, and no
 * list of chips is kept in state.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { currencySymbolOf } from '@/data/dto/country';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import type { JobSearchRequest } from '@/data/dto/job-search-request';
import { JobType } from '@/data/dto/job-type';
import { userCountryCodeProvider } from '@/providers/user-provider';
import { AppAnimatedSlide } from '@/ui/components/app-animated-slide';
import { SearchFilter, searchFilterProvider } from './search-filter-provider';

/**
 * A number as the pattern "#,##,###.#" writes it: the last group of three digits, the groups before it
 * of two, at most one decimal (150000 → "1,50,000").
 */
export function formatSalaryBound(value: number): string {
  // Works on the absolute value, so the minus sign is never counted as a character of a digit
  // group; it is put back at the end. Rounding comes before the split, so a carry reaches the
  // whole part: 999.96 becomes 1000 and shows as "1,000".
  const rounded = Math.round(Math.abs(value) * 10) / 10;
  // A whole number has no point in its text, so the fraction is undefined and no ".0" is written.
  const [whole = '0', fraction] = String(rounded).split('.');
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3);
  // The pattern puts a comma wherever an even count of digits follows up to the end, and \B keeps
  // one from landing in front of the first digit. For 12345678 the rest is "12345", which becomes
  // "1,23,45", and the last group makes it "1,23,45,678". Up to three digits leave no rest and get
  // no comma.
  const groups = rest.length > 0 ? `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${last}` : last;
  return `${value < 0 ? '-' : ''}${groups}${fraction ? `.${fraction}` : ''}`;
}

export interface FilterChip {
  /** Tells chips apart: two parts of one name (a category and a tag) are two chips. */
  readonly key: string;
  readonly label: string;
  /**
   * Takes the store as an argument, so chips can be built and tested without one, and works on the
   * filter the store holds at the time of the call.
   */
  readonly remove: (store: Store) => void;
}

/** One chip per active part of the filter, in the order the bar shows them. */
export function filterChips(filter: JobSearchRequest, countryCode: string | null): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const category of filter.categories) {
    chips.push({
      key: `category-${category.id}`,
      label: category.name ?? '',
      remove: (store) => SearchFilter.removeCategory(store, category),
    });
  }
  if (filter.searchByDate !== null) {
    chips.push({
      key: 'date',
      label: JobSearchByDate.display(filter.searchByDate),
      remove: (store) => SearchFilter.changeDateFilter(store, null),
    });
  }
  for (const type of filter.jobTypes) {
    chips.push({
      key: `type-${JobType.id(type)}`,
      label: JobType.label(type),
      remove: (store) => SearchFilter.removeJobType(store, type),
    });
  }
  for (const tag of filter.tags) {
    chips.push({
      key: `tag-${tag.id}`,
      label: tag.name,
      remove: (store) => SearchFilter.removeJobTag(store, tag),
    });
  }
  // Only the city makes a chip: a location with just a country or region, or with an empty city,
  // shows none.
  const city = filter.location?.city;
  if (city)
    chips.push({ key: 'location', label: city, remove: (store) => SearchFilter.removeLocation(store) });
  if (filter.isFastApply) {
    chips.push({
      key: 'fastApply',
      label: tr('fastApplication'),
      // A toggle works as a removal here because the chip exists only while the flag is on; the
      // remote chip below relies on the same.
      remove: (store) => SearchFilter.toggleFastApply(store),
    });
  }
  if (filter.isRemote) {
    chips.push({
      key: 'remote',
      label: tr('remoteJobs'),
      remove: (store) => SearchFilter.toggleRemoteJobs(store),
    });
  }
  if (filter.isNearby) {
    chips.push({
      key: 'nearby',
      label: tr('nearbyJobs'),
      remove: (store) => SearchFilter.removeNearbyFlag(store),
    });
  }
  // A bound that is not set counts as 0 and is also written as 0, so a minimum of 2000 alone reads
  // "2,000-0". The chip appears when either bound is above 0, and removing it clears the pair.
  const min = filter.salaryMin ?? 0;
  const max = filter.salaryMax ?? 0;
  if (min > 0 || max > 0) {
    chips.push({
      key: 'salary',
      label: `${tr('salary')} (${currencySymbolOf(countryCode)}) ${formatSalaryBound(min)}-${formatSalaryBound(max)}`,
      remove: (store) => SearchFilter.resetSalaries(store),
    });
  }
  // Chips of one kind and id come once, in their first place.
  return chips.filter((chip, index) => chips.findIndex((other) => other.key === chip.key) === index);
}

/** The active filters as chips that each remove their part, and "Clear Filters"; nothing when none. */
export function RecentlyAppliedFilterOptions() {
  const store = useStore();
  const filter = useAtomValue(searchFilterProvider);
  const countryCode = useAtomValue(userCountryCodeProvider);
  const chips = filterChips(filter, countryCode);
  const visible = chips.length > 0;
  return (
    <AppAnimatedSlide visible={visible} durationMs={200}>
      {visible ? (
        <ul className="home-filter-chips" aria-label={tr('filter')}>
          {chips.map((chip) => (
            <li key={chip.key}>
              <button
                type="button"
                className="home-filter-chip"
                aria-label={`${tr('removeFilter')} ${chip.label}`}
                onClick={() => chip.remove(store)}
              >
                <span style={textStyleToCss(role('bodySmall', { color: 0xff1b2124 }))}>{chip.label}</span>
                <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 12, color: '#7f879e' }} />
              </button>
            </li>
          ))}
          <li>
            <button
              type="button"
              className="home-filter-chip home-clear-filters"
              onClick={() => SearchFilter.resetFilter(store)}
            >
              <span style={textStyleToCss(role('bodySmall', { color: 0xff1b2124 }))}>
                {tr('clearFilters')}
              </span>
              <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 12, color: '#7f879e' }} />
            </button>
          </li>
        </ul>
      ) : null}
    </AppAnimatedSlide>
  );
}
