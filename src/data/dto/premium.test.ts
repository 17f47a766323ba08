/*
 * Covers the billing records of the seeker: plans, subscriptions, credit packs, usage figures and
 * messaging counters. Fixture replies serve as valid bases, and failure cases spread a single
 * change over them, so the path in the error can be traced to that change. Subscription dates are
 * compared as instants and usage dates as local days, which keeps the results independent of the
 * machine's time zone. Tests that depend on the current moment run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadError } from './core';
import creditPlans from './fixtures/messaging-credit-plans.json';
import usageInfo from './fixtures/premium-info.json';
import plans from './fixtures/premium-plans.json';
import subscriptionReply from './fixtures/subscription.json';
import {
  MessagingCreditPlan,
  PremiumFeatureUsageInfo,
  PremiumMessage,
  PremiumPlan,
  Subscription,
} from './premium';

/**
 * Builds a valid monthly premium plan in wire form. The given fields are spread last, so passing
 * undefined overrides a default and makes the reader see the value as missing.
 */
const plan = (
  fields: Partial<Record<'cost' | 'currency' | 'group' | 'id' | 'validity_in_days', unknown>>,
) => ({
  cost: 10,
  currency: 'PHP',
  group: 'premium',
  id: 1,
  validity_in_days: 30,
  ...fields,
});

// Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('Subscription', () => {
  it('reads the backend reply, its dates as UTC instants', () => {
    const subscription = Subscription.fromJson(subscriptionReply);
    expect(subscription.canceled).toBe(false);
    expect(subscription.id).toBe(9051);
    expect(subscription.start.toISOString()).toBe('2026-12-01T08:30:00.000Z');
    expect(subscription.end.toISOString()).toBe('2026-12-31T08:30:00.000Z');
    expect(subscription.plan.cost).toBe(449.5);
    expect(subscription.plan.isWeekly).toBe(false);
    expect(subscription.isTrial).toBe(true);
  });

  it('writes and reads back the same values and instants', () => {
    const first = Subscription.fromJson(subscriptionReply);
    const json = first.toJson();
    // The key order is part of the check, as the array comparison is ordered.
    expect(Object.keys(json)).toEqual(['canceled', 'start', 'end', 'id', 'plan', 'remark']);
    // Going through JSON text shows that the written form holds plain values and that the dates
    // survive as texts.
    const again = Subscription.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.start.getTime()).toBe(first.start.getTime());
    expect(again.end.getTime()).toBe(first.end.getTime());
    // Subscriptions have no value equality, so the fields are compared one by one.
    expect([again.canceled, again.id, again.remark, again.plan.isWeekly]).toEqual([
      false,
      9051,
      'Trial',
      false,
    ]);
    expect(again).not.toBe(first);
  });

  it('takes the moment of reading for a missing start and end, expired a moment later', () => {
    // With the clock frozen, the moment taken by the reader and the later Date.now() are the same
    // millisecond and can be compared exactly.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    const subscription = Subscription.fromJson({ canceled: true, id: 1, plan: plan({}) });
    expect(subscription.start.getTime()).toBe(Date.now());
    expect(subscription.end.getTime()).toBe(Date.now());
    // Expiry needs the end to be strictly before now: at 10:00:00.000 the two are equal and the
    // subscription still runs, one millisecond later it is expired.
    expect(subscription.isExpired).toBe(false);
    vi.advanceTimersByTime(1);
    expect(subscription.isExpired).toBe(true);
  });

  // The remark must match "Trial" exactly, including its case, unlike the plan group, which is
  // compared in lower case.
  it.each([
    ['Trial', true],
    ['trial', false],
    [null, false],
  ])('remark %s is a trial: %s', (remark, trial) => {
    expect(Subscription.fromJson({ ...subscriptionReply, remark }).isTrial).toBe(trial);
  });

  // A malformed end is an error, while a missing one falls back to the current moment. A fault
  // inside the plan is reported with the outer path in front, as in "Subscription.plan.currency".
  it.each([
    ['without a plan', { plan: undefined }, 'Subscription.plan'],
    ['with canceled as an int', { canceled: 0 }, 'Subscription.canceled'],
    ['with an id as text', { id: '9051' }, 'Subscription.id'],
    ['with an end that is no date', { end: '31/12/2026' }, 'Subscription.end'],
    ['with a plan without currency', { plan: plan({ currency: undefined }) }, 'Subscription.plan.currency'],
  ])('fails %s', (_, change, path) => {
    expect(() => Subscription.fromJson({ ...subscriptionReply, ...change })).toThrow(
      expect.objectContaining({ name: 'ReadError', path }),
    );
  });
});

