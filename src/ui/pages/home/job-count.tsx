/*
 * Shows the total of the last successful search with the place it applies to, redrawn as the
 * total, the chosen city or the user's country changes.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { wholeAmountText } from '@/core/whole-amount';
import { userCountryProvider } from '@/providers/user-provider';
import { totalJobCountProvider } from './job-search-result-provider';
import { searchFilterProvider } from './search-filter-provider';

/**
 * Selecting only the city keeps the count from redrawing on other filter changes, such as a new
 * keyword. A missing location or city becomes null, which selects the country name.
 */
const cityProvider = selectAtom(searchFilterProvider, (filter) => filter.location?.city ?? null);

/** "12,345 Jobs in Bandung": the last total, in the chosen city or else the seeker's country. */
export function JobCount() {
  const total = useAtomValue(totalJobCountProvider);
  const city = useAtomValue(cityProvider);
  const country = useAtomValue(userCountryProvider);
  return (
    <p className="home-job-count" style={textStyleToCss(role('labelSmall'))} aria-live="polite">
      {`${wholeAmountText(total)}${tr('jobsIn')}${city ?? country.displayName}`}
    </p>
  );
}
