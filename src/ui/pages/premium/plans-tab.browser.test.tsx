import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import { providerShowMonthlyPlans, usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { freePlan } from './plan-actions';
import { PlanCardActionButton } from './plans-tab';

// The stand-in's plans in Indonesia; its account's running subscription has the id 9051.
const plan = (id: number, cost: number, group: string, isWeekly: boolean) =>
  PremiumPlan.create({ id, cost, currency: 'IDR', group, isWeekly });
/**
 * The costs interleave on purpose for the downgrade cases: premium weekly 29000 is below elite
 * weekly 49000, but premium monthly 89000 is above it.
 */
const premiumWeekly = plan(41, 29000, 'premium', true);
const premiumMonthly = plan(42, 89000, 'premium', false);
const eliteWeekly = plan(43, 49000, 'elite', true);
const eliteMonthly = plan(44, 149000, 'elite', false);
/**
 * Each pair is weekly first, then monthly, the order renderButton unpacks. Free uses one plan for
 * both, so the price switch does not alter it.
 */
const cards = {
  free: [freePlan, freePlan],
  premium: [premiumWeekly, premiumMonthly],
  elite: [eliteWeekly, eliteMonthly],
} as const;

/**
 * Date months count from 0, so the end date reads "Jan 3, 2099" in the expected texts.
 */
const on = (current: PremiumPlan, { canceled = false } = {}) =>
  Subscription.create({
    canceled,
    start: new Date(2026, 11, 20),
    end: new Date(2099, 0, 3),
    id: 9051,
    plan: current,
    remark: null,
  });

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });
let navigator: ReturnType<typeof installFakeNavigator>;
let client: QueryClient;

// A fresh client keeps cached entries and their invalidated flags from reaching the next test, and
// a fresh navigator starts its call counts at zero.
beforeEach(() => {
  navigator = installFakeNavigator();
  client = createAppQueryClient();
});
// Some tests end with their dialog still open, which would otherwise be found by the next test's
// alertdialog lookup.
afterEach(() => resetOverlays());

/**
 * Renders the button without the rest of the card, inside a section whose test id lets a test read
 * exactly what the button component drew.
 */
