import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { resetPremiumStatusForTests } from '@/data/services/api/shell-calls';
import { db } from '@/mocks/db';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ReferralsPage } from './referrals-page';

const LIST = '/v4/seeker/get-list-referral';
const CLAIM = '/v4/seeker/claim-premium';
const backend = installStandinBackend({ signedIn: true });
/**
 * Compares the path alone, so the query string plays no part. Each call filters `backend.sent`
 * afresh, which lets a poll notice new requests.
 */
const sentTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  installFakeNavigator();
  resetPremiumStatusForTests();
  db.accountSubscription = 'none';
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

function renderPage() {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={createStore()}>
          <ReferralsPage />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/** Scrolls to the end of the list until `pages` pages were asked for. */
async function scrollThrough(pages: number): Promise<void> {
  const host = document.querySelector<HTMLElement>('.ion-content-scroll-host');
  if (!host) throw new Error('no list');
  await expect
    .poll(() => {
      // Repeated on each poll because the list grows as pages arrive, and the old bottom is then
      // no longer its end. The event is also sent by hand, since setting `scrollTop` to the value
      // it already has fires none.
      host.scrollTop = host.scrollHeight;
      host.dispatchEvent(new Event('scroll'));
      return sentTo(LIST).length;
    })
    .toBe(pages);
}

describe('the referrals list', () => {
  it("keeps the rows of a page before a failed one, shows the server's message and retries that page", async () => {
    let failed = false;
    backend.serve([
      http.get(`*${LIST}`, ({ request }) => {
        // Returning undefined passes the request on to the next matching handler. Just the first
        // request for page 2 fails; after that `failed` lets the retry through.
        if (failed || new URL(request.url).searchParams.get('page') !== '2') return undefined;
        failed = true;
        return HttpResponse.json({ err_msg: 'Page two is resting' }, { status: 500 });
      }),
    ]);
    renderPage();
    await expect.element(page.getByRole('article', { name: 'Jose Reyes' })).toBeVisible();
    await scrollThrough(2);
    await expect.element(page.getByRole('alert').getByText('Page two is resting')).toBeVisible();
    await expect.element(page.getByRole('article', { name: 'Fajar Nugroho' })).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    // The retried page, then the last one.
    await scrollThrough(4);
    await expect.element(page.getByRole('article', { name: 'Lina Marlina' })).toBeInTheDocument();
    // A retry that started the list over would show up here as a second '1'.
    expect(sentTo(LIST).map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '2',
      '3',
    ]);
  });

  it('sends one claim for a double tap', async () => {
    renderPage();
    const claim = page
      .getByRole('article', { name: 'Jose Reyes' })
      .getByRole('button', { name: 'Claim Premium Access' });
    await expect.element(claim).toBeVisible();
    const button = claim.element() as HTMLButtonElement;
    // Native clicks with no await between them: the second lands while the first claim is still
    // under way, so the page has to drop it.
    button.click();
    button.click();
    await expect.element(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    expect(sentTo(CLAIM)).toHaveLength(1);
  });
});
