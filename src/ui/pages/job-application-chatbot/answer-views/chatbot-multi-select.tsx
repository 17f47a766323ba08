/*
 * Lets the seeker search a long list, gather up to three picks as chips, and send them once. Typed
 * text settles for a moment before it filters and orders the items, and only the rows near the
 * visible part of the list are rendered. The outer component owns the picks and passes callbacks
 * down; the inner one owns the search text and the menu. Picks are compared by object identity, so
 * the caller must keep handing in the same item objects for a pick to stay recognised.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCombobox } from 'downshift';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { SimpleSearchData } from '@/data/dto/simple-search-data';
import { ChatBotStyles } from '@/ui/components/chatbot-styles';
import type { ConversationRef } from '../data/conversation-scope';
import { ChatBotSkipButton, ChatBotSubmitButton, useOneShot } from './answer-kit';

/** An item the multi-pick searches: an id, its text and its lower-case search key. */
export interface MultiSelectItem extends SimpleSearchData {
  readonly id: number;
  readonly display: string;
}

/**
 * At this count the rows become disabled and toggling stops changing anything, so room is made by
 * removing a chip.
 */
export const MAX_PICKS = 3;
export const SEARCH_DELAY_MS = 500;
/**
 * Row height in pixels. Rows are never measured, so this has to match the rendered height: row 10
 * is placed at 440px, and a wrong value would make rows overlap or leave gaps.
 */
const ROW_HEIGHT = 44;

/** The items matching a query: all in list order for none, else by where the query first occurs. */
export function filterItems<T extends SimpleSearchData>(items: readonly T[], query: string): readonly T[] {
  // The query is lowered here because the items' search keys are lower-case already.
  const lower = query.toLowerCase();
  // With no query the caller's own array is returned, not a copy, so it must not be changed in
  // place. The branch below sorts the new array made by `filter`, which leaves the caller's list
  // untouched.
  if (lower === '') return items;
  // `sort` keeps equal positions in list order.
  return items
    .filter((item) => SimpleSearchData.filter(item, lower))
    .sort(SimpleSearchData.sortBySearch(lower));
}

/** The query typed into a search box, taken `delayMs` after the last keystroke. */
function useSettledQuery(typed: string, delayMs: number): string {
  const [settled, setSettled] = useState(typed);
  useEffect(() => {
    // Each change of `typed` clears the pending timer before starting a new one. With a delay of
    // 500, keystrokes at 0 ms and 300 ms give a single update at 800 ms.
    const timer = setTimeout(() => setSettled(typed), delayMs);
    return () => clearTimeout(timer);
  }, [typed, delayMs]);
  // The first render returns the initial text at once; only later changes wait.
  return settled;
}

/**
 * Up to three items searched out of a long list, shown as chips, with Send and (when skippable)
 * Skip. Gone once answered.
 */