function renderButton(
  current: Subscription | null,
  card: keyof typeof cards,
  { monthlyPrices = false }: { monthlyPrices?: boolean } = {},
) {
  const store = createStore();
  // Set before rendering, so the first render already uses the wanted frequency.
  store.set(providerShowMonthlyPlans, monthlyPrices);
  const [weekly, monthly] = cards[card];
  return render(
    <IonApp>
      <OverlayTestRoot store={store}>
        <QueryClientProvider client={client}>
          <section data-testid="card">
            <PlanCardActionButton current={current} weekly={weekly} monthly={monthly} />
          </section>
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/** The premium requests sent, as method, path and body without the credentials. */
async function premiumRequests(): Promise<string[]> {
  // Other requests, such as the profile and usage reads, are left out so that the expected lists
  // hold only tracking and billing calls.
  const premium = backend.sent.filter((request) => /premium\/track|billing\/seeker/.test(request.url));
  return Promise.all(
    premium.map(async (request) => {
      // A request body can be read once, so a clone is read and the recorded request stays
      // readable. Key order survives into the JSON text, so the expected strings depend on the
      // order in which the code builds each body.
      const { session: _s, user: _u, ...body } = (await request.clone().json()) as Record<string, unknown>;
      return `${request.method} ${new URL(request.url).pathname} ${JSON.stringify(body)}`;
    }),
  );
}

describe('what a plan card offers', () => {
  // Each row holds the test name, running subscription, card, monthly switch, expected text and
  // expected button label; null means that none is expected.
  it.each([
    ['no subscription, the Free card', null, 'free', false, 'Your Current Plan', null],
    ['no subscription, a paid card', null, 'premium', false, null, 'Upgrade to premium'],
    ['a subscription, the Free card', on(premiumWeekly), 'free', false, null, null],
    [
      'the running plan',
      on(premiumWeekly),
      'premium',
      false,
      'Your Current PlanYour next billing is due on Jan 3, 2099',
      null,
    ],
    [
      'the running plan, cancelled',
      on(premiumWeekly, { canceled: true }),
      'premium',
      false,
      'Your Current PlanYour subscription was cancelled and will expire on Jan 3, 2099',
      null,
    ],
    ['a cheaper group', on(eliteWeekly), 'premium', false, null, 'Downgrade to premium'],
    // Judged on the weekly plan of the running frequency, though Premium monthly costs more.
    ['a cheaper group, monthly prices', on(eliteWeekly), 'premium', true, null, 'Downgrade to premium'],
    ['the running group monthly', on(premiumWeekly), 'premium', true, null, 'Upgrade to Monthly'],
    ['another group', on(premiumWeekly), 'elite', false, null, 'Upgrade to elite'],
    ['a monthly plan, its group weekly', on(premiumMonthly), 'premium', false, null, 'Upgrade to premium'],
  ] as const)('%s', async (_, current, card, monthlyPrices, text, button) => {
    const screen = await renderButton(current, card, { monthlyPrices });
    const shown = screen.getByTestId('card');
    // Both status texts begin with "Your" while the button labels begin with "Upgrade" or
    // "Downgrade", so this detects a status text without tripping on a button.
    if (text === null) expect(shown.element().textContent?.startsWith('Your')).toBe(false);
    else await expect.element(shown).toHaveTextContent(text);
    const buttons = shown.element().querySelectorAll('button');
    // Comparing the full list of labels also catches a second button, or one where none belongs.
    expect([...buttons].map((b) => b.textContent)).toEqual(button === null ? [] : [button]);
  });
});

describe('tapping a plan card', () => {
  it('without a subscription tracks the plan, checks out and opens the purchase page', async () => {
    const screen = await renderButton(null, 'premium');
    await screen.getByRole('button', { name: 'Upgrade to premium' }).click();
    // The click returns before the chain of requests is finished; the push is its last step, so
    // both requests have been sent by then.
    await expect.poll(() => navigator.push.mock.calls.length).toBe(1);
    expect(await premiumRequests()).toEqual([
      'POST /v4/seeker/premium/track {"premium_id":41}',
      'POST /v1/billing/seeker/checkout {"plan_id":41,"success_url":"/premium/credit-success","cancel_url":"/premium/credit-cancel"}',
    ]);
    // The base address only serves to parse the pushed path. Without a recorded push the path
    // would be "/" and the next check would fail.
    const location = new URL(navigator.push.mock.calls[0]?.[0] ?? '', 'https://app.test');
    expect(location.pathname).toBe('/premium/purchase');
    // The checkout address travels inside the route's uri parameter, so it is parsed a second
    // time.
    expect(new URL(location.searchParams.get('uri') ?? '').pathname).toBe('/standin/checkout.html');
  });

  it('"Upgrade to Monthly" sends the Premium monthly plan, then reloads the subscription', async () => {
    // The entries must exist beforehand, since a query that was never fetched has no state whose
    // flag could be read. An entry without an observer is only marked by an invalidation, so its
    // flag stays true.
    await client.prefetchQuery(seekerProfileV4ApiProvider);
    await client.prefetchQuery(usageInfoProvider);
    const screen = await renderButton(on(premiumWeekly), 'premium', { monthlyPrices: true });
    await screen.getByRole('button', { name: 'Upgrade to Monthly' }).click();
    const confirm = screen.getByRole('alertdialog');
    await expect
      .element(confirm.getByText('Do you confirm upgrading to premium Monthly?', { exact: false }))
      .toBeVisible();
    await confirm.getByRole('button', { name: 'Yes! Upgrade' }).click();
    await expect
      .element(screen.getByText('Your subscription details have been updated successfully'))
      .toBeVisible();
    // A running subscription is changed with this one request, without tracking or checkout.
    expect(await premiumRequests()).toEqual([
      'POST /v1/billing/seeker/subscription/reset {"subscription_id":9051,"new_plan_id":42}',
    ]);
    // The cached record and summary are dropped, so the page shows the new plan.
    expect(client.getQueryState(seekerProfileV4ApiProvider.queryKey)?.isInvalidated).toBe(true);
    expect(client.getQueryState(usageInfoProvider.queryKey)?.isInvalidated).toBe(true);
    await screen.getByRole('button', { name: 'OKAY' }).click();
    // Leaving the page hangs on the OKAY button of the success dialog, so it is checked after that
    // click.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // From 49000 to 29000, both weekly, is the case that reaches the downgrade text. Its cancel
  // button names the running plan, not the tapped one.
  it('a downgrade asks with its own texts; keeping the plan sends nothing', async () => {
    const screen = await renderButton(on(eliteWeekly), 'premium');
    await screen.getByRole('button', { name: 'Downgrade to premium' }).click();
    const confirm = screen.getByRole('alertdialog');
    await expect
      .element(
        confirm.getByText(
          'By downgrading to the premium Weekly plan today, you will no longer have access to elite features after Jan 3, 2099',
          { exact: false },
        ),
      )
      .toBeVisible();
    await expect.element(confirm.getByRole('button', { name: 'Downgrade My Plan' })).toBeVisible();
    await confirm.getByRole('button', { name: 'Keep my elite Weekly plan' }).click();
    await expect.element(confirm).not.toBeInTheDocument();
    // Only the OK button starts the reset request, so closing the dialog with the other one leaves
    // the list empty.
    expect(await premiumRequests()).toEqual([]);
  });

  // The button compares 29000 with 49000, weekly against weekly, and says downgrade. The dialog
  // compares the tapped monthly plan's 89000 with 49000 and asks about an upgrade.
  it('the downgrade button on monthly prices asks to upgrade to the monthly plan it shows', async () => {
    const screen = await renderButton(on(eliteWeekly), 'premium', { monthlyPrices: true });
    await screen.getByRole('button', { name: 'Downgrade to premium' }).click();
    await expect
      .element(
        screen
          .getByRole('alertdialog')
          .getByText('Do you confirm upgrading to premium Monthly?', { exact: false }),
      )
      .toBeVisible();
  });

  // The elite card still offers an upgrade, because planCardAction looks at the cancellation only
  // for the running plan's own card; the dialog is what stops the change.
  it('a cancelled subscription answers "Unsupported" and sends nothing', async () => {
    const screen = await renderButton(on(premiumWeekly, { canceled: true }), 'elite');
    await screen.getByRole('button', { name: 'Upgrade to elite' }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog.getByText('Unsupported', { exact: false })).toBeVisible();
    await expect
      .element(dialog.getByText('You can not update a subscription that is', { exact: false }))
      .toBeVisible();
    expect(await premiumRequests()).toEqual([]);
  });

  it('a refused change shows the error, keeps the page and reloads nothing', async () => {
    // Set before the tap, so the reset request is answered with status 400 and the message that
    // the overlay has to show.
    standinFaults.set('/v1/billing/seeker/subscription/reset', {
      kind: 'status',
      status: 400,
      errMsg: 'Plan change is not possible now',
    });
    await client.prefetchQuery(seekerProfileV4ApiProvider);
    const screen = await renderButton(on(premiumWeekly), 'elite');
    await screen.getByRole('button', { name: 'Upgrade to elite' }).click();
    await screen.getByRole('button', { name: 'Yes! Upgrade' }).click();
    const error = screen.getByRole('alertdialog');
    await expect.element(error.getByText('Plan change is not possible now', { exact: false })).toBeVisible();
    // The entry was fetched above, so false here means that reloadSubscription did not run.
    expect(client.getQueryState(seekerProfileV4ApiProvider.queryKey)?.isInvalidated).toBe(false);
    await error.getByRole('button', { name: 'OKAY' }).click();
    // The error overlay is given no OK handler, so pressing OKAY closes it without leaving the
    // page.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
