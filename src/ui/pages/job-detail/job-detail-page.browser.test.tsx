import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { User } from '@/data/dto/account';
import { Api } from '@/data/services/api/api';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { mapService } from '@/data/services/maps/map-service';
import { shareService } from '@/data/services/share/share-service';
import { db, FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { FakeMapService } from '@/mocks/fake-map';
import { FakeShareService } from '@/mocks/fake-share';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { UserData, userKeys } from '@/providers/user-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { setPremium } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { JobDetailPage } from './job-detail-page';

/**
 * The hostile fixture's markup would write to this global if it ran, so its staying undefined
 * shows that nothing was executed.
 */
declare global {
  interface Window {
    __hostile?: string;
  }
}

const DETAIL = '/v4/seeker/job/new_view';
const SAVE = '/v3/seeker/job/save';
const MESSAGE = '/v4/seeker/premium/send-poster-msg';
const CANCEL = '/v3/seeker/job/cancel';
const FIRST_APPLY = '/v4/seeker/is-first-application';

/**
 * While true, the first-application request gets no answer, which keeps the page in the state
 * where the check is still open.
 */
let holdFirstApply = false;
/**
 * While set, save changes wait for this promise, so a test decides when the answer arrives.
 */
let holdSave: Promise<void> | null = null;
const backend = installStandinBackend({
  signedIn: true,
  onRequest: async (request) => {
    const path = new URL(request.url).pathname;
    // This promise never settles, so the request stays pending for the rest of the test.
    if (path === FIRST_APPLY && holdFirstApply) await new Promise(() => {});
    // GET requests to the same path pass through; only changes to the saved state are held.
    if (path === SAVE && request.method !== 'GET' && holdSave) await holdSave;
  },
});

let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;
let launcher: FakeUrlLauncher;
let maps: FakeMapService;
let shares: FakeShareService;

/**
 * Compares the path alone, so query parameters do not matter. Without a method it counts requests
 * of every kind.
 */
const requests = (path: string, method?: string) =>
  backend.sent.filter((r) => new URL(r.url).pathname === path && (!method || r.method === method));

// Fakes go in before anything renders, so the page finds them from its first use of each service.
beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  navigator = installFakeNavigator();
  launcher = new FakeUrlLauncher();
  maps = new FakeMapService();
  shares = new FakeShareService();
  urlLauncherService.use(launcher);
  mapService.use(maps);
  shareService.use(shares);
  holdFirstApply = false;
  holdSave = null;
  // The referral code set here is the `refer` value the sharing test expects in its link.
  UserData.updateUserData(
    appAtomStore,
    User.fromJson({
      session: FIXTURE_SESSION,
      user: FIXTURE_SEEKER.email,
      country: 'ID',
      id: 1001,
      refer_code: 'AB12',
    }),
  );
  // Tests start without premium; those that need it switch it on before rendering.
  setPremium(appAtomStore, false);
  // A new client per test keeps a job or check cached by one test from answering for the next.
  client = createAppQueryClient();
  delete window.__hostile;
});

afterEach(() => {
  resetOverlays();
  urlLauncherService.reset();
  mapService.reset();
  shareService.reset();
  vi.restoreAllMocks();
});

/**
 * Leaving out `isFirstApply` seeds nothing, so the check is answered by the backend or held by
 * `holdFirstApply`.
 */