export function ChatBotMultiSelect<T extends MultiSelectItem>({
  question,
  hint,
  items,
  prepare,
  skippable = true,
}: {
  question: ChatBotQuestion;
  hint: string;
  items: readonly T[];
  /**
   * Called with the store and the current picks at the time of sending, and not called at all
   * while there are no picks.
   */
  prepare: (ref: ConversationRef, picks: readonly T[]) => boolean;
  skippable?: boolean;
}) {
  const { closed, close } = useOneShot();
  const [picks, setPicks] = useState<readonly T[]>([]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (closed) return null;
  // Works on the latest picks through the updater form, so two quick taps don't overwrite each
  // other. Below the limit a picked item is taken out and a new one goes to the end: [a, b] with c
  // becomes [a, b, c]. At three the same array comes back, so React sees no change; the chips'
  // remove button filters the picks directly and still works then.
  const toggle = (item: T) =>
    setPicks((current) => {
      if (current.includes(item))
        return current.length >= MAX_PICKS ? current : current.filter((p) => p !== item);
      return current.length >= MAX_PICKS ? current : [...current, item];
    });
  return (
    <div className="multi-select">
      <MultiPickList
        hint={hint}
        items={items}
        picks={picks}
        onToggle={toggle}
        onRemove={(item) => setPicks((current) => current.filter((p) => p !== item))}
      />
      <ChatBotSubmitButton
        disabled={picks.length === 0}
        prepare={(ref) => picks.length > 0 && prepare(ref, picks)}
        afterSend={close}
      />
      {skippable ? <ChatBotSkipButton question={question} onSkip={close} disabled={closed} /> : null}
    </div>
  );
}

function MultiPickList<T extends MultiSelectItem>({
  hint,
  items,
  picks,
  onToggle,
  onRemove,
}: {
  hint: string;
  items: readonly T[];
  picks: readonly T[];
  onToggle: (item: T) => void;
  onRemove: (item: T) => void;
}) {
  // The text as typed feeds the input at once, while the settled `query` drives the filtering, so
  // typing stays responsive on a long list.
  const [typed, setTyped] = useState('');
  const query = useSettledQuery(typed, SEARCH_DELAY_MS);
  // Spread into a new array because downshift's `items` is typed as mutable while `filterItems`
  // returns a readonly list. The memo keeps the array the same between renders until the items or
  // the settled query change.
  const shown = useMemo(() => [...filterItems(items, query)], [items, query]);
  // Disables every row, picked ones included, once three items are chosen.
  const full = picks.length >= MAX_PICKS;
  const listRef = useRef<HTMLUListElement | null>(null);
  // Computes which rows fall in the visible part of the list, plus six on either side. Its row
  // indexes are indexes into `shown`, the same array downshift gets, so highlight, click and row
  // position agree.
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  const search = ChatBotStyles.instance.getSearchBoxDecoration(tr('Type to search'));
  const closedLook = ChatBotStyles.instance.getInputBoxDecoration(hint);

  // Downshift handles the keyboard, the highlight and the ARIA attributes, but not the choice. Its
  // `selectedItem` is pinned to null because the picks live in the parent, so choosing the same
  // item again still counts as a selection.
  const combobox = useCombobox<T>({
    items: shown,
    itemToString: (item) => item?.display ?? '',
    itemToKey: (item) => item?.id,
    isItemDisabled: () => full,
    selectedItem: null,
    inputValue: typed,
    onInputValueChange: ({ inputValue, type }) => {
      // Downshift also changes the input value for other reasons, such as Escape or a selection.
      // Only real typing is let through, so the search text survives those.
      if (type === useCombobox.stateChangeTypes.InputChange) setTyped(inputValue);
    },
    stateReducer: (state, { type, changes }) => {
      const types = useCombobox.stateChangeTypes;
      // The menu opens by its toggle, the arrow keys or typing, and closes by its toggle or Escape only:
      // a pick, a removed chip or a blur keeps it as it is.
      const opensOrCloses: string[] = [
        types.ToggleButtonClick,
        types.InputKeyDownEscape,
        types.InputKeyDownArrowDown,
        types.InputKeyDownArrowUp,
        types.InputChange,
      ];
      const moves = opensOrCloses.includes(type);
      // For every other event the new state is accepted except for `isOpen`, which stays as it
      // was.
      const next = moves ? changes : { ...changes, isOpen: state.isOpen };
      if (type === types.ItemClick || type === types.InputKeyDownEnter) {
        // A pick keeps the search as typed.
        return { ...next, highlightedIndex: state.highlightedIndex, inputValue: state.inputValue };
      }
      return next;
    },
    onStateChange: ({ type, selectedItem }) => {
      // A tap is taken by the option itself (below): downshift reported no change for a tap that came
      // right after the last pick, and that pick was lost.
      if (type === useCombobox.stateChangeTypes.InputKeyDownEnter && selectedItem) onToggle(selectedItem);
    },
    onHighlightedIndexChange: ({ highlightedIndex }) => {
      // The index is -1 when nothing is highlighted. Scrolling goes through the virtualizer
      // because a highlighted row far down may not be in the DOM yet.
      if (highlightedIndex !== undefined && highlightedIndex >= 0)
        virtualizer.scrollToIndex(highlightedIndex);
    },
    // Turns off downshift's own scrolling, which would otherwise compete with `scrollToIndex`
    // above.
    scrollIntoView: () => {},
  });
  const {
    isOpen,
    highlightedIndex,
    getToggleButtonProps,
    getLabelProps,
    getMenuProps,
    getInputProps,
    getItemProps,
  } = combobox;

  return (
    <div>
      <div className={`multi-select-closed ${closedLook.className}`}>
        {picks.length === 0 ? null : (
          <ul className="multi-select-chips" aria-label={hint}>
            {picks.map((item) => (
              <li key={item.id} className="multi-select-chip">
                <span>{item.display}</span>
                <button
                  type="button"
                  className="multi-select-chip-remove"
                  aria-label={`${tr('remove')} ${item.display}`}
                  onClick={() => onRemove(item)}
                >
                  <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d="M6 6l12 12M18 6L6 18"
                      stroke="currentColor"
                      strokeWidth="2"
                      strokeLinecap="round"
                      fill="none"
                    />
                  </svg>
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          className="multi-select-toggle"
          {...getToggleButtonProps({ 'aria-label': picks.length === 0 ? undefined : closedLook.placeholder })}
        >
          {picks.length === 0 ? <span className="multi-select-hint">{closedLook.placeholder}</span> : null}
          <span aria-hidden="true">{isOpen ? '▴' : '▾'}</span>
        </button>
      </div>
      <div className="multi-select-menu" hidden={!isOpen}>
        {/* biome-ignore lint/a11y/noLabelWithoutControl: downshift ties the label to the input */}
        <label className="visually-hidden" {...getLabelProps()}>
          {hint}
        </label>
        <input className={search.className} placeholder={search.placeholder} {...getInputProps()} />
        <ul
          className="multi-select-list"
          style={{ position: 'relative' }}
          {...getMenuProps({ ref: listRef })}
        >
          {isOpen ? (
            <>
              <li aria-hidden="true" role="none" style={{ height: virtualizer.getTotalSize() }} />
              {virtualizer.getVirtualItems().map((row) => {
                // The virtualizer's count is `shown.length`, so the index is within the array.
                const item = shown[row.index]!;
                const picked = picks.includes(item);
                return (
                  <li
                    key={item.id}
                    className={`multi-select-option${highlightedIndex === row.index ? ' is-highlighted' : ''}`}
                    style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${row.start}px)` }}
                    {...getItemProps({
                      item,
                      index: row.index,
                      'aria-selected': picked,
                      // Taps are toggled here and Enter in `onStateChange`. Handling either one in
                      // both places would toggle an item twice and undo the pick.
                      onClick: () => onToggle(item),
                    })}
                  >
                    <span className={`multi-select-tick${picked ? ' is-picked' : ''}`} aria-hidden="true" />
                    <span>{item.display}</span>
                  </li>
                );
              })}
            </>
          ) : null}
        </ul>
        {isOpen && shown.length === 0 ? <p className="multi-select-empty">{tr('noResults')}</p> : null}
      </div>
    </div>
  );
}
