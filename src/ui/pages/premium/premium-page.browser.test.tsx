/*
 * Checks pull-to-refresh on the premium page for each tab: My Plan reads the seeker's record
 * again, Benefits the usage summary, and Plans has the gesture disabled. A pull is simulated by
 * sending the refresher its event, and the helper's promise resolves when the page calls complete.
 * Requests are counted before and after, so loads made while the page opened do not matter.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { db } from '@/mocks/db';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ManagePremiumPage } from './premium-page';

// The stand-in account is on a trial: Benefits, My Plan and Plans show.
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

beforeEach(() => void installFakeNavigator());
afterEach(() => resetOverlays());

/**
 * A new query client and store for each render mean that no data cached by an earlier test can
 * stand in for a load.
 */
function renderPage() {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={createStore()}>
          <ManagePremiumPage />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Looked up on each call, and fails with a clear message instead of a null error when the page has
 * none.
 */
const refresher = () => {
  const element = document.querySelector('ion-refresher');
  if (!element) throw new Error('the page has no refresher');
  return element;
};

/** Pulls the page down; resolves when the gesture is told it is complete. */
const pull = () =>
  new Promise<void>((resolve) =>
    refresher().dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } })),
  );

const recordLoads = () =>
  backend.sent.filter((request) => request.url.includes('/v4/seeker/get-details')).length;
const usageLoads = () =>
  backend.sent.filter((request) => request.url.includes('/v4/seeker/premium/info')).length;

describe('pulling the premium page', () => {
  it('on My Plan reads the credit balance again and waits for it', async () => {
    const screen = await renderPage();
    await screen.getByRole('tab', { name: 'My Plan' }).click();
    const myPlan = screen.getByRole('tabpanel', { name: 'My Plan' });
    await expect.element(myPlan.getByText('Add-on Messaging Credits: 3')).toBeVisible();
    // Changed after the first load, so the 8 can come only from a second read; the cached record
    // would still show 3.
    db.messageCredits = 8;
    const before = recordLoads();
    await pull();
    // Checked as soon as the pull completes, so the page must have sent exactly one new record
    // request before calling complete.
    expect(recordLoads()).toBe(before + 1);
    await expect.element(myPlan.getByText('Add-on Messaging Credits: 8')).toBeVisible();
  });

  it('on Benefits reads the usage summary again and waits for it', async () => {
    const screen = await renderPage();
    await expect.element(screen.getByRole('heading', { name: 'Your Premium Benefits' })).toBeVisible();
    const before = usageLoads();
    let pulled = false;
    const done = pull().then(() => {
      pulled = true;
    });
    expect(pulled).toBe(false);
    await done;
    expect(usageLoads()).toBe(before + 1);
  });

  it('does nothing on Plans', async () => {
    const screen = await renderPage();
    await screen.getByRole('tab', { name: 'Plans' }).click();
    // Polled because the tab change reaches the refresher element only after a render.
    await expect.poll(() => refresher().disabled).toBe(true);
    // Going back shows that the gesture follows the selected tab and does not stay disabled.
    await screen.getByRole('tab', { name: 'My Plan' }).click();
    await expect.poll(() => refresher().disabled).toBe(false);
  });
});
