/*
 * Asks where the seeker lives and what their nationality is, both through one searchable field
 * that sends as soon as an item is picked. For the location, choosing a country starts a lookup
 * that replaces the cities on offer, and a late reply for an earlier country is ignored. Each
 * question closes itself before sending, so that a second pick sends nothing.
 */
import { useCombobox } from 'downshift';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { type Country, dialCodeCountries } from '@/data/dto/country';
import type { Job } from '@/data/dto/job';
import type { Location } from '@/data/dto/location';
import { Nationality } from '@/data/dto/nationality';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { ChatBotStyles } from '@/ui/components/chatbot-styles';
import { ChatbotAnswer, type SimpleBotQuestion } from '../data/chatbot-answer';
import { ChatbotUtils } from '../data/chatbot-utils';
import { AnswerCard, sendAnswer, useOneShot } from './answer-kit';

/** The built-in country whose code is the stored one, ignoring case; Indonesia otherwise. */
export function initialCountry(stored: string | null = AppStorage.getString(StorageKeys.country)): Country {
  // With nothing stored the code is undefined, which matches no country, so the first entry of the
  // list is used. A stored 'sg' becomes 'SG' and is found, while 'TH' isn't listed and falls back
  // as well.
  const code = stored?.toUpperCase();
  return dialCodeCountries.find((country) => country.code === code) ?? (dialCodeCountries[0] as Country);
}

/** What the seeker's pick is echoed as: the address text, else region and city. */
export function locationDisplay(location: Location): string {
  // An empty address counts as absent too. The space is kept when a part is missing, so a location
  // with only the city Bogor gives ' Bogor'.
  return location.address ? location.address : `${location.region ?? ''} ${location.city ?? ''}`;
}

