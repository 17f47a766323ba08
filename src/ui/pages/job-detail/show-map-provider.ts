import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

/** Whether the location section shows the live map (true) or the picture (false); one for the whole app. */
export const showMapProvider = atom(false);

// Detail pages stacked on each other share the flag; once the last one goes it starts over.
let watchers = 0;

/** Keeps the flag for as long as the calling page is shown. */
export function useKeepShowMap(): void {
  const setShowMap = useSetAtom(showMapProvider);
  useEffect(() => {
    watchers += 1;
    return () => {
      watchers -= 1;
      if (watchers === 0) setShowMap(false);
    };
  }, [setShowMap]);
}

export const ShowMap = {
  toggleMap: (value: boolean) => !value,
};
