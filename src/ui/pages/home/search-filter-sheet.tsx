/*
 * Draws the home tab's search filter sheet and decides when its contents reach the shared filter.
 * Opening it copies `searchFilterProvider` into a local draft; the place, switch, date and
 * multi-choice controls write to that draft through `edit`, and the wage fields through
 * `saveSalary`. `findJobs` then merges any wage text into the draft, passes it to
 * `SearchFilter.apply` if something changed, and closes the layer. Reset, Nearby and Remote skip
 * the draft: they act on the store directly and close the sheet, so edits not yet applied are
 * dropped.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, location as locationIcon, search } from 'ionicons/icons';
import { useStore } from 'jotai';
import { type ReactNode, useId, useMemo, useRef, useState } from 'react';
import fastApply from '@/assets/images/svg/fast-apply.svg';
import nearby from '@/assets/images/svg/nearby.svg';
import remoteWork from '@/assets/images/svg/remote-work.svg';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobCategory } from '@/data/dto/job-category';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import type { JobTag } from '@/data/dto/job-tag';
import { JobType } from '@/data/dto/job-type';
import type { Location } from '@/data/dto/location';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { DraggableSheet } from '@/ui/components/overlay/draggable-sheet';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { SelectionDialog } from '@/ui/components/overlay/selection-dialog';
import { UiUtils } from '@/ui/components/ui-utils';
import { getSeekerLocation } from './home-utils';
import { SearchFilter, searchFilterProvider } from './search-filter-provider';
import './search-filter-sheet.css';

/** Opens the sheet over the home tab; it returns at once and hands nothing back. */
export function showSearchFilterSheet(): void {
  void AppOverlay.showDraggableBottomSheet(<SearchFilterSheet />);
}

/** A wage as typed: its absolute value, or null when the text is no number (the empty text included). */
export function parseSalary(text: string): number | null {
  const trimmed = text.trim();
  // Number('') is 0, so without this check an untouched field would count as a wage of 0 and
  // overwrite the bound already set.
  if (trimmed === '') return null;
  // Number reads the whole text or nothing: '2500.5' gives 2500.5, while '3,000' and '12abc' give
  // NaN and so end as null on the next line.
  const value = Number(trimmed);
  // A minus sign is dropped rather than refused, so '-1500' becomes 1500. Infinity fails the
  // finite check and gives null.
  return Number.isFinite(value) ? Math.abs(value) : null;
}

/**
 * The whole filter at once. It edits a copy taken when it opens (a redraw must not drop the
 * seeker's edits) and hands it over only on "Find Jobs"; Reset, Nearby and Remote act at once.
 */