/** A single pick out of a list searched by its text; the menu opens above the field. */
function SearchPick<T>({
  items,
  textOf,
  secondaryOf,
  hint,
  label,
  keyOf,
  delayMs,
  onPick,
  maxHeight,
}: {
  items: readonly T[];
  /**
   * Used for the filter, the row text and the text left in the field after a pick. Pass a function
   * that stays the same between renders, as the filtered list is recomputed whenever it changes.
   */
  textOf: (item: T) => string;
  secondaryOf?: (item: T) => string | null;
  hint: string;
  label: string;
  /**
   * Must be unique within the list, since it becomes the React key of the row.
   */
  keyOf: (item: T) => string;
  /**
   * Milliseconds to wait after the last change before filtering. Zero still goes through a timer,
   * so the list follows just after the field.
   */
  delayMs: number;
  onPick: (item: T) => void;
  maxHeight: number;
}) {
  // The field shows `typed` at once while the list follows `query`. Both belong to this component
  // and outlast a change of `items`, so a text typed before switching country also filters the new
  // cities.
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setQuery(typed), delayMs);
    // Cancels the timer of the previous text, so only the latest text becomes the query.
    return () => clearTimeout(timer);
  }, [typed, delayMs]);
  const shown = useMemo(() => {
    // Matches anywhere in the text, ignoring case, and keeps the list's order: 'kar' finds
    // 'Jakarta'. An empty query offers everything.
    const lower = query.toLowerCase();
    return lower ? items.filter((item) => textOf(item).toLowerCase().includes(lower)) : items;
  }, [items, query, textOf]);
  // The rows are rendered from the same `shown` array that downshift gets, so its indexes and the
  // highlighted row refer to the same item.
  const { isOpen, getInputProps, getMenuProps, getItemProps, highlightedIndex } = useCombobox({
    items: shown as T[],
    itemToString: (item) => (item ? textOf(item) : ''),
    inputValue: typed,
    // Takes every change of the input, not just typing, so the text of a picked item also lands in
    // the field.
    onInputValueChange: ({ inputValue }) => setTyped(inputValue ?? ''),
    onSelectedItemChange: ({ selectedItem }) => {
      // The selection can also be cleared to null, which isn't a pick.
      if (selectedItem) onPick(selectedItem);
    },
  });
  const decoration = ChatBotStyles.instance.getInputBoxDecoration(hint);
  return (
    <div className="chatbot-search-pick">
      <input
        className={decoration.className}
        placeholder={decoration.placeholder}
        {...getInputProps({ 'aria-label': label })}
      />
      <ul
        className="chatbot-search-pick-menu"
        style={{ maxHeight, display: isOpen && shown.length > 0 ? undefined : 'none' }}
        {...getMenuProps()}
      >
        {isOpen
          ? shown.map((item, index) => (
              <li
                key={keyOf(item)}
                className={`chatbot-search-pick-item${highlightedIndex === index ? ' is-highlighted' : ''}`}
                {...getItemProps({ item, index })}
              >
                <span className="chatbot-search-pick-text">{textOf(item)}</span>
                {secondaryOf?.(item) ? (
                  <span className="chatbot-search-pick-secondary">{secondaryOf(item)}</span>
                ) : null}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}

/**
 * Defined at module level so that its identity stays fixed and the memo in `SearchPick` holds.
 */
const cityOf = (location: Location) => location.city ?? '';

/** Where the seeker lives: a country of the four, then a city of that country. */
export function LocationQuestion({ question, job }: { question: SimpleBotQuestion; job: Job }) {
  const ref = useStore();
  const { closed, close } = useOneShot();
  // Starts from the cities already loaded at app start, so no lookup is made until a country is
  // chosen.
  const [locations, setLocations] = useState<readonly Location[]>(() => AppInitializationData.locations);
  const [selected, setSelected] = useState<Country>(() => initialCountry());
  // Only the lookup of the country picked last may set the offered cities.
  const lookup = useRef(0);
  // The country changes at once and the cities follow when the lookup answers. Picking MY then PH
  // hands out tickets 1 and 2; if MY's reply comes last, 1 no longer equals 2 and it is dropped.
  const pickCountry = (country: Country) => {
    setSelected(country);
    const ticket = ++lookup.current;
    ChatbotUtils.instance.fetchLocationsInChosenCountry(country.code, (loaded) => {
      if (ticket === lookup.current) setLocations(loaded);
    });
  };
  const send = (location: Location) => {
    // `close` gives a false result when the question was already answered. Calling it before
    // sending is what makes a second pick harmless.
    if (!close()) return;
    sendAnswer(
      ref,
      new ChatbotAnswer({
        displayTexts: [locationDisplay(location)],
        payload: { free_text_answer: String(location.id) },
        questionType: 'currentLocation',
      }),
    );
  };
  // Locations without a city would be blank rows that can't be searched, so they are left out. The
  // memo keeps the array stable for `SearchPick`.
  const cities = useMemo(() => locations.filter((location) => location.city), [locations]);
  // Holds the country name only for a local job that has one; a missing or empty name hides the
  // note.
  const localNote = job.isLocal && job.location?.countryName;
  return (
    <AnswerCard question={question.display} closed={closed}>
      <div className="chatbot-location-row">
        <select
          className="chatbot-country-dropdown"
          aria-label={tr('country')}
          value={selected.code}
          onChange={(event) => {
            const country = dialCodeCountries.find((item) => item.code === event.target.value);
            // The select deals in codes, so the code is turned back into its country, and an
            // unlisted one is ignored.
            if (country) pickCountry(country);
          }}
        >
          {dialCodeCountries.map((country) => (
            <option key={country.code} value={country.code}>
              {country.code}
            </option>
          ))}
        </select>
        <img
          className="chatbot-country-flag"
          src={`data:image/png;base64,${selected.flag}`}
          alt=""
          width={24}
          height={16}
        />
        <SearchPick
          items={cities}
          textOf={cityOf}
          secondaryOf={(location) => location.region}
          keyOf={(location) => String(location.id)}
          hint={tr('typeInAndSelectYourCity')}
          label={tr('typeInAndSelectYourCity')}
          delayMs={0}
          maxHeight={5 * 52}
          onPick={send}
        />
      </div>
      {localNote ? (
        <p className="chatbot-local-note">{`${tr('thisJobIsOnlyAvailableToResidentsOf')} ${job.location?.countryName}`}</p>
      ) : null}
    </AnswerCard>
  );
}

/**
 * Serves as row text, search text and echo, so a search matches either the nationality or the
 * country: 'Indonesian (Indonesia)' is found by both. It sits at module level for the same reason
 * as `cityOf`.
 */
const nationalityText = (item: Nationality) => `${item.nationality} (${item.country})`;

/** The seeker's nationality out of the built-in list; sent at the pick. */
export function NationalityQuestion({ question }: { question: ChatBotQuestion }) {
  const ref = useStore();
  const { closed, close } = useOneShot();
  // The readable text is echoed while the country code is sent. Unlike the location answer, the
  // question type is taken from the question itself.
  const send = (item: Nationality) => {
    if (!close()) return;
    sendAnswer(
      ref,
      new ChatbotAnswer({
        displayTexts: [nationalityText(item)],
        payload: { free_text_answer: item.countryCode },
        questionType: question.questionType,
      }),
    );
  };
  return (
    <AnswerCard question={question.display} closed={closed}>
      <SearchPick
        items={Nationality.list()}
        textOf={nationalityText}
        keyOf={(item) => String(item.id)}
        hint={tr('selectNationality')}
        label={tr('Type to search nationality')}
        delayMs={1000}
        maxHeight={350}
        onPick={send}
      />
    </AnswerCard>
  );
}
