import type { QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Subscription } from '@/data/dto/premium';
import { db, FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import {
  canShowBenefits,
  canShowMyPlan,
  messageCreditProvider,
  messagingCreditPlanListProvider,
  PremiumUtils,
  usageInfoProvider,
} from '@/providers/premium-provider';
import { installStandinBackend } from '@/test/standin-backend';

/**
 * The stored country is SG while the packs test passes the fixture seeker's, ID, so a mix-up
 * between the two sources shows in the requests.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'SG' } } });
let queries: QueryClient;

beforeEach(() => {
  queries = createAppQueryClient();
});

const day = 24 * 60 * 60 * 1000;
/**
 * Started 30 days ago and ends `endsInDays` from now; a negative number makes it already over, so
 * -1 ended yesterday. The remark 'Trial' marks a trial and null a paid plan.
 */
const subscription = (remark: string | null, endsInDays: number) =>
  Subscription.fromJson({
    canceled: false,
    start: new Date(Date.now() - 30 * day).toISOString(),
    end: new Date(Date.now() + endsInDays * day).toISOString(),
    id: 1,
    plan: { cost: 89000, currency: 'IDR', group: 'premium', id: 42, validity_in_days: 30 },
    remark,
  });

describe('the premium tab flags', () => {
  // An empty object is enough, as these cases turn on whether a summary is there and not on what
  // it holds.
  const usage = {} as never;
  // The two rows with a running paid plan differ only in the last subscription: after an expired
  // trial the plan is expected to stay hidden, after an earlier paid plan it is shown. The
  // benefits show in both.
  it.each([
    {
      name: 'no usage summary',
      usage: null,
      current: subscription('Trial', 5),
      last: null,
      myPlan: false,
      benefits: false,
    },
    {
      name: 'a running trial',
      usage,
      current: subscription('Trial', 5),
      last: null,
      myPlan: true,
      benefits: true,
    },
    {
      name: 'an expired trial and no plan',
      usage,
      current: null,
      last: subscription('Trial', -1),
      myPlan: false,
      benefits: true,
    },
    {
      name: 'an expired trial and a paid plan',
      usage,
      current: subscription(null, 20),
      last: subscription('Trial', -1),
      myPlan: false,
      benefits: true,
    },
    {
      name: 'a paid plan after a paid plan',
      usage,
      current: subscription(null, 20),
      last: subscription(null, -3),
      myPlan: true,
      benefits: true,
    },
    { name: 'no subscription at all', usage, current: null, last: null, myPlan: false, benefits: false },
  ])('$name', ({ usage, current, last, myPlan, benefits }) => {
    expect(canShowMyPlan({ usage, current, last })).toBe(myPlan);
    expect(canShowBenefits({ usage, current, last })).toBe(benefits);
  });
});

describe('usageInfoProvider', () => {
  // These two statuses mean "no summary" and resolve to null, which the flags take as nothing to
  // show; a 403 stays an error.
  it.each([400, 500])('holds none for a %i reply', async (status) => {
    standinFaults.set('/v4/seeker/premium/info', { kind: 'status', status, errMsg: 'No premium' });
    await expect(queries.fetchQuery(usageInfoProvider)).resolves.toBeNull();
  });

  it('fails with its text for a 403', async () => {
    standinFaults.set('/v4/seeker/premium/info', { kind: 'status', status: 403, errMsg: 'Forbidden' });
    await expect(queries.fetchQuery(usageInfoProvider)).rejects.toThrow(
      'Failed to fetch premium features usage info. Error: Forbidden',
    );
  });

  it('reads the summary', async () => {
    const info = await queries.fetchQuery(usageInfoProvider);
    expect(info?.profileViewTotal).toBe(12);
  });
});

describe('messageCreditProvider', () => {
  it.each([
    ['absent', {}],
    ['null', { premium_message: null }],
  ])('is 0 when "premium_message" is %s', async (_, record) => {
    // The record keeps an `id`, so the body is a readable object and only `premium_message`
    // varies.
    backend.serve([http.get('*/v4/seeker/get-details', () => HttpResponse.json({ id: 1, ...record }))]);
    await expect(queries.fetchQuery(messageCreditProvider)).resolves.toBe(0);
  });

  it('is the account balance', async () => {
    db.messageCredits = 7;
    await expect(queries.fetchQuery(messageCreditProvider)).resolves.toBe(7);
  });
});

describe('plans and packs', () => {
  it('asks plans for the stored country and packs for the account country', async () => {
    const plans = await PremiumUtils.fetchPlans();
    expect(plans.map((plan) => plan.currency)).toEqual(['SGD', 'SGD', 'SGD', 'SGD']);
    const packs = await queries.fetchQuery(messagingCreditPlanListProvider(FIXTURE_SEEKER.country));
    expect(packs.map((pack) => pack.credit)).toEqual([10, 30]);
    // Requests are recorded in the order sent, so index 0 is the plans call and index 1 the packs
    // call. Both need `country`, but only the packs name a `sub_product_name`.
    const queried = backend.sent.map((request) => Object.fromEntries(new URL(request.url).searchParams));
    expect(queried[0]).toMatchObject({ product_name: 'seeker_premium', country: 'SG' });
    expect(queried[0]).not.toHaveProperty('sub_product_name');
    expect(queried[1]).toMatchObject({ country: 'ID', sub_product_name: 'seeker_msg_credit' });
  });

  it('fails plans with their text', async () => {
    standinFaults.set('/v1/billing/seeker/plans', { kind: 'status', status: 404, errMsg: 'Gone' });
    // The last dot of the pattern asks for at least one character after the prefix, so the test
    // doesn't depend on the wording of the cause.
    await expect(PremiumUtils.fetchPlans()).rejects.toThrow(/^Failed to fetch premium plans. Error: ./);
  });
});
