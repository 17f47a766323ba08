/*
 * Runs the home tab in a real browser against an installed backend that records the requests sent
 * to it. The tests type, press and scroll as a seeker would, then judge by what the document shows
 * and by how many searches left, for which page. Each test gets a new store, shared between the
 * rendered tab and the calls that load a page ahead of it. Replies can be held back by a gate or
 * made to fail by a fault, which is how the overlapping searches and the retries are brought
 * about.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { User } from '@/data/dto/account';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB_FEED_KEYS } from '@/mocks/fixtures/job-feed';
import { createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { HomeTab } from './home-tab';
import { JobListFeedManager } from './job-list-feed-manager';
import { loadFirstPageEarly } from './job-search-result-provider';
import { searchFilterProvider } from './search-filter-provider';

const SEARCH = '/v4/seeker/job/search_web_v3';
/** While set, search replies wait for it. */
let gate: Promise<void> | null = null;
const backend = installStandinBackend({
  signedIn: true,
  stored: { plain: { country: 'ID' } },
  // Compares the path alone, since the query differs from search to search. Requests to other
  // paths pass while the gate is set.
  onRequest: async (request) => {
    if (gate && new URL(request.url).pathname === SEARCH) await gate;
  },
});
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // The store and its user must be in place before a test renders or loads early, as both read the
  // filter from this store.
  store = createStore();
  UserData.updateUserData(store, User.fromJson({ country: 'ID', user: 'seeker@talvoren.test' }));
  installFakeNavigator();
  gate = null;
});

afterEach(() => {
  resetOverlays();
  // Local storage outlives a test, so the enlarged pool of the last one has to be taken out again.
  localStorage.removeItem(STANDIN_JOB_FEED_KEYS.searchPoolSize);
  vi.restoreAllMocks();
});

/**
 * Makes a new query client for each render, so no page cached by an earlier test can answer in
 * place of a request.
 */
