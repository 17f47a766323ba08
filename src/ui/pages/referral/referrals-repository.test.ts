import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { installStandinBackend } from '@/test/standin-backend';
import { isLastReferralPage, referralListProvider } from './referrals-repository';

const backend = installStandinBackend({ signedIn: true });

describe('isLastReferralPage', () => {
  it.each([
    [0, 1, true],
    [10, 1, true],
    [11, 1, false],
    [11, 2, true],
    [20, 2, true],
    [25, 2, false],
    [25, 3, true],
    // The total shrank while the seeker scrolled: a key past the pages ends the list.
    [25, 4, true],
    [12, 5, true],
  ])('a total of %i on page %i: last %s', (total, pageKey, last) => {
    expect(isLastReferralPage(total, pageKey)).toBe(last);
  });
});

/** Loads the list the way the page does, page after page, until it says no page is left. */
async function loadEveryPage(client: QueryClient) {
  const observer = new InfiniteQueryObserver(client, referralListProvider(1));
  await observer.refetch();
  // `hasNextPage` follows from the provider's `getNextPageParam`, so an end rule that never held
  // would keep this loop running.
  while (observer.getCurrentResult().hasNextPage) await observer.fetchNextPage();
  return observer.getCurrentResult().data;
}

describe('the referral list', () => {
  it.each([
    [0, [1]],
    [10, [1]],
    [11, [1, 2]],
    [25, [1, 2, 3]],
  ])('with %i referrals asks for pages %j, ten at a time', async (total, pages) => {
    // A total of 25 takes ceil(25 / 10) = 3 requests, while 0 still takes one, because the total
    // is known only from a reply.
    db.referralTotal = total;
    const data = await loadEveryPage(new QueryClient());
    expect(db.referralPagesAsked).toEqual(pages);
    expect(data?.pages.flatMap((page) => page.referrals)).toHaveLength(total);
    const queries = backend.sent.map((request) => new URL(request.url).searchParams);
    expect(queries.map((query) => query.get('limit'))).toEqual(pages.map(() => '10'));
    expect(queries.map((query) => query.get('page'))).toEqual(pages.map(String));
  });

  it("fails a page with the server's message", async () => {
    standinFaults.set('/v4/seeker/get-list-referral', {
      kind: 'status',
      status: 500,
      errMsg: 'Referrals rest',
    });
    // fetchInfiniteQuery does not retry unless told to, so the rejection comes from the first
    // reply.
    await expect(new QueryClient().fetchInfiniteQuery(referralListProvider(1))).rejects.toThrow(
      'Referrals rest',
    );
  });
});
