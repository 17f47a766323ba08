import { atom } from 'jotai';
import type { AppOverlayData } from '@/data/dto/app-overlay-data';

/**
 * The app-wide dialog holder, kept for the process. Posting a new object (even one equal to the last)
 * shows the dialog again; the root's `AppOverlayWrapper` never clears it.
 */
export const appOverlayDataProvider = atom<AppOverlayData | null>(null);
