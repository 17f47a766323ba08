/*
 * Decides what a plan card offers and which dialog a plan change needs, then carries the choice
 * out through the billing API. The decisions depend only on the subscription and plans passed in;
 * the other functions send requests, show overlays and navigate. A tap enters at
 * upgradeOrSubscribe, which leads to web checkout without a subscription and otherwise to a
 * dialog, the reset request and a reload of the cached subscription data. A refused request ends
 * in an error overlay, before any reload or navigation.
 */
import type { QueryClient } from '@tanstack/react-query';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { PremiumPlan, type Subscription } from '@/data/dto/premium';
import { Api, type ApiContext } from '@/data/services/api/api';
import { ApiUtils } from '@/data/services/api/api-utils';
import { appNavigator } from '@/navigation/app-navigator';
import { PurchasePremiumWebviewRoute } from '@/navigation/routes';
import { usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { registerTracker } from '@/ui/components/profile/premium-tracker';

/** The plan every seeker has without paying; never fetched. */
export const freePlan = PremiumPlan.create({
  cost: 0,
  currency: 'SGD',
  group: 'Free',
  id: 0,
  isWeekly: false,
});

export const longDate = (date: Date) => AppDate.formatPattern(date, 'MMM d, yyyy');
/**
 * These English words go into the dialog texts as they are, not through tr.
 */
const frequency = (plan: PremiumPlan) => (plan.isWeekly ? 'Weekly' : 'Monthly');
/**
 * Group names are compared without regard to case, so "Premium" and "premium" are one group.
 */
const sameGroup = (a: PremiumPlan, b: PremiumPlan) => a.group.toLowerCase() === b.group.toLowerCase();

/** What a plan card offers, decided from the running subscription and the card's two plans. */
export type PlanCardAction =
  | { kind: 'freeCurrent' }
  | { kind: 'none' }
  | { kind: 'current'; canceled: boolean; end: Date }
  | { kind: 'upgrade'; plan: PremiumPlan }
  | { kind: 'downgrade'; plan: PremiumPlan }
  | { kind: 'upgradeToMonthly'; plan: PremiumPlan };

export function planCardAction(
  current: Subscription | null,
  weekly: PremiumPlan,
  monthly: PremiumPlan,
  showMonthly: boolean,
): PlanCardAction {
  const plan = showMonthly ? monthly : weekly;
  if (current === null) return plan.cost === 0 ? { kind: 'freeCurrent' } : { kind: 'upgrade', plan };
  // Must come before the comparisons below: the Free card's cost of 0 would pass as a cheaper
  // group and offer a downgrade to Free.
  if (plan.cost === 0) return { kind: 'none' };
  const currentPlan = current.plan;
  // Matched by id, so the running group at its other frequency is not current and falls through to
  // the upgrade cases.
  if (plan.id === currentPlan.id) return { kind: 'current', canceled: current.canceled, end: current.end };
  // Judged on the card's plan of the running plan's frequency; the tap acts on the shown one.
  const sameFrequency = currentPlan.isWeekly ? weekly : monthly;
  // With a weekly plan of 49000 running, a card of 29000 weekly and 89000 monthly is a downgrade
  // even while 89000 is shown, because 29000 is what gets compared.
  if (!sameGroup(plan, currentPlan) && sameFrequency.cost < currentPlan.cost)
    return { kind: 'downgrade', plan };
  // The ids already differ here, so a weekly plan running in the same group means the card shows
  // the monthly one.
  if (sameGroup(plan, currentPlan) && currentPlan.isWeekly) return { kind: 'upgradeToMonthly', plan };
  return { kind: 'upgrade', plan };
}

/** The dialog a change of the running plan asks for first; null when the change does nothing. */
export type PlanChangeDialog =
  | { kind: 'unsupported'; title: string; text: string }
  | { kind: 'confirm'; title: string; text: string; okText: string; cancelText: string };

/**
 * Compares the tapped plan itself with the running one, unlike planCardAction, so the dialog's
 * wording can differ from the button's.
 */
export function planChangeDialog(subscription: Subscription, plan: PremiumPlan): PlanChangeDialog | null {
  const current = subscription.plan;
  // Tested first, so a cancelled subscription gets this answer whichever plan was tapped.
  if (subscription.canceled)
    return {
      kind: 'unsupported',
      title: tr('unsupportedOperation'),
      text: tr('youCannotUpgradeCanceledSubscription'),
    };
  // A monthly plan takes this branch whatever its cost, which leaves the downgrade text below to
  // weekly plans.
  if (plan.cost > current.cost || !plan.isWeekly)
    return {
      kind: 'confirm',
      title: tr('confirmAction'),
      text: `${[tr('doYouConfirmUpgradingTo'), plan.group, frequency(plan)].join(' ')}?`,
      okText: tr('yesUpgrade'),
      cancelText: tr('cancel'),
    };
  if (plan.cost < current.cost)
    return {
      kind: 'confirm',
      title: tr('confirmAction'),
      text: [
        tr('byDowngradingToThe'),
        plan.group,
        frequency(plan),
        tr('planTodayNoAccessTo'),
        current.group,
        tr('featuresAfter'),
        longDate(subscription.end),
      ].join(' '),
      okText: tr('downgradeMyPlan'),
      cancelText: [tr('keepMy'), current.group, frequency(current), tr('plan')].join(' '),
    };
  // Reached by a weekly plan that costs the same as the running one; changePlan then returns
  // without a dialog.
  return null;
}

/**
 * A changed subscription is read again at once, so the page and every premium check show it (the
 * cached record would keep the old plan current, its cancel link live).
 */
export async function reloadSubscription(client: QueryClient): Promise<void> {
  ApiUtils.forgetPremiumStatus();
  // Invalidating refetches the queries in use and only marks the others stale, to be fetched when
  // next used.
  await Promise.all([
    client.invalidateQueries({ queryKey: seekerProfileV4ApiProvider.queryKey }),
    client.invalidateQueries({ queryKey: usageInfoProvider.queryKey }),
  ]);
}

export async function resetSubscription(
  context: ApiContext,
  client: QueryClient,
  subscription: Subscription,
  plan: PremiumPlan,
): Promise<void> {
  const response = await Api.sendPostRequest(
    '/v1/billing/seeker/subscription/reset',
    { subscription_id: subscription.id, new_plan_id: plan.id },
    { context },
  );
  // Returning here leaves the cached subscription as it was and the page open.
  if (response.error) {
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return;
  }
  // Not awaited, so the success dialog opens without waiting for the refetches.
  void reloadSubscription(client);
  await AppOverlay.showInfo({
    title: tr('success'),
    info: tr('yourSubscriptionDetailsUpdatedSuccessfully'),
    // The page is left only when OK is pressed, after the user has seen the result.
    onPressedOkayButton: () => appNavigator.pop(),
  });
}

export async function changePlan(
  context: ApiContext,
  client: QueryClient,
  subscription: Subscription,
  plan: PremiumPlan,
): Promise<void> {
  const dialog = planChangeDialog(subscription, plan);
  if (dialog === null) return;
  if (dialog.kind === 'unsupported') {
    await AppOverlay.showInfo({ title: dialog.title, info: dialog.text });
    return;
  }
  await AppOverlay.showInfo({
    title: dialog.title,
    info: dialog.text,
    okayButtonText: dialog.okText,
    cancelButtonText: dialog.cancelText,
    // The reset request starts from the OK button alone; its promise is dropped because
    // resetSubscription shows its own outcome.
    onPressedOkayButton: () => void resetSubscription(context, client, subscription, plan),
  });
}

/** The server's checkout address for a plan or a credit pack; null when it failed (already reported). */
export async function checkoutAddress(
  context: ApiContext,
  planId: number,
  { isPayment = false }: { isPayment?: boolean } = {},
): Promise<URL | null> {
  // Awaited so that the plan is tracked before the checkout request goes out.
  await registerTracker(planId, context);
  const response = await Api.sendPostRequest(
    '/v1/billing/seeker/checkout',
    {
      plan_id: planId,
      success_url: '/premium/credit-success',
      cancel_url: '/premium/credit-cancel',
      ...(isPayment ? { is_payment: true } : {}),
    },
    { context },
  );
  if (response.error) {
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return null;
  }
  // The body is untyped, so the address is checked at run time. A missing, non-text or relative
  // address gives null, and the constructor below cannot throw.
  const url = (response.body as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || !URL.canParse(url)) return null;
  return new URL(url);
}

export async function paymentCheckout(context: ApiContext, planId: number): Promise<void> {
  const uri = await checkoutAddress(context, planId);
  if (!uri) return;
  // The query string and fragment of the checkout address are kept out of the log.
  Log.debug(`stripeUri: ${uri.origin}${uri.pathname}`);
  // Not awaited: this function finishes once the page is pushed, not when the purchase ends.
  void new PurchasePremiumWebviewRoute(uri).push();
}

export async function upgradeOrSubscribe(
  context: ApiContext,
  client: QueryClient,
  current: Subscription | null,
  plan: PremiumPlan,
): Promise<void> {
  // Checkout is for a first subscription; a running one is changed in place through its id.
  if (current === null) await paymentCheckout(context, plan.id);
  else await changePlan(context, client, current, plan);
}
