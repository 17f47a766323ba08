import { IonApp } from '@ionic/react';
import { createStore } from 'jotai';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Job } from '@/data/dto/job';
import { standinFaults } from '@/mocks/faults';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { setPremium, testJob } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { JobCard, type JobCardType } from './job-card';

const TOTAL = '/v4/seeker/premium/get-total-application';
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });
let store: ReturnType<typeof createStore>;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  // Console output is silenced during a test; `restoreAllMocks` puts the methods back afterwards.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  store = createStore();
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

function renderCard(job: Job, type: JobCardType = 'normal') {
  return render(
    <IonApp>
      <OverlayTestRoot store={store}>
        <JobCard job={job} type={type} />
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * Compares the path without its query, because `job_id` travels there. The exact counts below need
 * `sent` to start empty in each test.
 */
const totalRequests = () => backend.sent.filter((request) => new URL(request.url).pathname === TOTAL);

describe('a job card', () => {
  it('shows every row of a fully described job and passes axe', async () => {
    // By the rule in `jobCardRows`, a salary, business type or job type is each enough to leave
    // the description out. `updated` lies five days and one minute back, just past the mark, so a
    // count of whole days gives 5.
    const job = testJob({
      minWage: 4500000,
      maxWage: 6000000,
      businessTypeName: 'Food & Beverage',
      jobType: 2,
      isRemote: true,
      tags: [{ id: 1, name: 'Urgent', emoji: '🔥', color: '#FF5722' }],
      description: 'Not shown when the job says what it is',
      updated: new Date(Date.now() - 5 * 86_400_000 - 60_000),
    });
    const screen = await renderCard(job);
    for (const text of [
      'Barista',
      'Kopi Kita',
      'Rp4,500,000 - Rp6,000,000',
      'Food & Beverage',
      'Full Time',
      'Remote / Work from Home',
      'Jakarta',
      '🔥 Urgent',
      'Posted 5 days ago',
    ]) {
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    // `textContent` includes text hidden by CSS, so the description must be absent from the DOM,
    // not merely invisible.
    expect(screen.container.textContent).not.toContain('Not shown');
    await expectNoAxeViolations();
  });

  // `getAttribute` gives null for a missing attribute, so the last two rows expect the card to
  // carry no `data-featured` at all.
  it.each([
    ['featured in a list', true, 'normal', 'true'],
    ['plain in a list', false, 'normal', null],
    ['featured on its detail page', true, 'detail', null],
  ] as const)('is violet only when %s', async (_, isFeatured, type, featured) => {
    const screen = await renderCard(testJob({ isFeatured }), type);
    expect(screen.container.querySelector('article')?.getAttribute('data-featured') ?? null).toBe(featured);
  });

  it.each([
    ['a list', '/', 'push'],
    ['a job detail page', '/job/3', 'replace'],
  ] as const)('a tap on a card in %s opens the job by %s', async (_, location, operation) => {
    // Set before the card is rendered and tapped. Replacing on a detail page keeps one job page in
    // the history instead of stacking them.
    navigator.location = location;
    await renderCard(testJob({ id: 12 }));
    await page.getByRole('button', { name: 'Barista' }).click();
    expect(navigator[operation]).toHaveBeenCalledWith('/job/12');
    // The other operation must stay unused, or one tap would navigate twice.
    expect(navigator[operation === 'push' ? 'replace' : 'push']).not.toHaveBeenCalled();
  });

  it('a detail card cannot be tapped and does not cut its title', async () => {
    await renderCard(testJob({ title: 'A very long title '.repeat(8) }), 'detail');
    // `elements()` reads the page once without waiting or failing on no match, which suits a check
    // for absence.
    expect(page.getByRole('button', { name: /A very long title/ }).elements()).toHaveLength(0);
    await page.getByText(/A very long title/).click();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('the number of applicants', () => {
  const countButton = () => page.getByRole('button', { name: /number of applicants/i });

  it('asks a seeker without premium to upgrade and sends nothing', async () => {
    setPremium(store, false);
    await renderCard(testJob());
    await countButton().click();
    const dialog = page.getByRole('alertdialog', { name: 'Upgrade to Premium' });
    await expect.element(dialog).toBeVisible();
    await expect
      .element(dialog.getByText('Upgrade to Premium to view the number of applicants for this Job'))
      .toBeVisible();
    await dialog.getByRole('button', { name: 'Upgrade to Premium' }).click();
    expect(navigator.push).toHaveBeenCalledWith('/premium');
    // The premium check has to come before the request, so even the press that opened the dialog
    // sends nothing.
    expect(totalRequests()).toHaveLength(0);
  });

  it('shows a premium seeker the number after one request, and keeps it', async () => {
    setPremium(store, true);
    // For id 12 the count is 12 × 7 = 84, and 84 mod 53 = 31, the number expected below.
    await renderCard(testJob({ id: 12 }));
    await countButton().click();
    // The stand-in counts (id × 7) mod 53 applicants.
    await expect.element(page.getByText('31', { exact: true })).toBeVisible();
    await countButton().click();
    // The second press finds the number already loaded; a repeated request would make this 2.
    expect(totalRequests()).toHaveLength(1);
    expect(new URL(totalRequests()[0]?.url ?? '').searchParams.get('job_id')).toBe('12');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('keeps the number blurred when the reply has no total, and asks no more', async () => {
    setPremium(store, true);
    // The reply succeeds but is an empty object, which the card must treat as an answer and not as
    // a failure to retry.
    backend.serve([http.get(`*${TOTAL}`, () => Response.json({}))]);
    const screen = await renderCard(testJob());
    await countButton().click();
    // No new text appears to wait for, so the test polls the request log; this makes sure the
    // first request is out before the second press.
    await expect.poll(() => totalRequests()).toHaveLength(1);
    await countButton().click();
    expect(screen.container.querySelector('.job-card-blurred')).not.toBeNull();
    expect(totalRequests()).toHaveLength(1);
  });

  it('tells of a failed count and asks again on the next press', async () => {
    setPremium(store, true);
    // `times: 1` limits the fault to the first request, so the next press can succeed; `errMsg` is
    // the text expected at the end of the message.
    standinFaults.set(TOTAL, { kind: 'status', status: 500, errMsg: 'Database is down', times: 1 });
    await renderCard(testJob({ id: 12 }));
    await countButton().click();
    await expect
      .element(
        page.getByText(
          'Failed to fetch number of applicants. Please try again later. Error: Database is down',
        ),
      )
      .toBeVisible();
    await countButton().click();
    await expect.element(page.getByText('31', { exact: true })).toBeVisible();
    // One failed request and one successful one: unlike a reply without a total, a failure does
    // not stop later presses from asking.
    expect(totalRequests()).toHaveLength(2);
  });
});