function SearchFilterSheet() {
  const store = useStore();
  const layer = useOverlayLayer();
  // store.get inside the initialiser runs once and does not subscribe, so the sheet is not redrawn
  // when the shared filter changes while it is open.
  const [draft, setDraft] = useState(() => store.get(searchFilterProvider));
  // Set by the first edit and never set back, even if the seeker restores the old value. It
  // decides whether `findJobs` writes to the store at all.
  const [modified, setModified] = useState(false);
  // The raw wage texts live here and not in the fields, because `findJobs` has to read them too.
  // Both start empty even when a bound is set; the bound then shows as the field's placeholder.
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  // The updater form builds on the latest draft, so two edits made before the next redraw are both
  // kept. Spreading changes over a captured `draft` would lose the first one.
  const edit = (changes: Partial<JobSearchRequest>) => {
    setDraft((current) => JobSearchRequest.copyWith(current, changes));
    setModified(true);
  };
  // Called when a wage field loses the focus. A text that is no number leaves the draft's bound
  // and `modified` untouched, so passing through an empty field changes nothing.
  const saveSalary = (key: 'salaryMin' | 'salaryMax', text: string) => {
    const value = parseSalary(text);
    if (value !== null) edit({ [key]: value });
  };

  // Works on a local `next` because state set during this call would not be visible until the next
  // redraw. With salaryMin 2000 in the draft and '2500' typed, `next` carries 2500 whether or not
  // the blur has saved it already.
  const findJobs = () => {
    // A wage typed last counts, whether or not its field lost the focus first.
    let next = draft;
    let changed = modified;
    for (const [key, text] of [
      ['salaryMin', minText],
      ['salaryMax', maxText],
    ] as const) {
      const value = parseSalary(text);
      // Only a readable number replaces a bound. An empty text keeps the draft's value, so a
      // minimum set in an earlier search survives when just the maximum is typed.
      if (value !== null) {
        next = JobSearchRequest.copyWith(next, { [key]: value });
        changed = true;
      }
    }
    // With nothing edited and no wage typed, the store is left alone and the sheet just closes.
    // This keeps the current page number, which `apply` would put back to 1.
    if (changed) SearchFilter.apply(store, next);
    layer.close();
  };

  return (
    <DraggableSheet label={tr('Search')}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard */}
      <div
        className="filter-sheet"
        onClick={(event) => {
          // Taps inside a control must keep the keyboard. The place options are plain divs, so
          // they are matched by their role; any other spot in the sheet hides it.
          if (!(event.target as Element).closest('input, button, select, [role="option"]'))
            UiUtils.hideKeyboard();
        }}
        onKeyDown={undefined}
      >
        <div className="filter-sheet-title-row">
          <h2 style={{ ...textStyleToCss(role('titleLarge', { color: 0xff242734 })), margin: 0 }}>
            {tr('Search')}
          </h2>
          <button
            type="button"
            className="filter-sheet-reset"
            onClick={() => {
              // The draft still holds the old values after the reset, so the sheet closes right
              // away; the next opening takes its copy from the default filter.
              SearchFilter.resetFilter(store);
              layer.close();
            }}
          >
            {tr('reset')}
          </button>
        </div>
        <NearbyAndRemoteJobsButtons isNearby={draft.isNearby} isRemote={draft.isRemote} />
        <FilterOptionTitle text={tr('where')} />
        <LocationFilter
          hint={tr('searchByLocationHint')}
          initial={draft.location}
          onSelected={(location) => edit({ location })}
        />
        <FilterOptionTitle text={tr('filter')} />
        <label className="filter-sheet-switch">
          <img src={fastApply} alt="" width={20} height={20} />
          <span style={textStyleToCss(role('bodySmall', { color: 0xff1b2124 }))}>
            {tr('fastApplication')}
          </span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={draft.isFastApply}
            checked={draft.isFastApply}
            onChange={(event) => edit({ isFastApply: event.target.checked })}
          />
        </label>
        <SearchByDate initial={draft.searchByDate} onSelected={(searchByDate) => edit({ searchByDate })} />
        <MultiSelectionField<JobType>
          title={tr('jobType')}
          options={JobType.list}
          chosen={draft.jobTypes}
          keyOf={(type) => JobType.id(type)}
          labelOf={(type) => JobType.label(type)}
          onChanged={(jobTypes) => edit({ jobTypes })}
        />
        <MultiSelectionField<JobTag>
          title={tr('jobFilters')}
          options={AppInitializationData.jobTags}
          chosen={draft.tags}
          keyOf={(tag) => tag.id}
          labelOf={(tag) => tag.name}
          onChanged={(tags) => edit({ tags })}
        />
        <MultiSelectionField<JobCategory>
          title={tr('jobCategory')}
          options={AppInitializationData.jobCategories}
          chosen={draft.categories}
          keyOf={(category) => category.id ?? category.name}
          labelOf={(category) => category.name}
          onChanged={(categories) => edit({ categories })}
        />
        <FilterOptionTitle text={tr('salary')} />
        <div className="filter-sheet-salaries">
          <SalaryField
            label={tr('min')}
            value={draft.salaryMin}
            text={minText}
            onText={setMinText}
            onSave={(text) => saveSalary('salaryMin', text)}
          />
          <SalaryField
            label={tr('max')}
            value={draft.salaryMax}
            text={maxText}
            onText={setMaxText}
            onSave={(text) => saveSalary('salaryMax', text)}
          />
        </div>
        <button type="button" className="filter-sheet-find" onClick={findJobs}>
          <IonIcon icon={search} aria-hidden="true" />
          {tr('findJobs')}
        </button>
      </div>
    </DraggableSheet>
  );
}

function FilterOptionTitle({ text }: { text: string }) {
  return <h3 className="filter-sheet-section">{text}</h3>;
}

