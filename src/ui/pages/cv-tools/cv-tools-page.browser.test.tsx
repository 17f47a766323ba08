import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { clipboardService } from '@/data/services/clipboard/clipboard-service';
import { FakeClipboard } from '@/mocks/fake-launcher';
import { standinFaults } from '@/mocks/faults';
import { NEVER_FINISHING_CV } from '@/mocks/fixtures/cv';
import { routeEntries } from '@/navigation/route-extras-store';
import { createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { CVToolsPage } from './cv-tools-page';
import { SimpleTextPage } from './simple-text-page';

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let navigator: ReturnType<typeof installFakeNavigator>;
const IMPROVE = '/v4/seeker/improve-cv';
const REWRITE = '/v4/seeker/rewrite-cv';
const STATUS = '/v4/seeker/rewrite-improve-cv/status';
/**
 * Matches on the path alone, so host and query string play no part.
 */
const requestsTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);

beforeEach(() => {
  // Silences these console levels for each test; restoring the mocks afterwards brings the real
  // methods back.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  navigator = installFakeNavigator();
});
afterEach(() => {
  resetOverlays();
  // Without this, a test that fails before its own switch back would leave the next one with a
  // stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a store holding a subscription to the given plan group, or none for null. The period runs
 * from one day ago to 30 days ahead, 86,400,000 being the milliseconds of a day, so it is current
 * whenever the tests run.
 */
function subscribed(group: string | null) {
  const store = createStore();
  const now = Date.now();
  UserData.updateCurrentSubscription(
    store,
    group === null
      ? null
      : Subscription.create({
          canceled: false,
          start: new Date(now - 86_400_000),
          end: new Date(now + 30 * 86_400_000),
          id: 9051,
          plan: PremiumPlan.create({ cost: 449.5, currency: 'IDR', group, id: 12, isWeekly: false }),
          remark: null,
        }),
  );
  return store;
}

/**
 * Wraps the page in the overlay root, which takes the prepared store, and in a new query client,
 * so that no cached answer passes from one test to the next.
 */
async function renderTools(group: string | null) {
  const screen = await render(
    <IonApp>
      <OverlayTestRoot store={subscribed(group)}>
        <QueryClientProvider client={createAppQueryClient()}>
          <CVToolsPage />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
  return screen;
}

const editor = (name: string) => page.getByRole('textbox', { name });

/**
 * Clicks first, because the keyboard input goes to whatever element has the focus.
 */
async function typeCv(tab: string, text: string) {
  await editor(tab).click();
  await userEvent.keyboard(text);
}

const PREMIUM_ONLY =
  'The CV Improvement tool is only available to Premium users. Please upgrade to Premium to use this feature.';
const ELITE_ONLY =
  'The CV Rewrite tool is only available to Elite users. Please upgrade to Elite to use this feature.';

describe('the CV tools', () => {
  // Without a subscription the rewrite tab too gives the Premium message, since that check comes
  // before the one for the plan. The lower-case 'elite' shows that the group is compared exactly.
  it.each([
    { group: null, tab: 'Improve your CV', button: 'Suggest Improvement', message: PREMIUM_ONLY },
    { group: null, tab: 'Rewrite your CV', button: 'Rewrite CV', message: PREMIUM_ONLY },
    { group: 'Premium', tab: 'Rewrite your CV', button: 'Rewrite CV', message: ELITE_ONLY },
    { group: 'elite', tab: 'Rewrite your CV', button: 'Rewrite CV', message: ELITE_ONLY },
  ])('gives $group on "$tab" the message and sends nothing', async ({ group, tab, button, message }) => {
    await renderTools(group);
    await page.getByRole('tab', { name: tab }).click();
    await typeCv(tab, 'My CV');
    await page.getByRole('button', { name: button }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    // The text was typed beforehand, so it is the plan check and not the empty-text check that
    // holds the request back.
    expect([...requestsTo(IMPROVE), ...requestsTo(REWRITE)]).toHaveLength(0);
  });

  it('refuses an empty editor and sends one letter', async () => {
    await renderTools('Elite');
    await page.getByRole('tab', { name: 'Rewrite your CV' }).click();
    await page.getByRole('button', { name: 'Rewrite CV' }).click();
    await expect
      .element(page.getByText('Content can not be empty. You must fill your CV before sending'))
      .toBeVisible();
    expect(requestsTo(REWRITE)).toHaveLength(0);
    // Refused, so that no job of this test is still being read in the next one.
    backend.serve([http.post(`*${REWRITE}`, () => HttpResponse.json({ err_msg: 'Busy' }, { status: 400 }))]);
    await typeCv('Rewrite your CV', 'a');
    await page.getByRole('button', { name: 'Rewrite CV' }).click();
    await expect.poll(() => requestsTo(REWRITE).length).toBe(1);
    // The body of a request can be read just once; the clone leaves the recorded one readable.
    expect(await requestsTo(REWRITE)[0]?.clone().json()).toMatchObject({ content: 'a' });
  });

  it('reads the status once a second under one overlay, then shows the result and empties the editor', async () => {
    await renderTools('Premium');
    await expectNoAxeViolations();
    await typeCv('Improve your CV', 'Front desk officer');
    // The spy is set after the page is up, so it counts just the overlay calls that the submission
    // causes.
    const overlays = vi.spyOn(overlayStore, 'addLoadingCaller');
    // Faked after the typing and for these two functions alone; dates, intervals and animation
    // frames keep running for the browser.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.getByRole('button', { name: 'Suggest Improvement' }).click();
    await expect.poll(() => requestsTo(IMPROVE).length).toBe(1);
    // Counted from here: a retried run finds the reads of the run before it in the recorded requests.
    // Each wait of expect.poll moves the fake clock a little, so the steps are whole seconds, one read each.
    const before = requestsTo(STATUS).length;
    // Four reads bring this job to its end. Waiting for each request before the next second proves
    // that one second gives exactly one read.
    for (let read = 1; read <= 4; read++) {
      await vi.advanceTimersByTimeAsync(1000);
      await expect.poll(() => requestsTo(STATUS).length).toBe(before + read);
    }
    await expect.poll(() => navigator.push.mock.calls.length).toBe(1);
    // One call over the whole run means the overlay stays up between the reads instead of being
    // opened again for each.
    expect(overlays).toHaveBeenCalledTimes(1);
    expect(navigator.push.mock.calls[0]?.[0]).toBe('/profile/simple-text');
    // The result travels as the extra of the route, not in its location, so it is looked up in the
    // route store.
    expect(routeEntries.latest('/profile/simple-text').extra).toMatchObject({
      title: 'Improvement Suggestion',
    });
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
    await expect.element(editor('Improve your CV')).toHaveTextContent('');
  });

  // The bound is 60 reads, one a second. Reaching it is treated as a failure: an error is shown,
  // the text stays and no page is pushed.
  it('ends a job that never finishes at the bound, keeping the text', async () => {
    await renderTools('Premium');
    await typeCv('Improve your CV', NEVER_FINISHING_CV);
    const before = requestsTo(STATUS).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.getByRole('button', { name: 'Suggest Improvement' }).click();
    await expect.poll(() => requestsTo(IMPROVE).length).toBe(1);
    // Read by read: a request still on its way must not meet its own time-out.
    for (let read = 1; read <= 60; read++) {
      await vi.advanceTimersByTimeAsync(1000);
      await expect.poll(() => requestsTo(STATUS).length).toBe(before + read);
    }
    // Five more seconds would allow five more reads; the count staying at 60 shows that the
    // polling has really stopped.
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    expect(requestsTo(STATUS)).toHaveLength(before + 60);
    await expect.element(page.getByText('The answer is taking too long. Please try again.')).toBeVisible();
    await expect.element(editor('Improve your CV')).toHaveTextContent(NEVER_FINISHING_CV);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The same fault is put once on the request that starts the job and once on the status read, and
  // either way the backend's own message has to reach the dialog.
  it.each([IMPROVE, STATUS])('keeps the text when %s fails', async (path) => {
    standinFaults.set(path, { kind: 'status', status: 400, errMsg: 'The AI is resting' });
    await renderTools('Premium');
    await typeCv('Improve your CV', 'Barista');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.getByRole('button', { name: 'Suggest Improvement' }).click();
    await expect.poll(() => requestsTo(IMPROVE).length).toBe(1);
    // This second is needed for the status case, where the first read comes after the wait; in the
    // other case no job has started and it changes nothing.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await expect
      .element(page.getByRole('alertdialog', { name: 'Error' }).getByText('The AI is resting'))
      .toBeVisible();
    await expect.element(editor('Improve your CV')).toHaveTextContent('Barista');
  });
});

describe('the result page', () => {
  // Feeds the page three ways to run code: a script element, an error handler on an image that
  // cannot load, and a script link that is clicked.
  it('runs nothing of hostile markup and copies the text as received', async () => {
    const clipboard = new FakeClipboard();
    clipboardService.use(clipboard);
    const ran = vi.fn();
    // Set on the window, because inline handlers and script links look up their names there; had
    // any of them run, the mock would have recorded it.
    (window as unknown as { hostile: () => void }).hostile = ran;
    const text =
      '<p><b>Lead</b> with results</p><script>hostile()</script><img src="x" onerror="hostile()"><a href="javascript:hostile()">tap</a>';
    await render(
      <IonApp>
        <OverlayTestRoot>
          <SimpleTextPage data={{ text, title: 'Improvement Suggestion' }} />
        </OverlayTestRoot>
      </IonApp>,
    );
    await expect.element(page.getByText('Lead')).toBeVisible();
    await page.getByText('tap').click();
    await page.getByRole('button', { name: 'Copy' }).click();
    // The copy has to equal the received string, markup included, so what the display leaves out
    // must not be missing from the clipboard.
    await expect.poll(() => clipboard.text).toBe(text);
    expect(ran).not.toHaveBeenCalled();
    expect(document.querySelector('.simple-text script, .simple-text [onerror]')).toBeNull();
    // The service is shared by the module, so the fake is taken out again.
    clipboardService.reset();
  });
});
