import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import seekerV4 from '@/data/dto/fixtures/seeker-v4.json';
import { Subscription } from '@/data/dto/premium';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { showCancelSubscriptionFeedbackBottomSheet } from './cancel-subscription';

const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;
const subscription = Subscription.fromJson(seekerV4.subscription);

beforeEach(() => {
  // A new client for each test, so no profile cached by one test is found by the next.
  client = createAppQueryClient();
  installFakeNavigator();
});

afterEach(() => resetOverlays());

/**
 * Mounts the app shell with a button that opens the sheet; the sheet itself appears only once
 * "open" is clicked. The render promise is returned as it is, so callers await it.
 */
function openSheet() {
  const screen = render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <button
            type="button"
            onClick={() => void showCancelSubscriptionFeedbackBottomSheet(client, subscription)}
          >
            open
          </button>
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
  return screen;
}

/**
 * Keeps the cancellation and feedback calls, as method and path without the host, in sending
 * order. The patterns are tied to the end of the path, so other traffic such as profile loads
 * stays out of the exact comparisons.
 */
const cancellationRequests = () =>
  backend.sent
    .filter((request) => /subscription$|cancel\/feedback$/.test(new URL(request.url).pathname))
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

/**
 * Counts loads of the seeker's record; comparing two readings shows whether a step fetched it
 * again.
 */
const recordLoads = () =>
  backend.sent.filter((request) => request.url.includes('/v4/seeker/get-details')).length;

/**
 * Reads a clone because a request body can be consumed only once, which leaves the logged request
 * readable. `session` and `user` are taken out so that tests compare just the feedback's own
 * fields. Throws when no feedback was sent, which names the cause better than a failed property
 * access.
 */
async function feedbackBody(): Promise<Record<string, unknown>> {
  const request = backend.sent.find((sent) => sent.url.endsWith('/cancel/feedback'));
  if (!request) throw new Error('no feedback was sent');
  const { session: _s, user: _u, ...body } = (await request.clone().json()) as Record<string, unknown>;
  return body;
}

describe('cancelling the subscription', () => {
  it('cancels at once for a neutral rating, closing the sheet with the success dialog', async () => {
    const screen = await openSheet();
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '3' }).click();
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await expect
      .element(screen.getByText('Your plan has been downgraded to free', { exact: false }))
      .toBeVisible();
    expect(cancellationRequests()).toEqual(['DELETE /v1/billing/seeker/subscription']);
    // The success dialog alone would not prove that the sheet is gone, so its title is looked for
    // too.
    await expect.element(screen.getByText('Subscription Cancellation')).not.toBeInTheDocument();
  });

  it('asks what went wrong for a rating of 2, then cancels and sends the feedback', async () => {
    // Puts the profile in the cache before the sheet opens, and the count is read after it, so
    // this load is not mistaken for the one the sheet causes.
    await client.prefetchQuery(seekerProfileV4ApiProvider);
    const loadsBefore = recordLoads();
    const screen = await openSheet();
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('radio', { name: "No, I didn't find a job" }).click();
    await screen.getByRole('button', { name: '2' }).click();
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    const remarks = screen.getByRole('textbox');
    await remarks.fill('Too few replies');
    // By the time the remarks step is filled in, the record has been loaded exactly once more,
    // while nothing has been cancelled yet.
    expect(recordLoads()).toBe(loadsBefore + 1);
    expect(cancellationRequests()).toEqual([]);
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await expect
      .element(screen.getByText('Your plan has been downgraded to free', { exact: false }))
      .toBeVisible();
    // The order counts: the subscription is deleted first and the feedback follows.
    expect(cancellationRequests()).toEqual([
      'DELETE /v1/billing/seeker/subscription',
      'POST /v4/seeker/premium/cancel/feedback',
    ]);
    // The rating travels as a string and the reason as the radio button's label.
    expect(await feedbackBody()).toEqual({
      subscription_id: 9051,
      rating: '2',
      remarks: 'Too few replies',
      reason: "No, I didn't find a job",
    });
  });

  it('sends a null reason and empty remarks for a bare rating of 1', async () => {
    const screen = await openSheet();
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '1' }).click();
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    // Same label, second step: the first press opened the remarks, this one cancels and sends
    // them, left empty here.
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await expect
      .element(screen.getByText('Your plan has been downgraded to free', { exact: false }))
      .toBeVisible();
    expect(await feedbackBody()).toMatchObject({ rating: '1', remarks: '', reason: null });
  });

  it('sends no feedback when the cancellation fails', async () => {
    // Makes the deletion fail with status 400; the sheet is expected to show the reply's
    // `err_msg`.
    backend.serve([
      http.delete('*/v1/billing/seeker/subscription', () =>
        HttpResponse.json({ err_msg: 'Billing is down' }, { status: 400 }),
      ),
    ]);
    const screen = await openSheet();
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '2' }).click();
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await expect.element(screen.getByText('Billing is down')).toBeVisible();
    // The lone DELETE shows that feedback is sent only after a cancellation that succeeded.
    expect(cancellationRequests()).toEqual(['DELETE /v1/billing/seeker/subscription']);
  });

  it('clears the rating when the chosen face is tapped again', async () => {
    const screen = await openSheet();
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '1' }).click();
    // The second tap takes the rating back, so the sheet acts as if none was given. Had the 1
    // remained, the single press below would open the remarks step and the success text would not
    // appear.
    await screen.getByRole('button', { name: '1' }).click();
    await expect.element(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'false');
    await screen.getByRole('button', { name: 'Cancel My Subscription' }).click();
    await expect
      .element(screen.getByText('Your plan has been downgraded to free', { exact: false }))
      .toBeVisible();
    expect(cancellationRequests()).toEqual(['DELETE /v1/billing/seeker/subscription']);
  });
});