/** Nearby asks the device where it is; Remote switches to remote jobs. Both search at once. */
function NearbyAndRemoteJobsButtons({ isNearby, isRemote }: { isNearby: boolean; isRemote: boolean }) {
  const store = useStore();
  const layer = useOverlayLayer();
  return (
    <div className="filter-sheet-nearby-remote">
      <CustomButton
        active={isNearby}
        icon={nearby}
        label={tr('nearbyJobs')}
        onTap={async () => {
          // Without a position the handler stops here: the filter stays as it was and the sheet
          // stays open with the seeker's edits intact.
          const position = await getSeekerLocation();
          if (!position) return;
          // Builds on the filter in the store and not on the draft, replacing its place with the
          // coordinates and setting the nearby flag.
          SearchFilter.fetchNearbyJobs(store, position);
          layer.close();
        }}
      />
      <CustomButton
        active={isRemote}
        icon={remoteWork}
        label={tr('remoteJobs')}
        onTap={() => {
          // Flips the flag held in the store. No control edits `isRemote` in the draft, so the
          // button's pressed look is the state at the time the sheet opened.
          SearchFilter.toggleRemoteJobs(store);
          layer.close();
        }}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: `active` sets both the look and aria-pressed, and it changes only
 * when the parent passes a new value.
 */
function CustomButton({
  active,
  icon,
  label,
  onTap,
}: {
  active: boolean;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      className={active ? 'filter-sheet-custom-button active' : 'filter-sheet-custom-button'}
      onClick={onTap}
    >
      <img src={icon} alt="" width={16} height={16} />
      {label}
    </button>
  );
}

/** The place field: the reference list's cities, filtered as the seeker types. */
function LocationFilter({
  hint,
  initial,
  onSelected,
}: {
  hint: string;
  initial: Location | null;
  onSelected: (location: Location) => void;
}) {
  const listId = useId();
  // The field is prefilled only for a place with both a city and a region. A country alone, as in
  // the default filter, leaves it empty so that the hint shows.
  const [text, setText] = useState(initial?.city && initial.region ? initial.city : '');
  // After a blur the list stays for another 150 ms, so that a click on an option can land before
  // the list is removed. The options also cancel mousedown, which keeps the focus in the input
  // during a mouse click.
  const [open, setOpen] = useState(false);
  // Entries without a city are left out, since the options show and match by city. The list is
  // read once per mount, so reference data arriving later would not appear until the sheet is
  // opened again.
  const cities = useMemo(() => AppInitializationData.locations.filter((place) => place.city), []);
  // Matches anywhere in the name and ignores case, so 'PORE' finds 'Singapore'. Every name
  // includes the empty text, so focusing an empty field lists all cities.
  const shown = cities.filter((place) => (place.city ?? '').toLowerCase().includes(text.toLowerCase()));
  return (
    <div className="filter-sheet-location">
      <div className="filter-sheet-input">
        <IonIcon icon={locationIcon} aria-hidden="true" style={{ fontSize: 24, color: '#7f879e' }} />
        <input
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(event) => {
            // Typing only narrows the list. The draft keeps its former place until an option is
            // picked, so text that matches no city never reaches the search.
            setText(event.target.value);
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setTimeout(() => setOpen(false), 150)}
        />
      </div>
      {open && shown.length > 0 ? (
        <div id={listId} role="listbox" aria-label={hint} className="filter-sheet-location-list">
          {shown.map((place) => (
            <div
              key={`${place.id}-${place.city}`}
              role="option"
              tabIndex={-1}
              aria-selected={false}
              className="filter-sheet-location-option"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                setText(place.city ?? '');
                // The input can still have the focus after a pick, in which case no blur would
                // close the list, so it is closed here. Typing opens it again.
                setOpen(false);
                // Hands over the whole reference entry and not just the city's name, so the
                // draft's location keeps the entry's other fields, such as its id.
                onSelected(place);
              }}
              onKeyDown={undefined}
            >
              <span>
                <span style={textStyleToCss(role('bodyMedium', { color: 0xff1b2124 }))}>{place.city}</span>
                <br />
                <span style={textStyleToCss(role('bodySmall'))}>{place.region}</span>
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function SearchByDate({
  initial,
  onSelected,
}: {
  initial: JobSearchByDate | null;
  onSelected: (range: JobSearchByDate) => void;
}) {
  // `initial` counts only on the first render; from then on this copy drives the label and the
  // dialog's current choice.
  const [range, setRange] = useState(initial);
  return (
    <button
      type="button"
      className="filter-sheet-date"
      onClick={() =>
        void SelectionDialog.show({
          title: tr('postedDate'),
          current: range,
          display: JobSearchByDate.display,
          // Both writes are needed: the first updates the button's label and the second puts the
          // range into the draft that `findJobs` applies.
          onSelect: (choice) => {
            setRange(choice);
            onSelected(choice);
          },
        })
      }
    >
      <span>{range === null ? tr('postedDate') : JobSearchByDate.display(range)}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

/** A field of chosen items as pills; its menu of check boxes adds and removes them. */
function MultiSelectionField<T>({
  title,
  options,
  chosen,
  keyOf,
  labelOf,
  onChanged,
}: {
  title: string;
  options: readonly T[];
  chosen: readonly T[];
  /**
   * Must be unique among the options: it tells items apart for ticking and removal and also serves
   * as the React key. Categories use the name when they have no id.
   */
  keyOf: (item: T) => string | number;
  labelOf: (item: T) => string;
  onChanged: (items: T[]) => void;
}) {
  const menuId = useId();
  // A copy of its own, taken at mount; later changes of `chosen` are not read. It stays in step
  // with the draft because `change` is the one place that sets it.
  const [items, setItems] = useState<T[]>(() => [...chosen]);
  const [open, setOpen] = useState(false);
  // Every addition and removal goes through here with the full new list, since the draft's list is
  // replaced and not merged. A ticked item is appended, so the pills stand in the order of
  // choosing.
  const change = (next: T[]) => {
    setItems(next);
    onChanged(next);
  };
  // Compares keys, not objects, because the chosen items come from the filter and need not be the
  // same objects as the options. By identity, a chosen item could show as unticked.
  const has = (item: T) => items.some((other) => keyOf(other) === keyOf(item));
  return (
    <div className="filter-sheet-multi">
      <div className="filter-sheet-multi-field">
        <button
          type="button"
          className="filter-sheet-multi-toggle"
          aria-expanded={open}
          aria-controls={menuId}
          aria-label={title}
          onClick={() => setOpen((value) => !value)}
        >
          {items.length === 0 ? <span>{title}</span> : null}
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        {items.length > 0 ? (
          <ul className="filter-sheet-pills" aria-label={title}>
            {items.map((item) => (
              <li key={keyOf(item)} className="filter-sheet-pill">
                <span>{labelOf(item)}</span>
                <button
                  type="button"
                  aria-label={`${tr('removeFilter')} ${labelOf(item)}`}
                  onClick={() => change(items.filter((other) => keyOf(other) !== keyOf(item)))}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18, color: '#e57373' }} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      {open ? (
        <fieldset id={menuId} className="filter-sheet-multi-menu">
          <legend className="filter-sheet-hidden">{title}</legend>
          {options.map((item) => (
            <label key={keyOf(item)} className="filter-sheet-multi-option">
              <input
                type="checkbox"
                checked={has(item)}
                onChange={(event) =>
                  change(
                    event.target.checked
                      ? [...items, item]
                      : items.filter((other) => keyOf(other) !== keyOf(item)),
                  )
                }
              />
              {labelOf(item)}
            </label>
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}

/** A wage bound: its hint is the bound now set; the text is saved when the field loses the focus. */
function SalaryField({
  label,
  value,
  text,
  onText,
  onSave,
}: {
  label: string;
  /**
   * The bound in the draft, shown only as a placeholder and cut to whole units: 2500.75 appears as
   * '2500', while the draft keeps the fraction. Null shows the label instead.
   */
  value: number | null;
  text: string;
  onText: (text: string) => void;
  onSave: (text: string) => void;
}): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  return (
    <input
      ref={input}
      className="filter-sheet-salary"
      inputMode="decimal"
      aria-label={label}
      placeholder={value === null ? label : String(Math.trunc(value))}
      value={text}
      onChange={(event) => onText(event.target.value)}
      onBlur={(event) => onSave(event.target.value)}
    />
  );
}
