/*
 * Pins down the decision tables for changing plans: what a plan card offers for a given
 * subscription, and what the dialog says once a change is chosen. The costs are picked so that
 * weekly and monthly prices rank differently, which shows which pair of prices a decision
 * compares. Both functions are called directly with plain objects, so no rendering or requests are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { freePlan, planCardAction, planChangeDialog } from './plan-actions';

const plan = (id: number, cost: number, group: string, isWeekly: boolean) =>
  PremiumPlan.create({ id, cost, group, isWeekly, currency: 'SGD' });
/**
 * Weekly plans cost 4.9 and 7.9, monthly ones 14.9 and 24.9. Any monthly plan thus costs more than
 * any weekly one, and comparing across frequencies would give the wrong direction for a change
 * between groups.
 */
const premiumWeekly = plan(51, 4.9, 'premium', true);
const premiumMonthly = plan(52, 14.9, 'premium', false);
const eliteWeekly = plan(53, 7.9, 'Elite', true);
const eliteMonthly = plan(54, 24.9, 'elite', false);
/**
 * Month 0 is January. The downgrade text further down prints this very date as Jan 5, 2027, so the
 * two must change together.
 */
const end = new Date(2027, 0, 5);
const on = (current: PremiumPlan, canceled = false) =>
  Subscription.create({ canceled, start: new Date(2026, 11, 29), end, id: 900, plan: current, remark: null });

describe('planCardAction', () => {
  // The columns are the running subscription, the card's weekly and monthly plans, whether monthly
  // prices are shown, and the expected action. In the last row the running plan is monthly, so
  // 14.9 is compared with 14.9: the weekly plan at 4.9 counts as an upgrade, not a downgrade.
  it.each([
    ['no subscription, free card', null, freePlan, freePlan, false, { kind: 'freeCurrent' }],
    [
      'no subscription, paid card',
      null,
      premiumWeekly,
      premiumMonthly,
      false,
      { kind: 'upgrade', plan: premiumWeekly },
    ],
    ['a subscription, free card', on(premiumWeekly), freePlan, freePlan, true, { kind: 'none' }],
    [
      'its own plan',
      on(premiumWeekly),
      premiumWeekly,
      premiumMonthly,
      false,
      { kind: 'current', canceled: false, end },
    ],
    [
      'its own cancelled plan',
      on(eliteWeekly, true),
      eliteWeekly,
      eliteMonthly,
      false,
      { kind: 'current', canceled: true, end },
    ],
    [
      'a cheaper group',
      on(eliteWeekly),
      premiumWeekly,
      premiumMonthly,
      false,
      { kind: 'downgrade', plan: premiumWeekly },
    ],
    // Judged on the running plan's frequency: the weekly premium is cheaper, the tap offers the monthly one.
    [
      'a cheaper group on monthly',
      on(eliteWeekly),
      premiumWeekly,
      premiumMonthly,
      true,
      { kind: 'downgrade', plan: premiumMonthly },
    ],
    [
      'monthly of its own group',
      on(premiumWeekly),
      premiumWeekly,
      premiumMonthly,
      true,
      { kind: 'upgradeToMonthly', plan: premiumMonthly },
    ],
    [
      'a dearer group',
      on(premiumWeekly),
      eliteWeekly,
      eliteMonthly,
      false,
      { kind: 'upgrade', plan: eliteWeekly },
    ],
    [
      'weekly of its monthly group',
      on(premiumMonthly),
      premiumWeekly,
      premiumMonthly,
      false,
      { kind: 'upgrade', plan: premiumWeekly },
    ],
  ])('%s', (_name, current, weekly, monthly, showMonthly, expected) => {
    expect(planCardAction(current, weekly, monthly, showMonthly)).toEqual(expected);
  });
});

describe('planChangeDialog', () => {
  it('refuses any change of a cancelled subscription', () => {
    // The target costs more and is monthly, which would otherwise be confirmed as an upgrade, so
    // the cancelled state has to win over both. Only kind and title are compared here.
    expect(planChangeDialog(on(premiumWeekly, true), eliteMonthly)).toMatchObject({
      kind: 'unsupported',
      title: 'Unsupported',
    });
  });

  // Moving from Elite weekly to premium monthly is a downgrade on the card but is worded as an
  // upgrade in the dialog, because there a monthly target counts as an upgrade. Group names appear
  // as stored, hence 'Elite' beside 'premium'.
  it.each([
    [
      'dearer',
      on(premiumWeekly),
      eliteWeekly,
      'Do you confirm upgrading to Elite Weekly?',
      'Yes! Upgrade',
      'Cancel',
    ],
    [
      'monthly, even when cheaper',
      on(eliteWeekly),
      premiumMonthly,
      'Do you confirm upgrading to premium Monthly?',
      'Yes! Upgrade',
      'Cancel',
    ],
    [
      'cheaper and weekly',
      on(eliteWeekly),
      premiumWeekly,
      'By downgrading to the premium Weekly plan today, you will no longer have access to Elite features after Jan 5, 2027',
      'Downgrade My Plan',
      'Keep my Elite Weekly plan',
    ],
  ])('confirms a %s plan', (_name, subscription, target, text, okText, cancelText) => {
    expect(planChangeDialog(subscription, target)).toEqual({
      kind: 'confirm',
      title: 'Confirm Action',
      text,
      okText,
      cancelText,
    });
  });

  it('does nothing for a weekly plan at the same cost', () => {
    // A different id and group at the same 4.9 a week is neither dearer nor cheaper, so null tells
    // the caller that there is no dialog to show.
    expect(planChangeDialog(on(premiumWeekly), plan(77, 4.9, 'elite', true))).toBeNull();
  });
});
