/*
 * Carries out the purchases offered on the plan page: moving a weekly subscription to the monthly
 * plan of its group, and opening the checkout for a credit pack. The switch runs from the
 * confirmation dialog through a fresh fetch of the plans to the reset request, and only a
 * successful reset reloads the subscription and lets the page close.
 */
import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import type { MessagingCreditPlan, PremiumPlan, Subscription } from '@/data/dto/premium';
import { Api, type ApiContext } from '@/data/services/api/api';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { appNavigator } from '@/navigation/app-navigator';
import { PremiumUtils } from '@/providers/premium-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { checkoutAddress, reloadSubscription } from './plan-actions';

/** The last monthly plan of the subscription's group; null when there is none (an id of 0 is none). */
export function monthlyPlanIdFor(subscription: Subscription, plans: readonly PremiumPlan[]): number | null {
  const group = subscription.plan.group.toLowerCase();
  let id = 0;
  // Later matches overwrite earlier ones. For group 'Premium' and the monthly plans 52 'PREMIUM',
  // 53 'elite' and 58 'premium', id becomes 52, stays 52, then ends at 58.
  for (const plan of plans) if (plan.group.toLowerCase() === group && !plan.isWeekly) id = plan.id;
  return id === 0 ? null : id;
}

/** The packs on offer: the first and the last of the list (one pack twice); none for an empty list. */
export function offeredPacks(packs: readonly MessagingCreditPlan[]): MessagingCreditPlan[] {
  const first = packs[0];
  const last = packs.at(-1);
  // With a single pack both ends are the same object, so callers can't use the pack id as a unique
  // key.
  return first && last ? [first, last] : [];
}

export async function upgradeToMonthlyPlan(client: QueryClient, subscription: Subscription): Promise<void> {
  // One indicator spans both the plan fetch and the reset. Every way out below must dismiss it
  // before showing a dialog, or it would stay up over the message.
  AppOverlay.showLoadingIndicator();
  let plans: PremiumPlan[];
  try {
    plans = await PremiumUtils.fetchPlans();
  } catch (error) {
    AppOverlay.dismissLoadingIndicatorIfVisible();
    await AppOverlay.showInfo({
      title: tr('error'),
      info: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  const newPlanId = monthlyPlanIdFor(subscription, plans);
  if (newPlanId === null) {
    AppOverlay.dismissLoadingIndicatorIfVisible();
    await AppOverlay.showInfo({ title: tr('error'), info: tr('newPlanIDNotFound') });
    return;
  }
  // The request's own indicator is turned off because the one shown above is still visible.
  const response = await Api.sendPostRequest(
    '/v1/billing/seeker/subscription/reset',
    { subscription_id: subscription.id, new_plan_id: newPlanId },
    { showLoadingIndicator: false, interceptResponse: false },
  );
  AppOverlay.dismissLoadingIndicatorIfVisible();
  if (response.error) {
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return;
  }
  void reloadSubscription(client);
  await AppOverlay.showInfo({
    title: tr('success'),
    info: tr('premiumMonthlyUpgradeSuccessful'),
    // The page is popped only once the user presses the okay button, so the success message is
    // read first.
    onPressedOkayButton: () => appNavigator.pop(),
  });
}

export function showUpgradeToMonthlyPlanConfirmationDialog(client: QueryClient, subscription: Subscription) {
  return AppOverlay.showInfo({
    title: tr('confirmOperation'),
    info: tr('confirmUpgradePremiumMonthly'),
    okayButtonText: tr('yesUpgrade'),
    addCancelButton: true,
    onPressedOkayButton: () => void upgradeToMonthlyPlan(client, subscription),
  });
}

/** Credits are paid in the platform's browser, never in the app's own web view. */
export async function buyCredits(context: ApiContext, packId: number): Promise<void> {
  const uri = await checkoutAddress(context, packId, { isPayment: true });
  // Without an address nothing is launched.
  if (uri) await urlLauncherService.get().launchExternal(String(uri));
}
