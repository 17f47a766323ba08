import { atomWithRefresh } from 'jotai/utils';
import type { Store } from 'jotai/vanilla/store';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { appAtomStore } from './app-state';

// The stored counter: below 2 not due yet; 2 due; 3 was due but passed by, never shown; 4 shown.
const DUE = 2;
const PASSED_BY = 3;
const SHOWN = 4;

function appliedJobCount(): number {
  return AppStorage.getInt(StorageKeys.appliedJobCount) ?? 0;
}

/** Whether the in-app review prompt is due: true exactly while the counter is 2. */
export const showShouldInAppReviewProvider = atomWithRefresh(() => appliedJobCount() === DUE);

// A clearing of the store (sign-out) starts the counter again; the holder must not keep the old answer.
AppStorage.addClearListener(() => appAtomStore.set(showShouldInAppReviewProvider));

/** The review counter's changes; each one makes the holder read the counter again. */
export class ShowShouldInAppReview {
  constructor(private readonly store: Store = appAtomStore) {}

  /** One more finished application; the counter stops rising once the prompt has passed by. */
  async increaseAppliedJobCount(): Promise<void> {
    const count = appliedJobCount();
    if (count >= PASSED_BY) return;
    const write = AppStorage.setInt(StorageKeys.appliedJobCount, count + 1);
    this.store.set(showShouldInAppReviewProvider);
    await write;
  }

  /** The prompt was shown: it never comes back. */
  async markHidden(): Promise<void> {
    const write = AppStorage.setInt(StorageKeys.appliedJobCount, SHOWN);
    this.store.set(showShouldInAppReviewProvider);
    await write;
  }
}
