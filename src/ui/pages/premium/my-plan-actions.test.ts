/*
 * Checks the two pure list rules behind the plan page: which monthly plan a weekly subscription
 * moves to, and which credit packs are offered. No requests or overlays are involved.
 */
import { describe, expect, it } from 'vitest';
import { MessagingCreditPlan, PremiumPlan, Subscription } from '@/data/dto/premium';
import { monthlyPlanIdFor, offeredPacks } from './my-plan-actions';

const plan = (id: number, group: string, isWeekly: boolean) =>
  PremiumPlan.create({ id, cost: 10, group, isWeekly, currency: 'SGD' });
/**
 * The group is spelled 'Premium' while the plans below use 'premium' and 'PREMIUM', so every match
 * also proves that case is ignored.
 */
const weeklyPremium = Subscription.create({
  canceled: false,
  start: new Date(2026, 11, 1),
  end: new Date(2026, 11, 8),
  id: 900,
  plan: plan(51, 'Premium', true),
  remark: null,
});

describe('monthlyPlanIdFor', () => {
  // In the second row plans 52 and 58 both match and 58 wins by coming later. In the last row the
  // plan matches too, but its id of 0 equals the start value and counts as nothing found.
  it.each([
    [
      'the monthly plan of its group',
      [plan(51, 'premium', true), plan(52, 'premium', false), plan(54, 'elite', false)],
      52,
    ],
    [
      'the later of two monthly plans',
      [plan(52, 'PREMIUM', false), plan(53, 'elite', false), plan(58, 'premium', false)],
      58,
    ],
    [
      'none when the group sells no monthly plan',
      [plan(51, 'premium', true), plan(54, 'elite', false)],
      null,
    ],
    ['none for an id of 0', [plan(0, 'premium', false)], null],
  ])('%s', (_name, plans, expected) => {
    expect(monthlyPlanIdFor(weeklyPremium, plans)).toBe(expected);
  });
});

describe('offeredPacks', () => {
  const pack = (id: number) =>
    MessagingCreditPlan.fromJson({ id, cost: 5, currency: 'SGD', features: { credit: id } });
  it.each([
    ['one pack twice', [1], [1, 1]],
    ['the first and the last of three', [1, 2, 3], [1, 3]],
    ['nothing for none', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(offeredPacks(ids.map(pack)).map((offered) => offered.id)).toEqual(expected);
  });
});
