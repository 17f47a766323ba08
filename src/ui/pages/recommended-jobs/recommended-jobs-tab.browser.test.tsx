import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB_FEED_KEYS } from '@/mocks/fixtures/job-feed';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { setPremium } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { RecommendedJobsTab } from './recommended-jobs-tab';

const RECOMMEND = '/v4/seeker/recommend-jobs';
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });
let store: ReturnType<typeof createStore>;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  store = createStore();
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
  // localStorage outlives a test, so a count of 0 or 27 would otherwise carry over into tests that
  // set none.
  localStorage.removeItem(STANDIN_JOB_FEED_KEYS.recommendedCount);
  vi.restoreAllMocks();
});

function renderTab({ premium, count }: { premium: boolean; count?: number }) {
  // Premium and count are set before rendering because the first page is fetched as soon as the
  // tab mounts.
  setPremium(store, premium);
  if (count !== undefined) localStorage.setItem(STANDIN_JOB_FEED_KEYS.recommendedCount, String(count));
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={store}>
          <RecommendedJobsTab />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * The page numbers in the order they were asked for, as strings, since they are read back from the
 * query string.
 */
const pagesAsked = () =>
  backend.sent
    .filter((request) => new URL(request.url).pathname === RECOMMEND)
    .map((request) => new URL(request.url).searchParams.get('page_no'));
const cards = () => document.querySelectorAll('article.job-card').length;

/** Scrolls to the end of the list until `pages` pages were asked for. */
async function scrollThrough(pages: number): Promise<void> {
  const host = document.querySelector<HTMLElement>('.ion-content-scroll-host');
  if (!host) throw new Error('no list');
  // The scroll is repeated on each poll because every loaded page makes the list longer, and the
  // end moves with it.
  await expect
    .poll(() => {
      host.scrollTop = host.scrollHeight;
      // Sent by hand because the browser fires no scroll event when scrollTop already has the
      // value it is given.
      host.dispatchEvent(new Event('scroll'));
      return pagesAsked().length;
    })
    .toBe(pages);
}

/**
 * Scrolls down before it reads the highest data-index in the document. With no such row Math.max
 * yields -Infinity, which matches no expected index, so a poll simply tries again.
 */
const lastRowIndex = () => {
  const host = document.querySelector<HTMLElement>('.ion-content-scroll-host');
  if (host) host.scrollTop = host.scrollHeight;
  return Math.max(
    ...[...document.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index'))),
  );
};

const upgradeButton = () => page.getByRole('button', { name: 'Get more recommended jobs' });

describe('the recommended jobs tab', () => {
  it('pages a premium seeker through 10, 10 and 7 jobs, and ends without the upgrade button', async () => {
    await renderTab({ premium: true, count: 27 });
    await expect.element(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
    await expect.poll(cards).toBeGreaterThan(0);
    await scrollThrough(3);
    // Rows count from 0, so 27 jobs end at index 26. The third page holds 7 jobs, fewer than the
    // page size of 10, and that ends the paging without a fourth request.
    await expect.poll(lastRowIndex).toBe(26);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(upgradeButton().elements()).toHaveLength(0);
    await expectNoAxeViolations();
  });

  it('shows a seeker without premium three jobs and the way to more, after one request', async () => {
    await renderTab({ premium: false, count: 27 });
    await expect.element(upgradeButton()).toBeVisible();
    expect(cards()).toBe(3);
    // Page 1 does name page 2 as its successor, but without premium that page is answered as empty
    // on the spot, so the backend sees one request only.
    expect(pagesAsked()).toEqual(['1']);
    await upgradeButton().click();
    expect(navigator.push).toHaveBeenCalledWith('/premium');
    await expectNoAxeViolations();
  });

  it('explains an empty list and links to the home tab and the career profile', async () => {
    await renderTab({ premium: true, count: 0 });
    await expect
      .element(page.getByText(/there are currently no jobs that closely match your experience/))
      .toBeVisible();
    await expectNoAxeViolations();
    // The fake navigator only records the call, so the empty view stays on screen and the second
    // link can be clicked right after.
    await page.getByRole('button', { name: 'Applying to more jobs' }).click();
    expect(navigator.go).toHaveBeenCalledWith('/');
    await page.getByRole('button', { name: 'Edit your career profile' }).click();
    expect(navigator.push).toHaveBeenCalledWith('/profile/detail');
  });

  it('shows "Unknown Error" for a failed first page, without the session dialog', async () => {
    standinFaults.set(RECOMMEND, { kind: 'status', status: 500, errMsg: 'Database is down' });
    await renderTab({ premium: true });
    await expect.element(page.getByText(/Unknown Error/)).toBeVisible();
    // Checked after the error text has appeared, when the failure has already been handled; a
    // count taken earlier could pass too soon.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
  });

  it('an expired session shows the session dialog, though the view reads "Unknown Error"', async () => {
    standinFaults.set(RECOMMEND, { kind: 'sessionExpired' });
    await renderTab({ premium: true });
    await expect.element(page.getByText(/Unknown Error/)).toBeVisible();
    await expect.element(page.getByRole('alertdialog', { name: 'Session Expired' })).toBeVisible();
  });

  it('a pull starts again from page 1 alone', async () => {
    await renderTab({ premium: true, count: 27 });
    await expect.poll(cards).toBeGreaterThan(0);
    await scrollThrough(3);
    // Three pages were asked for by now; slicing from here leaves only the requests the pull
    // causes.
    const before = pagesAsked().length;
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await expect.poll(() => pagesAsked().slice(before)).toEqual(['1']);
    await expect.poll(cards).toBeGreaterThan(0);
    // The poll above passes as soon as page 1 is asked for. The pause gives requests for pages 2
    // and 3 time to show up, as they would if the pull refetched all the held pages.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pagesAsked().slice(before)).toEqual(['1']);
  });
});
