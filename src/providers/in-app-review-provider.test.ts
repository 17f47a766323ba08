/*
 * Checks when the review prompt falls due, through the stored counter and the flag a jotai store
 * derives from it. Each test starts with memory storage, a new store and a counter object bound to
 * that store, so no answer held by an earlier test leaks in. Only the sign-out test works on the
 * app's own store.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appAtomStore } from './app-state';
import { ShowShouldInAppReview, showShouldInAppReviewProvider } from './in-app-review-provider';

let store: ReturnType<typeof createStore>;
let review: ShowShouldInAppReview;

/**
 * The storage is installed before the store is made, as the flag reads the counter on its first
 * get and then holds the answer until refreshed. With null the key is absent, and the flag counts
 * that as 0.
 */
async function withCounter(count: number | null) {
  await installMemoryStorage({ plain: count === null ? {} : { appliedJobCount: String(count) } });
  store = createStore();
  review = new ShowShouldInAppReview(store);
}

const due = () => store.get(showShouldInAppReviewProvider);
const counter = () => AppStorage.getInt(StorageKeys.appliedJobCount);

describe('in-app review counter', () => {
  beforeEach(() => withCounter(null));

  it.each([
    [null, false],
    [1, false],
    [2, true],
    [3, false],
    [4, false],
  ])('with the counter at %s the prompt is due: %s', async (count, expected) => {
    await withCounter(count);
    expect(due()).toBe(expected);
  });

  it('the second finished application makes the prompt due', async () => {
    await review.increaseAppliedJobCount();
    expect([counter(), due()]).toEqual([1, false]);
    await review.increaseAppliedJobCount();
    expect([counter(), due()]).toEqual([2, true]);
  });

  it('after the prompt was shown it never comes back', async () => {
    await withCounter(2);
    await review.markHidden();
    expect([counter(), due()]).toEqual([4, false]);
    await review.increaseAppliedJobCount();
    await review.increaseAppliedJobCount();
    expect([counter(), due()]).toEqual([4, false]);
  });

  // From 2 the first call writes 3; the second finds 3 and returns before writing.
  it('a due prompt passed by (counter 3) is never shown', async () => {
    await withCounter(2);
    await review.increaseAppliedJobCount();
    await review.increaseAppliedJobCount();
    expect([counter(), due()]).toEqual([3, false]);
  });

  // Steps 1 to 2 and 2 to 4 each flip the flag, so the watcher is called twice.
  it('a watcher sees the change', async () => {
    await withCounter(1);
    const seen: boolean[] = [];
    store.sub(showShouldInAppReviewProvider, () => seen.push(due()));
    due();
    await review.increaseAppliedJobCount();
    await review.markHidden();
    expect(seen).toEqual([true, false]);
  });

  it('clearing the store (sign-out) starts the counter again: a due prompt is no longer due', async () => {
    await withCounter(1);
    // The clear listener refreshes `appAtomStore` alone; a store made here would go on holding
    // true after the clear.
    const appReview = new ShowShouldInAppReview(appAtomStore);
    await appReview.increaseAppliedJobCount();
    expect(appAtomStore.get(showShouldInAppReviewProvider)).toBe(true);
    await AppStorage.clear();
    expect([counter(), appAtomStore.get(showShouldInAppReviewProvider)]).toEqual([null, false]);
  });
});
