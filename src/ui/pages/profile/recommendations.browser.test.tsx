/*
 * Drives the recommendations section in a browser, from the list of cards through deletion to the
 * sheet that asks for a new recommendation. A test signs in an account through the shared atom
 * store, renders the section, acts on it through accessible roles and names, then checks the
 * screen, the requests the backend recorded, its data, or the fake launcher and clipboard. The
 * setup gives each test a new query client, because a list cached by an earlier test would change
 * both what is shown at first and the request counts.
 */
import { IonApp, IonContent } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { User } from '@/data/dto/account';
import { Api } from '@/data/services/api/api';
import { clipboardService } from '@/data/services/clipboard/clipboard-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { db } from '@/mocks/db';
import { FakeClipboard, FakeUrlLauncher } from '@/mocks/fake-launcher';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { OverlayTestRoot, resetOverlays, shownDialogs } from '@/ui/components/overlay/overlay-test-kit';
import { profileSlotActions, RecommendationsSlot } from './profile-slots';
import { generateSignature, RECOMMENDATION_REQUEST_TEXT } from './recommendation-link';

/**
 * Used for counting requests, setting faults and overriding the reply, so it has to equal the path
 * the app requests.
 */
const LIST = '/v3/seeker/get-recommendation';
const REMOVE = '/v3/seeker/remove-recommendation';

// Replies to the list can be held back, to see what shows while a refetch is under way.
let holdList: Promise<void> | null = null;
/**
 * The exact request counts below rely on `sent` starting empty for each test.
 */
const backend = installStandinBackend({
  signedIn: true,
  stored: { plain: { country: 'ID', lang: 'en' } },
  // The promise is looked up when a request comes in, so a test can set it after the first load
  // and hold back just the refetch. Requests to other paths pass straight through.
  onRequest: async (request) => {
    if (new URL(request.url).pathname === LIST && holdList) await holdList;
  },
});
let client: QueryClient;
let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;

/**
 * Filters afresh on each call, so `expect.poll` can watch the count grow. Comparing the pathname
 * alone ignores host and query.
 */
const requestsTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // A promise left behind by a test that failed before its release would otherwise stall the list
  // in the next one.
  holdList = null;
  client = createAppQueryClient();
  launcher = new FakeUrlLauncher();
  // The fakes go in before anything is rendered, so a tap in the sheet is recorded rather than
  // handed to the real launcher or clipboard.
  urlLauncherService.use(launcher);
  clipboard = new FakeClipboard();
  clipboardService.use(clipboard);
  // The mock data is keyed by account id, and the entry for 1001 holds the two recommendations,
  // 801 and 802, that the list and deletion tests count on.
  signInAs({ id: 1001, first_name: 'Ayu' });
});