async function renderJob(jobId: number, { isFirstApply }: { isFirstApply?: boolean } = {}) {
  if (isFirstApply !== undefined) {
    // Seeded in the cache so the first render already knows the answer, and served by the backend
    // too, so a refetch cannot turn it around.
    client.setQueryData(userKeys.isFirstApply(), isFirstApply);
    backend.serve([
      http.get(`*${FIRST_APPLY}`, () => HttpResponse.json({ is_first_application: isFirstApply })),
    ]);
  }
  return render(
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>
          <JobDetailPage jobId={jobId} />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Waits for the description heading, which needs the loaded job. Tests of a failed load use
 * `renderJob` instead, since that heading would not appear.
 */
async function renderLoaded(jobId: number, options: { isFirstApply?: boolean } = {}) {
  const screen = await renderJob(jobId, options);
  await expect.element(page.getByRole('heading', { name: /^Job Description - / })).toBeVisible();
  return screen;
}

const button = (name: string | RegExp) => page.getByRole('button', { name });
const dialog = (name: string) => page.getByRole('alertdialog', { name });
/**
 * Reads the text only after the dialog is visible, because `element()` and the match after it do
 * not wait.
 */
async function expectDialog(title: string, text: RegExp) {
  await expect.element(dialog(title)).toBeVisible();
  expect(dialog(title).element().textContent).toMatch(text);
}
const snackBar = (text: string | RegExp) => page.getByText(text);

describe('the job detail page', () => {
  it('shows the card, the summary with benefits and schedules, the place, the company and the similar jobs', async () => {
    await renderLoaded(STANDIN_JOB.frontDesk);
    await expect.element(page.getByRole('heading', { name: 'Job Detail', level: 1 })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Benefits' })).toBeVisible();
    await expect.element(page.getByText('Transport allowance')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Work Schedule' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'About the company' })).toBeVisible();
    await expect.element(page.getByText('Ayala Ave, Makati').first()).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Similar Jobs' })).toBeVisible();
    // Polled because the similar jobs may arrive after the job itself.
    await expect
      .poll(() => document.querySelectorAll('.job-detail-similar .job-card').length)
      .toBeGreaterThan(0);
    await expectNoAxeViolations();
  });

  it.each([
    ['no address', STANDIN_JOB.noAddress, 'no location section'],
    ['no employer description', STANDIN_JOB.lineCook, 'no company section'],
  ])('leaves out what a job without %s lacks', async (_case, jobId, what) => {
    await renderLoaded(jobId);
    // These checks for absence do not wait, so they rely on `renderLoaded` having seen the loaded
    // job first.
    if (what === 'no location section')
      expect(page.getByRole('button', { name: 'View Location on Map' }).elements()).toEqual([]);
    else expect(page.getByRole('heading', { name: 'About the company' }).elements()).toEqual([]);
  });

  it('shows the message of a failed load in the error view', async () => {
    // Set before rendering, because the page asks for the job as soon as it mounts.
    standinFaults.set(DETAIL, { kind: 'status', status: 400, errMsg: 'This job is no longer listed' });
    await renderJob(STANDIN_JOB.frontDesk);
    await expect.element(page.getByText(/This job is no longer listed/)).toBeVisible();
  });

  it('runs nothing of hostile HTML, shows a marked-up benefit as text and hands links to the launcher', async () => {
    await renderLoaded(STANDIN_JOB.hostileHtml);
    // The tags are part of the visible text, which proves that the benefit label was escaped
    // rather than parsed.
    await expect
      .element(page.getByText('<b onmouseover="window.__hostile=\'benefit\'">Bonus</b>'))
      .toBeVisible();
    // The same summary must hold no script, image or bold element, so neither the description nor
    // the benefit left one in the document.
    expect(
      document.querySelector('.job-detail-summary script, .job-detail-summary img, .job-detail-summary b'),
    ).toBeNull();
    // Pressed to set off any click handler that survived; the link after it must reach the
    // launcher instead of navigating the test page.
    await userEvent.click(page.getByText('Click me'));
    await userEvent.click(page.getByRole('link', { name: 'Our other jobs' }));
    expect(window.__hostile).toBeUndefined();
    expect(launcher.launched).toEqual(['https://gudang.example.com/jobs']);
  });
});

describe('the location section', () => {
  it('shows the picture until asked, then one map at zoom 14 with one marker at the job', async () => {
    await renderLoaded(STANDIN_JOB.barista);
    // No map is created on load; only the press makes one.
    expect(maps.maps).toEqual([]);
    await userEvent.click(button('View Location on Map'));
    await expect.poll(() => maps.maps.length).toBe(1);
    expect(maps.maps[0]?.options).toEqual({
      center: { latitude: -6.2615, longitude: 106.8106 },
      zoom: 14,
      marker: {
        id: 'Jl. Senopati 45, Jakarta Selatan',
        position: { latitude: -6.2615, longitude: 106.8106 },
      },
    });
    // Once the map is open, the directions button has gone.
    expect(button('How to get there?').elements()).toEqual([]);
  });

  it('says "Invalid location" for a place without coordinates instead of a map at 0, 0', async () => {
    await renderLoaded(STANDIN_JOB.noCoordinates);
    await userEvent.click(button('View Location on Map'));
    await expect.element(snackBar('Invalid location')).toBeVisible();
    // Checked after the snack bar has appeared, when the press has been handled.
    expect(maps.maps).toEqual([]);
  });

  it('hands the coordinates to the maps app, and says so in a snack bar when none takes them', async () => {
    await renderLoaded(STANDIN_JOB.barista);
    await userEvent.click(button('How to get there?'));
    await expect.poll(() => launcher.launched).toEqual(['google.navigation:q=-6.2615,106.8106&mode=d']);
    // From here the fake refuses this scheme, so the same press that succeeded above now ends in
    // the snack bar.
    launcher.unknownSchemes.add('google.navigation:');
    await userEvent.click(button('How to get there?'));
    await expect.element(snackBar(/^Could not launch google\.navigation:/)).toBeVisible();
  });
});

describe('the apply button', () => {
  it.each([
    ['a closed job', STANDIN_JOB.closed, 'Job Closed'],
    ['an application awaiting response', STANDIN_JOB.awaiting, 'Applied'],
  ])('is disabled with its label for %s', async (_case, jobId, label) => {
    // The check is settled as false, so the label and the disabled state depend on the job alone.
    await renderLoaded(jobId, { isFirstApply: false });
    await expect.element(button(label)).toBeDisabled();
  });

  // Together the rows show that the job's own site opens only when it has a URL and the seeker is
  // known to have applied before. An open check counts as a first application and leads to the
  // chatbot.
  it.each<[string, number, boolean | 'pending', string]>([
    ['a job with a URL for a seeker who applied before', STANDIN_JOB.externalSite, false, '/webview'],
    [
      'a job with a URL while the check runs',
      STANDIN_JOB.externalSite,
      'pending',
      '/job/application/chat-bot',
    ],
    ['a job with a URL for a first application', STANDIN_JOB.externalSite, true, '/job/application/chat-bot'],
    ['a job without a URL', STANDIN_JOB.lineCook, false, '/job/application/chat-bot'],
  ])('replaces the page for %s', async (_case, jobId, isFirstApply, target) => {
    // Has to be set before rendering, since the check may be requested on mount.
    holdFirstApply = isFirstApply === 'pending';
    // The pending case seeds no answer; a cached value would hide the state under test.
    await renderLoaded(jobId, isFirstApply === 'pending' ? {} : { isFirstApply });
    await userEvent.click(button(/^(Apply Now|Fast Apply)$/));
    // Applying replaces the detail page, so going back does not return to it.
    expect(navigator.push).not.toHaveBeenCalled();
    const location = navigator.replace.mock.calls.at(-1)?.[0] ?? '';
    // Only the path is compared here; the chatbot's query is checked below, and the web view's is
    // left open.
    expect(location.split('?')[0]).toBe(target);
    if (target !== '/webview') {
      const query = new URLSearchParams(location.split('?')[1]);
      expect(query.get('job-id')).toBe(String(jobId));
      expect(query.get('job-title')).not.toBeNull();
    }
  });

  it('says "Error" and opens nothing for a URL that is no web address', async () => {
    // A first application would go to the chatbot even with a URL, so the answer must be false for
    // the broken URL to be used.
    await renderLoaded(STANDIN_JOB.brokenUrl, { isFirstApply: false });
    await userEvent.click(button('Apply Now'));
    await expect.element(dialog('Error')).toBeVisible();
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

describe('the message button', () => {
  it('is not there for a job with its own site', async () => {
    await renderLoaded(STANDIN_JOB.externalSite);
    expect(button('Message').elements()).toEqual([]);
  });

  it('offers the upgrade without asking the backend for a seeker without premium before shortlisting', async () => {
    await renderLoaded(STANDIN_JOB.awaiting);
    await userEvent.click(button('Message'));
    await expectDialog('Restricted', /Upgrade to Elite to start a conversation/);
    // The lock is decided from the job and the premium status already on the page, so no request
    // may be sent.
    expect(requests(MESSAGE)).toEqual([]);
  });

  it('opens one conversation once the seeker is shortlisted', async () => {
    await renderLoaded(STANDIN_JOB.shortlisted);
    await userEvent.click(button('Message'));
    // Counts only pushes to the chat, so other navigation would not disturb the result, while a
    // second conversation would.
    await expect.poll(() => navigator.push.mock.calls.filter(([l]) => l === '/chat').length).toBe(1);
    expect(requests(MESSAGE)).toHaveLength(1);
    // A loading overlay left open would keep covering the app after the navigation.
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
  });

  // Each `arrange` is a function, so its fault or handler is set inside the running test and not
  // while the table is built.
  it.each<[string, () => void, string, RegExp]>([
    [
      'no credits left',
      () => {
        db.messageCredits = 0;
      },
      'Unsupported',
      /buy Message Credits/,
    ],
    [
      'a refusal',
      () => backend.serve([http.get(`*${MESSAGE}`, () => HttpResponse.json({ is_allowed: false }))]),
      'Unsupported',
      /buy Message Credits/,
    ],
    [
      'a server error',
      () => standinFaults.set(MESSAGE, { kind: 'status', status: 500, errMsg: 'Chat is down' }),
      'Error',
      /Chat is down/,
    ],
    [
      'an unreadable conversation',
      () => backend.serve([http.get(`*${MESSAGE}`, () => HttpResponse.json({ is_allowed: true }))]),
      'Error',
      /.+/,
    ],
  ])(
    'answers %s for a premium seeker with a dialog and no conversation',
    async (_case, arrange, title, text) => {
      // Premium lifts the lock for an application that is not shortlisted, so the press really
      // reaches the backend and its answer decides the dialog.
      setPremium(appAtomStore, true);
      arrange();
      await renderLoaded(STANDIN_JOB.awaiting);
      await userEvent.click(button('Message'));
      // For the unreadable conversation the pattern accepts any text, as only the title and a
      // non-empty dialog are fixed.
      await expectDialog(title, text);
      expect(navigator.push.mock.calls.filter(([l]) => l === '/chat')).toEqual([]);
    },
  );
});

describe('the cancel button', () => {
  // The same question is asked in both cases; only the colour of the Delete button tells them
  // apart.
  it.each([
    ['an incomplete application without', STANDIN_JOB.incomplete, 'rgb(110, 126, 228)'],
    ['an application awaiting response with', STANDIN_JOB.awaiting, 'rgb(241, 94, 95)'],
  ])('asks for %s the dangerous mark', async (_case, jobId, deleteColour) => {
    await renderLoaded(jobId);
    await userEvent.click(button('Cancel application'));
    await expectDialog('Confirm Action', /Are you sure you want to cancel this application/);
    const remove = button('Delete').element() as HTMLElement;
    // Reads the computed colour, so the test covers what is drawn and not which class or style
    // sets it.
    expect(getComputedStyle(remove).color).toBe(deleteColour);
  });

  it('is not there for a job without fast apply nor for one never applied to', async () => {
    await renderLoaded(STANDIN_JOB.noFastApply);
    expect(button('Cancel application').elements()).toEqual([]);
  });

  it('cancels, then reloads the job in place and the tracker', async () => {
    await renderLoaded(STANDIN_JOB.awaiting, { isFirstApply: false });
    // Installed after the page has loaded, so only invalidations caused by the cancellation are
    // recorded. The spy still calls the real method, which the reload depends on.
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await userEvent.click(button('Cancel application'));
    await userEvent.click(button('Delete'));
    // The new label comes from the reloaded job, so waiting for it means the second detail request
    // has been answered.
    await expect.element(button('Fast Apply')).toBeVisible();
    expect(await requests(CANCEL)[0]?.json()).toMatchObject({ job_id: STANDIN_JOB.awaiting });
    // One request for the first load and one for the reload.
    expect(requests(DETAIL)).toHaveLength(2);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toContain('applicationTracker');
  });

  it('shows "Internal Error. …" on a failure and still reloads the job', async () => {
    standinFaults.set(CANCEL, { kind: 'status', status: 500, errMsg: 'Try later' });
    await renderLoaded(STANDIN_JOB.awaiting);
    await userEvent.click(button('Cancel application'));
    await userEvent.click(button('Delete'));
    await expect.element(snackBar('Internal Error. Try later')).toBeVisible();
    // Polled because the snack bar can appear before the reload is sent.
    await expect.poll(() => requests(DETAIL).length).toBe(2);
  });
});

describe('the heart', () => {
  // The accessible name is the same whether the job is saved or not; the state is read from
  // `aria-pressed`.
  const heart = () => page.getByRole('button', { name: 'Save job' });

  it.each([
    ['a saved job sends PUT and empties', STANDIN_JOB.frontDesk, 'PUT', 'true', 'false'],
    ['an unsaved job sends POST and fills', STANDIN_JOB.barista, 'POST', 'false', 'true'],
  ])('for %s', async (_case, jobId, method, before, after) => {
    await renderLoaded(jobId);
    // Confirms the fixture's starting state, so the later check proves a flip.
    await expect.element(heart()).toHaveAttribute('aria-pressed', before);
    await userEvent.click(heart());
    await expect.element(heart()).toHaveAttribute('aria-pressed', after);
    // Filtered by method, because the direction of the change is expressed by PUT or POST on one
    // path.
    expect(requests(SAVE, method)).toHaveLength(1);
  });

  it('flips on the "no data in result set" answer', async () => {
    await renderLoaded(STANDIN_JOB.barista);
    standinFaults.set(SAVE, { kind: 'status', status: 400, errMsg: 'no data in result set' });
    await userEvent.click(heart());
    // The request fails with status 400, yet this message counts as success and the heart fills.
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the heart and shows the message of a failure', async () => {
    await renderLoaded(STANDIN_JOB.barista);
    // Puts an empty list of bookmarked jobs in the cache, so the failure is met with such a list
    // present.
    await client.fetchQuery({ queryKey: ['job', 'bookmarked'], queryFn: async () => [] });
    standinFaults.set(SAVE, { kind: 'status', status: 500, errMsg: 'Saving is paused' });
    await userEvent.click(heart());
    await expect.element(snackBar('Saving is paused')).toBeVisible();
    // Checked after the snack bar, when the failure has already been handled.
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends nothing more while a change runs', async () => {
    await renderLoaded(STANDIN_JOB.barista);
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the first press.
    holdSave = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.click(heart());
    // Waits for the busy state so that the next two presses surely fall within the running change.
    await expect.element(heart()).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(heart());
    await userEvent.click(heart());
    release();
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'true');
    // Three presses, one request: the two made while busy are dropped, not queued.
    expect(requests(SAVE, 'POST')).toHaveLength(1);
  });
});

describe('sharing', () => {
  it('opens the share sheet with the job link once per showing of the pop-up', async () => {
    await renderLoaded(STANDIN_JOB.frontDesk);
    // Built from the job's id and the referral code of the user set up before each test.
    const link = `https://${Api.frontend}?goto=${STANDIN_JOB.frontDesk}&refer=AB12`;
    await userEvent.click(button('Share job'));
    await expect.element(page.getByRole('dialog', { name: 'Thank you for sharing' })).toBeVisible();
    // The share sheet opens with the pop-up, without a further press.
    await expect.poll(() => shares.shared).toEqual([link]);
    await userEvent.click(button('Close'));
    await userEvent.click(button('Share job'));
    // Closing and sharing again adds exactly one more link, so sharing is tied to each showing and
    // not to each render.
    await expect.poll(() => shares.shared).toEqual([link, link]);
    await userEvent.click(button('My Referrals'));
    expect(navigator.push).toHaveBeenCalledWith('/profile/referrals');
    // Following the referrals button also closes the pop-up, so it does not stay over the next
    // page.
    expect(page.getByRole('dialog', { name: 'Thank you for sharing' }).elements()).toEqual([]);
  });
});
