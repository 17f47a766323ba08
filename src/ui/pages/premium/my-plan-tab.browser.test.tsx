import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { showUpgradeToMonthlyPlanConfirmationDialog } from './my-plan-actions';

// The stand-in account's running subscription (id 9051) on a weekly plan of a group.
const weeklyOf = (group: string) =>
  Subscription.create({
    canceled: false,
    start: new Date(2026, 11, 20),
    end: new Date(2099, 0, 3),
    id: 9051,
    plan: PremiumPlan.create({ id: 41, cost: 29000, currency: 'IDR', group, isWeekly: true }),
    remark: null,
  });

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });
let navigator: ReturnType<typeof installFakeNavigator>;
let client: QueryClient;

// A new client for each test keeps stale marks from leaking into the next one. The prefetching
// matters for the negative checks: getQueryState gives undefined for a query that was never
// cached, and a comparison with false would then fail.
beforeEach(async () => {
  navigator = installFakeNavigator();
  client = createAppQueryClient();
  await client.prefetchQuery(seekerProfileV4ApiProvider);
  await client.prefetchQuery(usageInfoProvider);
});
// Overlays live in a shared store outside the rendered tree, so a dialog left open by one test
// would otherwise be found by the next.
afterEach(() => resetOverlays());

/**
 * Opens the dialog, checks its question and accepts it. It returns while the switch may still be
 * running, so callers have to wait for the resulting message before they look at requests or cache
 * state.
 */
async function confirmSwitch(subscription: Subscription) {
  const screen = await render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <button
            type="button"
            onClick={() => void showUpgradeToMonthlyPlanConfirmationDialog(client, subscription)}
          >
            switch
          </button>
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
  await screen.getByRole('button', { name: 'switch' }).click();
  const confirm = screen.getByRole('alertdialog');
  await expect
    .element(confirm.getByText('Are you sure you want to upgrade your subscription to Premium Monthly'))
    .toBeVisible();
  await confirm.getByRole('button', { name: 'Yes! Upgrade' }).click();
  return screen;
}

const resets = () => backend.sent.filter((request) => request.url.endsWith('/subscription/reset'));
/**
 * True once the query has been marked stale, false while it is cached and untouched. A later
 * successful fetch clears the mark again.
 */
const invalidated = (queryKey: readonly unknown[]) => client.getQueryState(queryKey)?.isInvalidated;

describe('switching a weekly plan to monthly billing', () => {
  it('sends the monthly plan of the group, reloads the subscription and closes the page', async () => {
    const screen = await confirmSwitch(weeklyOf('Premium'));
    await expect.element(screen.getByText(/^Congratulations! Your plan has been upgraded/)).toBeVisible();
    // The indicator is counted, so zero proves that each show was matched by a dismissal.
    expect(overlayStore.getState().loadingCount).toBe(0);
    const [reset] = resets();
    if (!reset) throw new Error('no reset was sent');
    // The clone leaves the recorded request's body unread. The session and user fields are taken
    // out so that the comparison covers just what the switch itself sends.
    const { session: _s, user: _u, ...body } = (await reset.clone().json()) as Record<string, unknown>;
    expect(body).toEqual({ subscription_id: 9051, new_plan_id: 42 });
    expect(resets()).toHaveLength(1);
    expect(invalidated(seekerProfileV4ApiProvider.queryKey)).toBe(true);
    expect(invalidated(usageInfoProvider.queryKey)).toBe(true);
    await screen.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Both rows use the group 'Gold'. The first needs no set-up, since the missing monthly plan is
  // the error under test. In the second the fetch fails before the group is looked at, so its
  // message comes from the plan request. In both, the reset must never be sent.
  it.each([
    ['no monthly plan of the group', () => {}, 'New plan id not found'],
    [
      'the plans cannot be fetched',
      () =>
        standinFaults.set('/v1/billing/seeker/plans', { kind: 'status', status: 403, errMsg: 'No plans' }),
      'Failed to fetch premium plans. Error: No plans',
    ],
  ])('%s: the error, no request and nothing reloaded', async (_, arrange, message) => {
    arrange();
    const screen = await confirmSwitch(weeklyOf('Gold'));
    await expect.element(screen.getByRole('alertdialog').getByText(message)).toBeVisible();
    expect(overlayStore.getState().loadingCount).toBe(0);
    expect(resets()).toEqual([]);
    expect(invalidated(seekerProfileV4ApiProvider.queryKey)).toBe(false);
  });

  // Here the reset is sent but refused, so this covers the last exit: no reload, and the okay
  // button of the error dialog must not pop the page.
  it('a refused switch shows the error and the page stays', async () => {
    standinFaults.set('/v1/billing/seeker/subscription/reset', {
      kind: 'status',
      status: 400,
      errMsg: 'Plan change is not possible now',
    });
    const screen = await confirmSwitch(weeklyOf('premium'));
    // Locators are resolved when used, so this one finds the error dialog even though it is
    // created before that dialog is certain to be on screen.
    const error = screen.getByRole('alertdialog');
    await expect.element(error.getByText('Plan change is not possible now')).toBeVisible();
    expect(overlayStore.getState().loadingCount).toBe(0);
    expect(invalidated(seekerProfileV4ApiProvider.queryKey)).toBe(false);
    await error.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