// Overlays are reset so that a dialog or message from one test cannot match a query by role or
// text in the next. Restoring the mocks also gives the console its output back.
afterEach(() => {
  resetOverlays();
  urlLauncherService.reset();
  clipboardService.reset();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can override the defaults, and its keys are the snake_case
 * ones of the JSON. Writing to the store directly works before rendering and also in the middle of
 * a test, as the account switch below does.
 */
function signInAs(fields: Record<string, unknown>) {
  UserData.updateUserData(
    appAtomStore,
    User.fromJson({ user: 'seeker@talvoren.test', country: 'ID', lang: 'en', ...fields }),
  );
}

/**
 * The overlay root gets the same store that `signInAs` writes to, so the rendered section and the
 * test share one account.
 */
function renderSection() {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <IonContent>
            <RecommendationsSlot actions={profileSlotActions} />
          </IonContent>
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

type Screen = Awaited<ReturnType<typeof renderSection>>;
/**
 * The name matched here is the article's `aria-label`, which each card sets to the recommender's
 * name.
 */
const card = (screen: Screen, name: string) => screen.getByRole('article', { name });

describe('the recommendations list', () => {
  it('shows one card per recommendation, in order', async () => {
    const screen = await renderSection();
    await expect.element(card(screen, 'Dimas Pratama')).toBeVisible();
    const first = card(screen, 'Dimas Pratama');
    await expect.element(first.getByText('Manager')).toBeVisible();
    await expect.element(first.getByText('Kopi Senja')).toBeVisible();
    await expect.element(first.getByText(/trained every new barista/)).toBeVisible();
    // Two matches are right for one card: the recommender's name and the company carry the same
    // label.
    expect(first.getByText('From:').elements()).toHaveLength(2);
    const names = screen
      .getByRole('article')
      .elements()
      .map((element) => element.getAttribute('aria-label'));
    expect(names).toEqual(['Dimas Pratama', 'Rina Wijaya']);
    await expect.element(screen.getByText(/Job applicants with at least 1/)).not.toBeInTheDocument();
  });

  // A reply that lacks the list must end in the same prompt as an empty list, not in an error.
  it.each([
    ['an empty list', { seeker_recommendations: [] }],
    ['a reply without the list', {}],
  ])('shows the prompt for %s', async (_, reply) => {
    backend.serve([http.get(`*${LIST}`, () => HttpResponse.json(reply))]);
    const screen = await renderSection();
    await expect
      .element(
        screen.getByText(
          'Job applicants with at least 1 recommendations are shortlisted for jobs 2x more often than applicants without.',
        ),
      )
      .toBeVisible();
    // Can be read at once without polling, since the visible prompt already shows that loading has
    // ended.
    expect(screen.getByRole('article').elements()).toHaveLength(0);
  });

  it("shows a failed load's message in place of the list", async () => {
    // Set before rendering, because the first load starts as soon as the section mounts.
    standinFaults.set(LIST, { kind: 'status', status: 500, errMsg: 'Recommendations are resting' });
    const screen = await renderSection();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Recommendations are resting');
  });
});

describe('deleting a recommendation', () => {
  // Opens the dialog and waits for its warning, so callers can press a button straight away. The
  // card's button is named "Delete Dimas Pratama", for example, and the dialog's just "Delete",
  // which is why callers search within the returned dialog.
  async function askToDelete(screen: Screen, name: string) {
    await card(screen, name)
      .getByRole('button', { name: `Delete ${name}` })
      .click();
    const dialog = screen.getByRole('alertdialog', { name: 'Confirm Action' });
    await expect
      .element(
        dialog.getByText(
          'Are you sure you want to delete this item? Note that this is an irreversible change',
        ),
      )
      .toBeVisible();
    return dialog;
  }

  it('posts its id and drops the card only once the list has been fetched again', async () => {
    const screen = await renderSection();
    await expect.element(card(screen, 'Dimas Pratama')).toBeVisible();
    // The placeholder satisfies the type checker. A promise runs its executor synchronously, so
    // `release` is already the real resolver on the line after `holdList` is set.
    let release = () => {};
    holdList = new Promise((resolve) => {
      release = resolve;
    });
    const dialog = await askToDelete(screen, 'Dimas Pratama');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Data has been successfully deleted')).toBeVisible();
    // One request for the first load and one for the refetch after the deletion, whose reply is
    // still held at this point.
    await expect.poll(() => requestsTo(LIST).length).toBe(2);
    const [removal] = requestsTo(REMOVE);
    expect(removal?.method).toBe('POST');
    // A request body can be read only once, so a clone is read and the recorded request stays
    // usable.
    expect(await removal?.clone().json()).toMatchObject({ recommendation_id: 801 });
    // The server has dropped it, but the card stays until the new list arrives.
    await expect.element(card(screen, 'Dimas Pratama')).toBeVisible();
    release();
    await expect.element(card(screen, 'Dimas Pratama')).not.toBeInTheDocument();
    await expect.element(card(screen, 'Rina Wijaya')).toBeVisible();
    expect(db.profileRecommendations['1001']?.map((item) => item.id)).toEqual([802]);
  });

  it('cancel sends nothing', async () => {
    const screen = await renderSection();
    await expect.element(card(screen, 'Rina Wijaya')).toBeVisible();
    const dialog = await askToDelete(screen, 'Rina Wijaya');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to close first gives the tap time to take effect; the counts that
    // follow would otherwise pass before anything had happened.
    await expect.poll(() => shownDialogs()).toHaveLength(0);
    expect(requestsTo(REMOVE)).toHaveLength(0);
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it("keeps the list as it was and shows the server's message when the deletion fails", async () => {
    const screen = await renderSection();
    await expect.element(card(screen, 'Dimas Pratama')).toBeVisible();
    // Set once the list is on screen and only for the removal path, so the load itself succeeds.
    standinFaults.set(REMOVE, { kind: 'status', status: 500, errMsg: 'Could not remove it now' });
    const dialog = await askToDelete(screen, 'Dimas Pratama');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Could not remove it now')).toBeVisible();
    await expect.element(card(screen, 'Dimas Pratama')).toBeVisible();
    // Still the first load alone: a failed deletion must not trigger a refetch.
    expect(requestsTo(LIST)).toHaveLength(1);
    expect(db.profileRecommendations['1001']).toHaveLength(2);
  });
});

describe('the add-recommendation sheet', () => {
  async function openSheet(screen: Screen) {
    await screen.getByRole('button', { name: 'Add Recommendations' }).click();
    const sheet = screen.getByRole('dialog', { name: 'Add recommendations to strengthen your profile' });
    await expect.element(sheet).toBeVisible();
    return sheet;
  }

  // A function, so that the host and the signature are worked out when a test runs and not while
  // the suite is being collected.
  const link = () =>
    `https://${Api.frontend}/recommendation/1001/Ayu?signature=${generateSignature('Ayu', 1001)}`;
  const message = () => `${link()} ${RECOMMENDATION_REQUEST_TEXT}`;

  it('offers the four ways in order, with the prompt', async () => {
    const sheet = await openSheet(await renderSection());
    await expect.element(sheet.getByText(/Job applicants with at least 1/)).toBeVisible();
    const labels = sheet
      .getByRole('button')
      .elements()
      .map((element) => element.textContent);
    expect(labels).toEqual(['SMS', 'Whatsapp', 'Email', 'Copy']);
  });

  // Each reader checks the scheme or host before it takes the text. For a wrong target it yields
  // false, which can never equal the expected message, so one assertion covers both.
  it.each([
    ['SMS', (url: URL) => url.protocol === 'sms:' && new URLSearchParams(url.search).get('body')],
    ['Whatsapp', (url: URL) => url.host === 'wa.me' && url.searchParams.get('text')],
    ['Email', (url: URL) => url.protocol === 'mailto:' && new URLSearchParams(url.search).get('subject')],
  ])('%s hands on the link, one blank and the request, and the sheet stays', async (label, sent) => {
    const screen = await renderSection();
    const sheet = await openSheet(screen);
    // `exact` is needed because names otherwise match as case-insensitive substrings.
    await sheet.getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => launcher.launched).toHaveLength(1);
    expect(sent(new URL(launcher.launched[0] ?? ''))).toBe(message());
    await expect.element(sheet).toBeVisible();
  });

  it('the e-mail fills the subject alone', async () => {
    const sheet = await openSheet(await renderSection());
    await sheet.getByRole('button', { name: 'Email', exact: true }).click();
    await expect.poll(() => launcher.launched).toHaveLength(1);
    const params = new URLSearchParams(new URL(launcher.launched[0] ?? '').search);
    // Comparing the whole list of keys means that an added `body` parameter would fail the test.
    expect([...params.keys()]).toEqual(['subject']);
  });

  it('Copy copies the link alone and says so', async () => {
    const screen = await renderSection();
    const sheet = await openSheet(screen);
    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect
      .element(screen.getByText('The url has been successfully copied to your clipboard'))
      .toBeVisible();
    expect(clipboard.text).toBe(link());
    // Copying must not open another app as a side effect.
    expect(launcher.launched).toEqual([]);
  });

  it('a copy that fails is not reported as copied', async () => {
    // The fake is told to fail before the tap, so the failure message has to come from the app's
    // handling of the copy itself.
    clipboard.failing = true;
    const screen = await renderSection();
    const sheet = await openSheet(screen);
    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect.element(screen.getByText('The url could not be copied to your clipboard')).toBeVisible();
    await expect
      .element(screen.getByText('The url has been successfully copied to your clipboard'))
      .not.toBeInTheDocument();
  });

  it('signs for the account signed in at the tap, with its name as one path segment', async () => {
    const screen = await renderSection();
    const sheet = await openSheet(screen);
    // The account changes while the sheet is already open. A link built at opening would still
    // carry 1001 and "Ayu"; the expected one has 2002 and "Mary%20Ann", so it must be built at the
    // tap.
    signInAs({ id: 2002, first_name: 'Mary Ann' });
    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    // A new fake clipboard holds null, so a value other than null means that the copy has gone
    // through.
    await expect.poll(() => clipboard.text).not.toBeNull();
    expect(clipboard.text).toBe(
      `https://${Api.frontend}/recommendation/2002/Mary%20Ann?signature=${generateSignature('Mary Ann', 2002)}`,
    );
  });

  it('does nothing for an account without a first name', async () => {
    // Without a first name `getRecommendationLink` returns null, which leaves all four buttons
    // with nothing to hand on.
    signInAs({ id: 1001, first_name: null });
    const screen = await renderSection();
    const sheet = await openSheet(screen);
    for (const label of ['SMS', 'Whatsapp', 'Email', 'Copy']) {
      await sheet.getByRole('button', { name: label, exact: true }).click();
    }
    expect(launcher.launched).toEqual([]);
    expect(clipboard.text).toBeNull();
    await expect.element(screen.getByText(/copied to your clipboard/)).not.toBeInTheDocument();
  });
});