describe('PremiumPlan', () => {
  // Reading keeps just whether the validity is 7 days, so the exact number is lost: 31 gives
  // isWeekly false and is written back as 30, and so is 14.
  it.each([
    [7, true, 7],
    [30, false, 30],
    [31, false, 30],
    [14, false, 30],
  ])('a validity of %i days is weekly: %s, written back as %i', (days, weekly, written) => {
    const read = PremiumPlan.fromJson(plan({ validity_in_days: days }));
    expect(read.isWeekly).toBe(weekly);
    expect(read.toJson().validity_in_days).toBe(written);
  });

  it.each([
    ['Elite', true],
    ['ELITE', true],
    ['premium', false],
  ])('group %s is elite: %s', (group, elite) => {
    expect(PremiumPlan.fromJson(plan({ group })).isElite).toBe(elite);
  });

  it('reads the plans list in order and picks each kind', () => {
    // The pickers search this list from the front, so its order decides which plan wins if two of
    // a kind are on sale.
    const list = PremiumPlan.list(plans);
    expect(list.map((p) => p.id)).toEqual([11, 12, 21, 22]);
    expect(PremiumPlan.premiumWeekly(list)?.id).toBe(11);
    expect(PremiumPlan.premiumMonthly(list)?.id).toBe(12);
    expect(PremiumPlan.eliteWeekly(list)?.id).toBe(21);
    expect(PremiumPlan.eliteMonthly(list)?.id).toBe(22);
  });

  it('pickers that find no matching plan give nothing', () => {
    // An elite plan exists but is weekly; the monthly picker must answer null instead of offering
    // the other period.
    const weeklyOnly = PremiumPlan.list([plan({ validity_in_days: 7, group: 'elite' })]);
    expect(PremiumPlan.eliteMonthly(weeklyOnly)).toBeNull();
    // Both periods are present, so the group alone is what makes the four pickers fail to match.
    const otherGroup = PremiumPlan.list([
      plan({ group: 'basic' }),
      plan({ group: 'basic', validity_in_days: 7 }),
    ]);
    // The pickers are called detached from the class, which works because they use their argument
    // and not "this".
    for (const pick of [
      PremiumPlan.eliteWeekly,
      PremiumPlan.eliteMonthly,
      PremiumPlan.premiumWeekly,
      PremiumPlan.premiumMonthly,
    ]) {
      expect(pick(otherGroup)).toBeNull();
    }
  });

  it('reads a null list as no plans and fails the whole list on one bad plan', () => {
    expect(PremiumPlan.list(null)).toEqual([]);
    // The first plan is valid, so the index [1] shows that the error names the failing element and
    // that the good one is not returned alone.
    expect(() => PremiumPlan.list([plans[0], plan({ currency: undefined })])).toThrow(
      expect.objectContaining({ path: 'PremiumPlan[1].currency' }),
    );
  });
});

describe('MessagingCreditPlan', () => {
  it('reads the credit from "features"', () => {
    const list = MessagingCreditPlan.list(creditPlans);
    expect(list.map((p) => [p.id, p.cost, p.credit])).toEqual([
      [31, 99, 10],
      [32, 249.5, 30],
    ]);
  });

  // An empty "features" fails one level deeper than a missing one, so the path tells which of the
  // two was sent.
  it.each([
    ['"features" lacks "credit"', { features: {} }, 'MessagingCreditPlan.features.credit'],
    ['"features" is missing', { features: undefined }, 'MessagingCreditPlan.features'],
    ['the cost is text', { cost: '99.0' }, 'MessagingCreditPlan.cost'],
  ])('fails when %s', (_, change, path) => {
    expect(() => MessagingCreditPlan.fromJson({ ...creditPlans[0], ...change })).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('PremiumFeatureUsageInfo', () => {
  it('reads the full reply, the dates as local days', () => {
    const info = PremiumFeatureUsageInfo.fromJson(usageInfo);
    // Months count from 0 in the Date constructor, so 4 is May; the expected value is local
    // midnight, not a UTC instant.
    expect(info.startDate).toEqual(new Date(2024, 4, 1));
    expect(info.endDate).toEqual(new Date(2024, 4, 31));
    expect([info.shortlistedTotal, info.shortlistedSaveHours]).toEqual([4, 12.5]);
    expect([info.profileViewTotal, info.profileViewSaveHours]).toEqual([17, 6]);
    expect([info.topApplicant, info.totalTopApplicantJobs, info.totalMessage, info.aiWriterTools]).toEqual([
      3, 9, 22, 5,
    ]);
  });

  it('reads absent counters as zeros', () => {
    // One counter is undefined and the other null: both count as absent, and the hours text is not
    // required then.
    const info = PremiumFeatureUsageInfo.fromJson({
      ...usageInfo,
      shortlisted: undefined,
      profile_view: null,
    });
    expect([
      info.shortlistedTotal,
      info.shortlistedSaveHours,
      info.profileViewTotal,
      info.profileViewSaveHours,
    ]).toEqual([0, 0, 0, 0]);
  });

  // The hours must be a text that holds a number: 12.5 sent as a number fails on its type, and
  // "soon" fails on its form. The trial flag is required and type-checked although the resulting
  // object does not carry it.
  it.each([
    [
      'hours given as a number',
      { shortlisted: { total: 1, save_hours: 12.5 } },
      'PremiumFeatureUsageInfo.shortlisted.save_hours',
    ],
    [
      'hours that are no number',
      { profile_view: { total: 1, save_hours: 'soon' } },
      'PremiumFeatureUsageInfo.profile_view.save_hours',
    ],
    ['no start date', { start_date: null }, 'PremiumFeatureUsageInfo.start_date'],
    ['an unparsable end date', { end_date: 'May 31' }, 'PremiumFeatureUsageInfo.end_date'],
    [
      'no trial flag',
      { is_premium_trial_expired: undefined },
      'PremiumFeatureUsageInfo.is_premium_trial_expired',
    ],
  ])('fails on %s', (_, change, path) => {
    expect(() => PremiumFeatureUsageInfo.fromJson({ ...usageInfo, ...change })).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('PremiumMessage', () => {
  it('defaults to no channels counted and no balance, truncating numbers', () => {
    // The default of -1 keeps "not counted" apart from a real count of 0, while a missing balance
    // is simply 0.
    expect(PremiumMessage.fromJson({})).toMatchObject({ channelCount: -1, messagingCreditBalance: 0 });
    // Fractions are cut, not rounded: 4.9 becomes 4. A number sent as text is still refused.
    expect(PremiumMessage.fromJson({ channel_count: 4.9, message_credit_balance: 26 })).toMatchObject({
      channelCount: 4,
      messagingCreditBalance: 26,
    });
    expect(() => PremiumMessage.fromJson({ channel_count: '4' })).toThrow(ReadError);
  });
});
