import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Referral } from '@/data/dto/referral';
import { ApiUtils } from '@/data/services/api/api-utils';
import { resetPremiumStatusForTests } from '@/data/services/api/shell-calls';
import { db } from '@/mocks/db';
import { FIRST_REFERRAL_ID, fixtureReferrals } from '@/mocks/fixtures/referrals';
import { appAtomStore } from '@/providers/app-state';
import { premiumStatusProvider } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { claimPremiumAccess } from './claim-premium-access';
import { referralListProvider } from './referrals-repository';

const backend = installStandinBackend({ signedIn: true });
/**
 * Only POST requests count as claims; the premium check and the list make reads of their own.
 */
const posts = () => backend.sent.filter((request) => request.method === 'POST');

// The fixture's first five referrals: to claim, claimed, not applied, to claim, not applied.
const referral = (index: number) => Referral.fromJson(fixtureReferrals(5, [])[index]);
/**
 * The end date lies far ahead, so the plan counts as still running.
 */
const runningSubscription = {
  canceled: false,
  start: '2026-01-01T00:00:00Z',
  end: '2099-01-01T00:00:00Z',
  id: 77,
  plan: { cost: 29000, currency: 'IDR', group: 'premium', id: 41, validity_in_days: 7 },
  remark: null,
};

let showInfo: MockInstance<typeof AppOverlay.showInfo>;
const dialogs = () => showInfo.mock.calls.map(([options]) => [options?.title, options?.info]);

beforeEach(() => {
  // The remembered premium answer is shared state, and one left by an earlier test would decide
  // the next one.
  resetPremiumStatusForTests();
  // Resolves at once, so the awaited dialog does not hold up claimPremiumAccess.
  showInfo = vi.spyOn(AppOverlay, 'showInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The list as the page holds it: watched, so a reload refetches it. */
async function watchedList(client: QueryClient) {
  const observer = new InfiniteQueryObserver(client, referralListProvider(1));
  const stop = observer.subscribe(() => {});
  // Waiting for the first load makes it part of the count before the claim starts, so any further
  // page request comes from a reload.
  await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
  return { observer, stop };
}

describe('claimPremiumAccess', () => {
  it.each([
    ['claimed', 1],
    ['not applied', 2],
  ])('does nothing for a referral %s', async (_, index) => {
    // The referral is turned away before the premium check, which is why not even a read reaches
    // the backend.
    await claimPremiumAccess({}, new QueryClient(), referral(index));
    expect(backend.sent).toEqual([]);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('tells a premium seeker to wait for the plan to end, and sends nothing', async () => {
    db.subscriptionRecord = runningSubscription;
    await claimPremiumAccess({}, new QueryClient(), referral(0));
    expect(dialogs()).toEqual([
      ['Access Not Allowed', 'You can only activate when the current premium plan has ended'],
    ]);
    expect(posts()).toEqual([]);
  });

  it('claims the week, then shows it: the card reads claimed, premium is asked again, the record reloaded', async () => {
    db.accountSubscription = 'ended';
    // Leaves "not premium" as the remembered answer. The true at the end of this test can
    // therefore only come from a new question to the backend after the claim.
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(false);
    const client = new QueryClient();
    const { observer, stop } = await watchedList(client);
    await claimPremiumAccess({}, client, referral(0));

    expect(await posts()[0]?.json()).toMatchObject({ referral_seeker_id: FIRST_REFERRAL_ID });
    expect(dialogs()).toEqual([
      [
        'Success',
        'You have successfully claimed premium access for your referral to Talvoren. Refer more friends and family to claim more premium access',
      ],
    ]);
    // The reload is started but not awaited by claimPremiumAccess, so its effects may arrive after
    // the call returns. The pages asked read [1, 1]: the first load and one refetch.
    await vi.waitFor(() => {
      expect(db.referralPagesAsked).toEqual([1, 1]);
      expect(observer.getCurrentResult().data?.pages[0]?.referrals[0]?.verified).toBe(true);
      expect(appAtomStore.get(premiumStatusProvider)).toBe(true);
    });
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(true);
    stop();
  });

  it("shows the server's refusal and reloads nothing", async () => {
    db.accountSubscription = 'none';
    // Remembers "not premium" first, so the claim passes the local check and the refusal has to
    // come from the server.
    await ApiUtils.isPremiumSeeker();
    // The plan started after the cached answer was given.
    db.subscriptionRecord = runningSubscription;
    const client = new QueryClient();
    const { stop } = await watchedList(client);
    await claimPremiumAccess({}, client, referral(3));
    // The text equals that of the local refusal; the title "Error" in place of "Access Not
    // Allowed" shows that the server gave it.
    expect(dialogs()).toEqual([['Error', 'You can only activate when the current premium plan has ended']]);
    // Just the load made by watchedList, so the refused claim refetched nothing.
    expect(db.referralPagesAsked).toEqual([1]);
    expect(db.claimedReferralIds).toEqual([]);
    stop();
  });
});