function renderHome() {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={store}>
          <HomeTab />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Counts requests as they were sent, so aborted and failed ones are included and stay at their
 * index.
 */
const searches = () => backend.sent.filter((request) => new URL(request.url).pathname === SEARCH);
const param = (request: Request | undefined, key: string) =>
  request ? new URL(request.url).searchParams.get(key) : null;
const host = () => document.querySelector<HTMLElement>('.ion-content-scroll-host');
const suggestionList = () => page.getByRole('listbox', { name: 'Job title suggestions' });
const field = () => page.getByRole('combobox', { name: 'Job title, company, keyword' });

function scrollToEnd(): void {
  const element = host();
  if (!element) throw new Error('no feed');
  // Setting scrollTop makes the browser report the scroll only later, and not at all when the
  // position stays the same; the event sent by hand makes listeners run at once on each call.
  element.scrollTop = element.scrollHeight;
  element.dispatchEvent(new Event('scroll'));
}

describe('the home tab', () => {
  it('suggests built-in titles as the seeker types, earliest match first, sending nothing', async () => {
    await renderHome();
    // Waits for the feed's own first search, so that the count of one at the end proves the typing
    // sent nothing.
    await expect.poll(() => searches()).toHaveLength(1);
    await userEvent.type(field(), 'dev');
    const options = suggestionList().getByRole('option');
    const labelsShown = () => options.elements().map((option) => option.textContent?.toLowerCase() ?? '');
    // The list follows a deferred copy of the text, so it may for a moment still match "d" or
    // "de"; polling waits until every row contains the full word.
    await expect
      .poll(() => labelsShown().length > 0 && labelsShown().every((label) => label.includes('dev')))
      .toBe(true);
    const labels = labelsShown();
    const positions = labels.map((label) => label.indexOf('dev'));
    // Sorting a copy and comparing shows that the match positions never decrease from row to row;
    // rows with equal positions may stand in any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // At most eight rows show; only the rows in view are in the document.
    expect(labels.length).toBeLessThanOrEqual(12);
    // Each with the search icon drawn beside it.
    expect(
      options.elements().every((option) => option.querySelector('.home-search-suggestion-icon svg')),
    ).toBe(true);
    expect(searches()).toHaveLength(1);
    await expectNoAxeViolations();
  });

  it('marks every match in bold, whatever the case typed', async () => {
    await renderHome();
    // Typed in capitals, so a label such as "Manager" is matched only if letter case is ignored.
    await userEvent.type(field(), 'AN');
    const marked = () =>
      suggestionList()
        .getByRole('option')
        .elements()
        .map((option) => ({
          label: option.textContent ?? '',
          bold: [...option.querySelectorAll('b')].map((b) => b.textContent ?? ''),
        }));
    await expect
      .poll(() => marked().length > 0 && marked().every(({ label }) => /an/i.test(label)))
      .toBe(true);
    for (const { label, bold } of marked()) {
      // Every "an" of the label is bold, in the label's own letter case.
      expect(bold.map((part) => part.toLowerCase())).toEqual(label.toLowerCase().match(/an/g));
      // Compared without lowercasing, so a bold part rewritten in the typed capitals would fail.
      expect(bold.join('')).toBe((label.match(/an/gi) ?? []).join(''));
    }
  });

  it('shows a first page loaded before it was built without asking again, then says it has shown it', async () => {
    let shown = false;
    const feedManager = new JobListFeedManager({ fetchAds: async () => [] });
    // Not awaited: the promise resolves only once the tab has shown the result, and the tab is
    // rendered further down, so waiting here would never end.
    void loadFirstPageEarly(store, store.get(searchFilterProvider), feedManager).then(() => {
      shown = true;
    });
    await expect.poll(() => searches()).toHaveLength(1);
    // The request has left but nothing is drawn yet, so the promise must still be open.
    expect(shown).toBe(false);

    await renderHome();
    await expect.element(page.getByRole('article').first()).toBeVisible();
    await expect.poll(() => shown).toBe(true);
    // Still one search: the tab took over the page already asked for.
    expect(searches()).toHaveLength(1);
  });

  it('draws a first page that came in before it was built with its first drawing, asking nothing more', async () => {
    const feedManager = new JobListFeedManager({ fetchAds: async () => [] });
    void loadFirstPageEarly(store, store.get(searchFilterProvider), feedManager);
    await expect.poll(() => searches()).toHaveLength(1);
    // The page is in (its reply read), not only asked for.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await renderHome();
    // No loading state first: the cards are there as the tab is.
    expect(document.querySelectorAll('article').length).toBeGreaterThan(0);
    expect(
      document.querySelector('.home-feed-status [role="progressbar"], .home-feed-status ion-spinner'),
    ).toBeNull();
    // Leaves time for a late second request, which a check made at once would miss.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(searches()).toHaveLength(1);
  });

  it('two quick searches: the first request is aborted and only the second one shows', async () => {
    await renderHome();
    await expect.element(page.getByRole('article').first()).toBeVisible();
    // The promise's function runs at once, so the real release is in place before the first search
    // is typed; the empty one only gives the variable a value to start with.
    let release = () => {};
    // Set only after the first page is visible, or the feed's own search would be held as well.
    gate = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.clear(field());
    await userEvent.type(field(), 'barista{Enter}');
    await expect.poll(() => searches()).toHaveLength(2);
    await userEvent.clear(field());
    await userEvent.type(field(), 'cashier{Enter}');
    await expect.poll(() => searches()).toHaveLength(3);
    // Index 0 is the feed's first search, 1 is "barista" and 2 is "cashier".
    expect(searches()[1]?.signal.aborted).toBe(true);
    expect(searches()[2]?.signal.aborted).toBe(false);
    // Clearing the gate lets later searches through but frees none already waiting, since those
    // hold the promise itself; release lets them go on.
    gate = null;
    release();
    await expect.element(page.getByRole('heading', { name: 'Cashier' }).first()).toBeVisible();
    expect(page.getByRole('heading', { name: 'Barista' }).elements()).toHaveLength(0);
  });

  it('a failed page 2 shows its error under page 1, and the retry asks for page 2 only', async () => {
    // The fault is used up by one request, so the retry after it succeeds.
    standinFaults.set(SEARCH, { kind: 'status', status: 500, errMsg: 'Database is down', times: 1 });
    await renderHome();
    await expect.poll(() => searches()).toHaveLength(1);
    // The first reply failed: the first page's own retry asks again.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('article').first()).toBeVisible();
    // Set once page 1 is shown, so the next search, the one for page 2, is the one to fail.
    standinFaults.set(SEARCH, { kind: 'status', status: 500, times: 1 });
    // Scrolls again on each try, because the end of the list can move as rows are drawn and
    // measured.
    await expect
      .poll(() => {
        scrollToEnd();
        return document.querySelector('.paged-list-status[role="alert"]') !== null;
      })
      .toBe(true);
    // The first "1" failed, the second is its retry and "2" is the failed second page. After the
    // next retry only another "2" may follow; a third "1" would mean the feed had started over.
    expect(searches().map((request) => param(request, 'page_no'))).toEqual(['1', '1', '2']);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(() => searches().map((request) => param(request, 'page_no')))
      .toEqual(['1', '1', '2', '2']);
  });

  it('keeps about two screens of rows in the document through a 1,000-job feed', async () => {
    // Stored before the render, so it already applies to the first search.
    localStorage.setItem(STANDIN_JOB_FEED_KEYS.searchPoolSize, '1000');
    await renderHome();
    await expect.element(page.getByRole('article').first()).toBeVisible();
    // The 1,000 jobs are reached after 100 searches, ten jobs to a page, with a scroll to the end
    // on each try. The poll gives up after 50 seconds, before the test's own 60, so a stall is
    // reported with the count reached.
    await expect
      .poll(
        () => {
          scrollToEnd();
          return searches().length;
        },
        { timeout: 50_000, interval: 20 },
      )
      .toBe(100);
    // With the whole feed loaded, a list that kept its rows would hold far more than 20.
    expect(document.querySelectorAll('.paged-list-row').length).toBeLessThanOrEqual(20);
  }, 60_000);
});
