import { atom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import type { AppOverlayData } from '@/data/dto/app-overlay-data';
import { appAtomStore } from './app-state';

/**
 * The app-wide dialog holder, kept for the process. Posting a new object (even one equal to the last)
 * shows the dialog again; the root's `AppOverlayWrapper` never clears it.
 */
export const appOverlayDataProvider = atom<AppOverlayData | null>(null);

/** The one way code outside the overlay posts a dialog to `appOverlayDataProvider`. */
export const AppOverlayDataNotifier = {
  post(data: AppOverlayData, store: Store = appAtomStore): void {
    store.set(appOverlayDataProvider, data);
  },
};
