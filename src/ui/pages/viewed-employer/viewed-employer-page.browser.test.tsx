import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { setPremium } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ViewedEmployerPage } from './viewed-employer-page';

const VIEWS = '/v4/seeker/premium/get-view-profile';
const MESSAGE = '/v4/seeker/premium/send-poster-msg';

/**
 * Builds a viewer in the snake_case shape of the server's reply, not the camelCase one the
 * components use, so the tests also run the app's own parsing.
 */
const viewer = (
  company: string,
  source: string,
  first: string | null,
  last: string | null,
  posterId: number,
) => ({
  company_name: company,
  poster_email: `${posterId}@employer.example`,
  source,
  image_url: null,
  poster_first_name: first,
  poster_last_name: last,
  poster_id: posterId,
});
/**
 * The rows cover the naming cases: both names, last name only, and neither. Their sources cover a
 * database match, an application and an empty string. The total of 9 does not agree with the three
 * items.
 */
const views = {
  total: 9,
  premium_view_profile_item: [
    viewer('Kopi Senja', 'top_matching', 'Dimas', 'Pratama', 311),
    viewer('Roastery Kemang', 'job_application', null, 'Wijaya', 312),
    viewer('Warung Sari', '', null, null, 313),
  ],
};

const backend = installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * Counts pushes to the chat page alone; a push to another location, such as the premium page, does
 * not show up here.
 */
const chatPushes = () => navigator.push.mock.calls.filter(([location]) => location === '/chat');
/**
 * Compares the path without the query, because the poster's id travels as a query parameter.
 */
const messageRequests = () => backend.sent.filter((r) => new URL(r.url).pathname === MESSAGE);

beforeEach(() => {
  // Keeps console errors out of the test output; `restoreAllMocks` in the teardown puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  navigator = installFakeNavigator();
  signInFixtureSeeker('ID');
  backend.serve([http.get(`*${VIEWS}`, () => HttpResponse.json(views))]);
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Each render gets a new query client, so no views cached by an earlier test can appear. The atom
 * store is the app-wide one, which is why the premium groups set the flag themselves.
 */
function renderPage() {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>
          <ViewedEmployerPage />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

const messageButtons = () => page.getByRole('button', { name: 'Message' });

describe('the viewed-employers page for a premium seeker', () => {
  beforeEach(() => setPremium(appAtomStore, true));

  it('names each employer, the poster and where they found the seeker', async () => {
    await renderPage();
    await expect.element(page.getByText('Kopi Senja')).toBeVisible();
    expect(page.getByText('Dimas').elements()).toHaveLength(1);
    expect(page.getByText('Wijaya').elements()).toHaveLength(1);
    const lines = page
      .getByText(/^Found you through /)
      .elements()
      .map((e) => e.textContent);
    expect(lines).toEqual([
      'Found you through Talvoren Database',
      'Found you through Job Application',
      'Found you through Talvoren Database',
    ]);
    // This sentence belongs to the upgrade card, so its absence shows that the card is not drawn
    // for a premium seeker.
    expect(
      page.getByText('Upgrade to Premium to unlock everyone who viewed your Profile').elements(),
    ).toEqual([]);
    await expectNoAxeViolations();
  });

  it('opens one conversation with the poster', async () => {
    await renderPage();
    await userEvent.click(messageButtons().first());
    // The push follows an asynchronous request, so it is polled for. Once it has happened, the
    // request and the overlay can be checked directly.
    await expect.poll(() => chatPushes().length).toBe(1);
    // 311 is the poster id of the first row, the one whose button was pressed.
    expect(new URL(messageRequests()[0]?.url ?? '').searchParams.get('poster_id')).toBe('311');
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
  });

  it('hides the overlay and opens nothing when the chat is refused', async () => {
    backend.serve([
      http.get(`*${VIEWS}`, () => HttpResponse.json(views)),
      http.get(`*${MESSAGE}`, () => HttpResponse.json({ is_allowed: false })),
    ]);
    await renderPage();
    await userEvent.click(messageButtons().first());
    // Waits for the request before looking at the overlay. The overlay is also invisible before
    // the press takes effect, so checking it first could pass too early.
    await expect.poll(() => messageRequests().length).toBe(1);
    await expect.poll(() => AppOverlay.loadingIndicatorIsVisible()).toBe(false);
    expect(chatPushes()).toEqual([]);
  });

  it('shows a failed chat in an "Error" dialog', async () => {
    db.messageCredits = 0;
    await renderPage();
    await userEvent.click(messageButtons().first());
    await expect.element(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    expect(chatPushes()).toEqual([]);
  });
});

describe('the viewed-employers page without premium', () => {
  beforeEach(() => setPremium(appAtomStore, false));

  it('blurs placeholders instead of the names, shows the upgrade card and offers the upgrade on Message', async () => {
    await renderPage();
    // The source lines are drawn without premium too, so three of them prove that the list has
    // loaded. Checking for missing names earlier would pass on an empty page.
    await expect.poll(() => page.getByText(/^Found you through /).elements().length).toBe(3);
    for (const name of ['Kopi Senja', 'Dimas', 'Wijaya', 'Roastery Kemang']) {
      // Searches the text of the whole document, so a real name that was merely blurred or hidden
      // from screen readers would still be found.
      expect(document.body.textContent).not.toContain(name);
    }
    await expect
      .element(page.getByText('Upgrade to Premium to unlock everyone who viewed your Profile').first())
      .toBeVisible();
    expect(document.querySelectorAll('[data-icon="padlock"]')).toHaveLength(3);
    await userEvent.click(messageButtons().first());
    await expect.element(page.getByRole('alertdialog', { name: 'Upgrade to Premium' })).toBeVisible();
    // The press must stop at the dialog, without a message request having gone out.
    expect(messageRequests()).toEqual([]);
    await expectNoAxeViolations();
  });
});

describe('the viewed-employers page states', () => {
  // The reply claims a total of 4 but lists nobody; the page goes by the length of the list.
  it('says so when nobody viewed the profile, whatever the total', async () => {
    backend.serve([
      http.get(`*${VIEWS}`, () => HttpResponse.json({ total: 4, premium_view_profile_item: [] })),
    ]);
    await renderPage();
    await expect
      .element(page.getByText("You don't have any profile views yet. Apply to more jobs, to get noticed!"))
      .toBeVisible();
  });

  it('shows the message of a failed load on one line', async () => {
    standinFaults.set(VIEWS, { kind: 'status', status: 500, errMsg: 'Views are down' });
    await renderPage();
    await expect.element(page.getByText('Views are down')).toBeVisible();
  });
});
