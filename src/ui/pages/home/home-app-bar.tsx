import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';
import fastApply from '@/assets/images/svg/fast-apply.svg?icon';
import filterIcon from '@/assets/images/svg/filter.svg?icon';
import logo from '@/assets/images/svg/talvoren-logo-full.svg?icon';
import { tr } from '@/core/l10n/translations';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { InlineIcon } from '@/ui/components/inline-icon';
import { AppBarSearchField } from './app-bar-search-field';
import { openFiltersBottomSheet } from './home-utils';
import { SearchFilter, searchFilterProvider } from './search-filter-provider';

/** How far the feed may scroll before the logo goes: the bar counts as expanded within this. */
const LOGO_SCROLL_LIMIT = 20;

/** The brand logo of the expanded bar; it goes once the bar starts to collapse. */
function TalvorenLogo() {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const host = box.current?.closest('.ion-content-scroll-host');
    if (!host) return;
    const update = () => setShown(host.scrollTop <= LOGO_SCROLL_LIMIT);
    host.addEventListener('scroll', update, { passive: true });
    return () => host.removeEventListener('scroll', update);
  }, []);
  return (
    <div ref={box} className="home-logo" style={{ visibility: shown ? 'visible' : 'hidden' }}>
      <InlineIcon drawing={logo} size={[118, 30]} label="Talvoren" />
    </div>
  );
}

const fastApplyProvider = selectAtom(searchFilterProvider, (filter) => filter.isFastApply);
const hasDateProvider = selectAtom(searchFilterProvider, (filter) => filter.searchByDate !== null);

function BtnFastApply() {
  const store = useStore();
  const on = useAtomValue(fastApplyProvider);
  return (
    <button
      type="button"
      className={on ? 'home-fast-apply home-chip-active' : 'home-fast-apply'}
      aria-pressed={on}
      onClick={() => SearchFilter.toggleFastApply(store)}
    >
      <InlineIcon drawing={fastApply} size={20} />
      {tr('fastApply')}
    </button>
  );
}

/** The date menu: it has no chosen value, so it always reads "Date Posted"; a range shows as its tint. */
function FilteredByDate() {
  const store = useStore();
  const active = useAtomValue(hasDateProvider);
  const members = [
    JobSearchByDate.last24Hours,
    JobSearchByDate.last3Days,
    JobSearchByDate.last7Days,
    JobSearchByDate.last14Days,
  ] as const;
  return (
    <div className={active ? 'home-date-menu home-chip-active' : 'home-date-menu'}>
      <select
        aria-label={tr('datePosted')}
        value=""
        onChange={(event) => {
          const choice = members.find((member) => member === event.target.value);
          if (choice) SearchFilter.changeDateFilter(store, choice);
        }}
      >
        <option value="" disabled hidden>
          {tr('datePosted')}
        </option>
        {members.map((member) => (
          <option key={member} value={member}>
            {JobSearchByDate.display(member)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The home tab's bar: the logo, then the search field and the quick filters, which stay on top. */
export function HomeAppBar() {
  return (
    <>
      <TalvorenLogo />
      <div className="home-app-bar-bottom">
        <div className="home-search-row">
          <AppBarSearchField />
          <button
            type="button"
            className="home-filter-button"
            aria-label={tr('openFilters')}
            onClick={openFiltersBottomSheet}
          >
            <InlineIcon drawing={filterIcon} size={16} />
          </button>
        </div>
        <div className="home-quick-filters">
          <BtnFastApply />
          <FilteredByDate />
        </div>
      </div>
    </>
  );
}
