import { useVirtualizer } from '@tanstack/react-virtual';
import { type UseComboboxReturnValue, useCombobox } from 'downshift';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type RefObject, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import searchIcon from '@/assets/images/svg/search.svg?icon';
import { tr } from '@/core/l10n/translations';
import { JobTitle } from '@/data/dto/job-title';
import { InlineIcon } from '@/ui/components/inline-icon';
import { filterSuggestions, type Suggestion } from '@/ui/components/inputs/autocomplete-matching';
import { UiUtils } from '@/ui/components/ui-utils';
import { SearchFilter, searchFilterProvider } from './search-filter-provider';

const ROW_HEIGHT = 42;
const VISIBLE_ROWS = 8;
const keywordProvider = selectAtom(searchFilterProvider, (filter) => filter.keyword);

/** The built-in titles the field suggests (not the backend's list), built once. */
let defaultJobTitles: JobTitle[] | null = null;
function defaultJobTitlesProvider(): JobTitle[] {
  defaultJobTitles ??= JobTitle.defaultList();
  return defaultJobTitles;
}

/**
 * The keyword field: typing only suggests titles (following a deferred copy of the text, so each
 * keystroke shows at once); a suggestion or the keyboard's search key starts the search. The text
 * follows the filter's keyword, so a reset empties it.
 */
export function AppBarSearchField() {
  const store = useStore();
  const keyword = useAtomValue(keywordProvider);
  const [text, setText] = useState(keyword ?? '');
  const [typed, setTyped] = useState(false);
  useEffect(() => {
    setText(keyword ?? '');
    setTyped(false);
  }, [keyword]);

  const query = useDeferredValue(text);
  // Only typing shows suggestions: until then there is no list to match (or build) at all.
  const suggestions = useMemo(
    () => (typed ? filterSuggestions(defaultJobTitlesProvider(), (title) => title.display, query) : []),
    [typed, query],
  );

  const { isOpen, getInputProps, getMenuProps, getItemProps, highlightedIndex, closeMenu } = useCombobox<
    Suggestion<JobTitle>
  >({
    items: suggestions,
    inputValue: text,
    selectedItem: null,
    itemToString: (suggestion) => suggestion?.label ?? '',
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      UiUtils.hideKeyboard();
      setText(selectedItem.label);
      setTyped(false);
      SearchFilter.changeJobTitle(store, selectedItem.item);
    },
  });
  const open = isOpen && typed && suggestions.length > 0;

  const scroller = useRef<HTMLDivElement | null>(null);
  const menuProps = getMenuProps({ 'aria-label': tr('searchSuggestions') });

  return (
    <form
      className="home-search-form"
      onSubmit={(event) => {
        event.preventDefault();
        UiUtils.hideKeyboard();
        closeMenu();
        setTyped(false);
        SearchFilter.searchKeyword(store, text);
      }}
    >
      <div className="home-search-box">
        <InlineIcon drawing={searchIcon} size={24} />
        <input
          {...getInputProps({
            type: 'search',
            enterKeyHint: 'search',
            placeholder: tr('enterJobTitle'),
            'aria-label': tr('enterJobTitle'),
            className: 'home-search-input',
            onChange: (event) => {
              setText((event.target as HTMLInputElement).value);
              setTyped(true);
            },
            onKeyDown: (event) => {
              // Without a highlighted suggestion the search key submits the text as typed.
              if (event.key === 'Enter' && highlightedIndex < 0) {
                (
                  event.nativeEvent as KeyboardEvent & { preventDownshiftDefault?: boolean }
                ).preventDownshiftDefault = true;
              }
            },
          })}
        />
      </div>
      <div
        ref={scroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard to scroll
        tabIndex={0}
        className="home-search-suggestions"
        style={{
          display: open ? 'block' : 'none',
          height: ROW_HEIGHT * Math.min(VISIBLE_ROWS, suggestions.length),
        }}
      >
        {open ? (
          <SuggestionRows
            scroller={scroller}
            suggestions={suggestions}
            menuProps={menuProps}
            getItemProps={getItemProps}
            highlightedIndex={highlightedIndex}
          />
        ) : (
          // Closed, the list stays for the field's aria-controls and the combobox's menu ref.
          <ul {...menuProps} className="home-search-suggestion-list" />
        )}
      </div>
    </form>
  );
}

/**
 * The open list's rows, virtualised in the scrolling box: built only while the list is open, so the
 * home tab's first screen does not set up a second virtualiser for a list nobody has asked for.
 */
function SuggestionRows({
  scroller,
  suggestions,
  menuProps,
  getItemProps,
  highlightedIndex,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  suggestions: readonly Suggestion<JobTitle>[];
  menuProps: ReturnType<UseComboboxReturnValue<Suggestion<JobTitle>>['getMenuProps']>;
  getItemProps: UseComboboxReturnValue<Suggestion<JobTitle>>['getItemProps'];
  highlightedIndex: number;
}) {
  const virtualizer = useVirtualizer({
    count: suggestions.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 2,
  });
  return (
    <ul {...menuProps} className="home-search-suggestion-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const suggestion = suggestions[row.index];
        if (!suggestion) return null;
        return (
          <li
            key={`${suggestion.label}-${row.index}`}
            {...getItemProps({ item: suggestion, index: row.index })}
            className={
              row.index === highlightedIndex ? 'home-search-suggestion highlighted' : 'home-search-suggestion'
            }
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <InlineIcon drawing={searchIcon} size={16} className="home-search-suggestion-icon" />
            <span>
              {suggestion.runs.map((run, index) =>
                run.bold ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional pieces of one label
                  <b key={index}>{run.text}</b>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional pieces of one label
                  <span key={index}>{run.text}</span>
                ),
              )}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
