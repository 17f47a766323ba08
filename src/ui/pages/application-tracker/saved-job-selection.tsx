import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { ApplicationRecord, type JobApplicationRecord } from '@/data/dto/application-record';

// The ticks of the saved tab. Only what the seeker sees counts: a tick whose job left the saved list
// (applied to meanwhile, removed elsewhere) is dropped, so a group delete never cancels it.

export type SavedJobSelectionValue = readonly ApplicationRecord[];

export const SavedJobSelection = {
  contains(selection: SavedJobSelectionValue, record: ApplicationRecord): boolean {
    return selection.some((ticked) => ApplicationRecord.equals(ticked, record));
  },

  toggle(selection: SavedJobSelectionValue, record: ApplicationRecord): SavedJobSelectionValue {
    if (SavedJobSelection.contains(selection, record)) {
      return selection.filter((ticked) => ticked.jobID !== record.jobID);
    }
    return [...selection, record];
  },

  /** Everything saved, or nothing when everything already is. */
  toggleSelectAll(
    selection: SavedJobSelectionValue,
    saved: readonly JobApplicationRecord[],
  ): SavedJobSelectionValue {
    return hasSelectAll(selection, saved) ? [] : [...saved];
  },

  /** The ticks of jobs still on the saved list. */
  visible(selection: SavedJobSelectionValue, saved: readonly JobApplicationRecord[] | undefined) {
    if (!saved) return selection;
    const shown = new Set(saved.map((record) => record.jobID));
    return selection.filter((ticked) => shown.has(ticked.jobID));
  },
};

/** Every saved job is ticked (by job id), and there is one. */
export function hasSelectAll(
  selection: SavedJobSelectionValue,
  saved: readonly JobApplicationRecord[] | undefined,
): boolean {
  if (!saved || saved.length === 0) return false;
  const ticked = new Set(selection.map((record) => record.jobID));
  return saved.every((record) => ticked.has(record.jobID));
}

interface SelectionContextValue {
  readonly selection: SavedJobSelectionValue;
  readonly saved: readonly JobApplicationRecord[] | undefined;
  toggle(record: ApplicationRecord): void;
  toggleSelectAll(): void;
  clear(): void;
}

const SelectionContext = createContext<SelectionContextValue | null>(null);

/** Holds the saved tab's ticks for as long as the tab lives; refreshes keep them. */
export function SavedJobSelectionScope({
  saved,
  children,
}: {
  saved: readonly JobApplicationRecord[] | undefined;
  children: ReactNode;
}) {
  const [held, setHeld] = useState<SavedJobSelectionValue>([]);
  const selection = useMemo(() => SavedJobSelection.visible(held, saved), [held, saved]);
  const value = useMemo<SelectionContextValue>(
    () => ({
      selection,
      saved,
      toggle: (record) => setHeld(SavedJobSelection.toggle(selection, record)),
      toggleSelectAll: () => setHeld(SavedJobSelection.toggleSelectAll(selection, saved ?? [])),
      clear: () => setHeld([]),
    }),
    [selection, saved],
  );
  return <SelectionContext.Provider value={value}>{children}</SelectionContext.Provider>;
}

export function useSavedJobSelection(): SelectionContextValue {
  const value = useContext(SelectionContext);
  if (!value) throw new Error('The saved cards sit inside SavedJobSelectionScope');
  return value;
}
