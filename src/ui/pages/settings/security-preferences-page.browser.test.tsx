import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FIXTURE_SEEKER, FIXTURE_SESSION, findSeeker } from '@/mocks/db';
import { type StandinFault, standinFaults } from '@/mocks/faults';
import type { MemoryStorage } from '@/mocks/memory-storage';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  OverlayTestRoot,
  pressHardwareBack,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { SecurityPreferencesPage } from './security-preferences-page';

const SETTINGS = '/v4/seeker/get-seeker-email-settings';
const UPDATE = '/v4/seeker/update-seeker-email-settings';
const PASSWORD = '/v3/seeker/password-update';
const DEACTIVATE = '/v3/seeker/deactivate';
const DELETE = '/v3/seeker/account-delete';
/**
 * Both the accessible name of the switch and the text of the first section heading.
 */
const SWITCH = 'Top Matching Jobs - Daily Email Alert';
/**
 * Computed styles report opaque colours in this rgb form, so the colours can be compared as plain
 * strings.
 */
const accent = 'rgb(241, 94, 95)';
const accent2 = 'rgb(110, 126, 228)';

/**
 * One logged request: `body` is null for a GET and the parsed JSON for other methods.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Assigned in beforeEach. `onRequest` looks `sent` up when a request comes in, so it writes to the
 * array of the running test.
 */
let sent: Sent[];
let storage: MemoryStorage;
let navigator: ReturnType<typeof installFakeNavigator>;
/** While set, every request waits for it before the stand-in backend answers. */
let gate: Promise<void> | null;

/**
 * Shuts the gate at once and returns the function that opens it. A promise runs its executor
 * immediately, so `release` is already the working opener when it is returned. Opening clears
 * `gate` before resolving, so later requests pass without a wait.
 */
function openGate(): () => void {
  let release = () => {};
  gate = new Promise((resolve) => {
    release = () => {
      gate = null;
      resolve();
    };
  });
  return release;
}

const backend = installStandinBackend({
  signedIn: true,
  stored: { plain: { country: 'ID', lang: 'en' } },
  onRequest: async (request) => {
    const path = new URL(request.url).pathname;
    // Reads a clone because a request body can be consumed just once and the backend still needs
    // it. A request other than GET must carry JSON, or the parse rejects here.
    const body: unknown = request.method === 'GET' ? null : await request.clone().json();
    // Logged before the wait, so a request held at the gate already counts as sent.
    sent.push({ method: request.method, path, body });
    if (gate) await gate;
  },
});

beforeEach(() => {
  // Several tests provoke failures on purpose, and their messages would otherwise fill the test
  // output.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  storage = backend.storage;
  sent = [];
  gate = null;
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Returns once the settings request is logged, which is before its answer is sure to be on screen.
 * A test that needs the loaded value has to wait for it.
 */
async function renderPage() {
  const screen = await render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot>
          <SecurityPreferencesPage />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
  await expect.poll(() => sent.some((request) => request.path === SETTINGS)).toBe(true);
  return screen;
}

/**
 * Returns a locator, which looks the switch up again at each use and so stays valid when the page
 * renders anew.
 */
function topMatchingSwitch() {
  return page.getByRole('switch', { name: SWITCH });
}

/** Requests other than the settings load. */
function actions(): Sent[] {
  return sent.filter((request) => request.path !== SETTINGS);
}

/**
 * Takes the keys of both stores, so an empty list means that neither the plain nor the secure one
 * holds anything.
 */
const storedKeys = () => [...storage.plain.entries.keys(), ...storage.secure.entries.keys()];
/**
 * The fields that the tests expect in the body of each action, beside the action's own.
 */
const signedInCredentials = { session: FIXTURE_SESSION, user: FIXTURE_SEEKER.email };

describe('the settings page', () => {
  it('shows the four sections in order under the "Settings" bar', async () => {
    await renderPage();
    await expect.element(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    // Level 2 leaves out the title of the bar, which is level 1. The elements come in document
    // order, so the comparison also checks the order of the sections.
    const headings = page.getByRole('heading', { level: 2 }).elements();
    expect(headings.map((h) => h.textContent)).toEqual([
      SWITCH,
      'Change Password',
      'Deactivate my account',
      'Delete my account',
    ]);
    await expect
      .element(
        page.getByText('Every day you will receive an email listing the new jobs that match your profile'),
      )
      .toBeVisible();
    await expect
      .element(page.getByText('All your profile information will be deleted and can not be recovered.'))
      .toBeVisible();
    expect(page.getByLabelText('New Password').element()).toHaveProperty('type', 'password');
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'false');
    await expectNoAxeViolations();
  });

  it.each([
    'You will no longer be able to login to your account and you will no longer receive job alerts.',
    'All your profile information will be deleted and can not be recovered.',
  ])('draws the warning "%s" in the red of errors', async (warning) => {
    await renderPage();
    const text = page.getByText(warning).element();
    expect(getComputedStyle(text).color).toBe('rgb(244, 67, 54)');
  });
});

describe('the top-matching switch', () => {
  // A tap on the description has to work like one on the switch. Each row holds a function, so its
  // locator is made while the test runs and not when the table is built.
  it.each([
    ['the switch', () => topMatchingSwitch().click()],
    ['the tile beside it', () => page.getByText(/^Every day you will receive/).click()],
  ])('spins while %s sends the new value, then shows it', async (_, tap) => {
    await renderPage();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'false');
    // Without the gate the answer could arrive before the busy state was seen.
    const release = openGate();
    await tap();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-busy', 'true');
    release();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'true');
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-busy', 'false');
    // The same tap with the gate open turns the switch off again, which shows that the value sent
    // follows the current state: true first, then false.
    await tap();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(actions()).toEqual([
      { method: 'POST', path: UPDATE, body: { top_matching: true, ...signedInCredentials } },
      { method: 'POST', path: UPDATE, body: { top_matching: false, ...signedInCredentials } },
    ]);
  });

  it('keeps the last known value after a failed change and says why', async () => {
    await renderPage();
    await topMatchingSwitch().click();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'true');
    // Set after one change has gone through, so the last known value is true. A switch that fell
    // back to its starting value would show false and fail the test.
    standinFaults.set(UPDATE, { kind: 'status', status: 500, errMsg: 'Could not save the setting' });
    await topMatchingSwitch().click();
    await expect.element(page.getByText('Could not save the setting')).toBeVisible();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'true');
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-busy', 'false');
  });

  it('after a failed load, a change that went through shows what the backend now holds', async () => {
    // `times: 1` spends the fault on the first load, so the load that follows the change can
    // succeed.
    standinFaults.set(SETTINGS, {
      kind: 'status',
      status: 500,
      errMsg: 'Settings are unavailable',
      times: 1,
    });
    await renderPage();
    await expect.element(page.getByText('Error: Settings are unavailable')).toBeVisible();
    await topMatchingSwitch().click();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByText('Error: Settings are unavailable')).not.toBeInTheDocument();
    // The failed load and one more after the change: the value on screen has been read back from
    // the backend.
    expect(sent.filter((request) => request.path === SETTINGS)).toHaveLength(2);
  });

  it('shows off and the error when the settings cannot be loaded', async () => {
    standinFaults.set(SETTINGS, { kind: 'status', status: 500, errMsg: 'Settings are unavailable' });
    await renderPage();
    await expect.element(page.getByText('Error: Settings are unavailable')).toBeVisible();
    await expect.element(topMatchingSwitch()).toHaveAttribute('aria-checked', 'false');
    // A failed load is told inside the page, with no dialog over it.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
  });
});

async function typePasswords(first: string, second: string): Promise<void> {
  // An empty text skips the typing, so two empty strings press Submit on untouched fields.
  if (first) await userEvent.type(page.getByLabelText('New Password'), first);
  if (second) await userEvent.type(page.getByLabelText('Confirm Password'), second);
  await page.getByRole('button', { name: 'Submit' }).click();
}

describe('changing the password', () => {
  it('refuses two different texts with a snack bar and sends nothing', async () => {
    await renderPage();
    await typePasswords('Secret123', 'Secret124');
    await expect.element(page.getByText('Passwords do not match')).toBeVisible();
    // The settings load is not counted by `actions()`, so an empty list means that the mismatch
    // was caught before a request went out.
    expect(actions()).toEqual([]);
    await expect.element(page.getByLabelText('New Password')).toHaveValue('Secret123');
  });

  it('sends the new password, empties the fields and wipes the store before saying so', async () => {
    await renderPage();
    await typePasswords('NewSecret1', 'NewSecret1');
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect
      .element(
        dialog.getByText(
          'Your password has been changed successfully. You will now be redirected to the login page',
        ),
      )
      .toBeVisible();
    // Checked while the dialog is still open, so the store must be empty before OKAY is pressed.
    expect(storedKeys()).toEqual([]);
    // The body still carries the session and the email, so the request has to be built before the
    // store is wiped.
    expect(actions()).toEqual([
      { method: 'PUT', path: PASSWORD, body: { password: 'NewSecret1', ...signedInCredentials } },
    ]);
    expect(findSeeker(FIXTURE_SEEKER.email)?.password).toBe('NewSecret1');
    await expect.element(page.getByLabelText('New Password')).toHaveValue('');
    await expect.element(page.getByLabelText('Confirm Password')).toHaveValue('');
    await expectNoAxeViolations();
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // Compares the whole list of calls, so a second redirect would fail the test as well. Just the
    // first argument of each call is looked at.
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/auth']);
  });

  // The session is already gone by now, so closing the dialog without its button must not leave
  // the user on this page.
  it.each(['back', 'outside tap'])('leads to sign-in when the success is closed by %s', async (how) => {
    await renderPage();
    await typePasswords('NewSecret1', 'NewSecret1');
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect.element(dialog).toBeVisible();
    await closeTopDialog(how);
    await expect.element(dialog).not.toBeInTheDocument();
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/auth']);
  });

  it('sends two empty fields as an empty password and shows the backend refusal', async () => {
    await renderPage();
    await typePasswords('', '');
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect.element(dialog.getByText('Password cannot be empty')).toBeVisible();
    // Two empty texts are equal, so the check for a mismatch lets them through and the refusal
    // comes from the backend.
    expect(actions()).toEqual([
      { method: 'PUT', path: PASSWORD, body: { password: '', ...signedInCredentials } },
    ]);
    expect(storedKeys()).toContain('session');
  });

  it('keeps the texts and the store when the change fails', async () => {
    standinFaults.set(PASSWORD, { kind: 'status', status: 500, errMsg: 'Password service is down' });
    await renderPage();
    await typePasswords('NewSecret1', 'NewSecret1');
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect.element(dialog.getByText('Password service is down')).toBeVisible();
    await expect.element(page.getByLabelText('New Password')).toHaveValue('NewSecret1');
    // `arrayContaining` allows further keys; these three must have survived the failure.
    expect(storedKeys()).toEqual(expect.arrayContaining(['session', 'user', 'country']));
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('shows only the session dialog when the session has expired', async () => {
    standinFaults.set(PASSWORD, { kind: 'sessionExpired' });
    await renderPage();
    await typePasswords('NewSecret1', 'NewSecret1');
    await expect.element(page.getByRole('alertdialog', { name: 'Session Expired' })).toBeVisible();
    // Counted once the session dialog is visible: an error dialog from the password change on top
    // of it would make two.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1);
  });
});

/** Closes the dialog on top without its buttons: by the back action or a tap on its barrier. */
async function closeTopDialog(how: string): Promise<void> {
  if (how === 'back') {
    pressHardwareBack();
    return;
  }
  // The last barrier in document order is taken as that of the top dialog. The click lands 5
  // pixels in from its corner, away from the middle, where the dialog could be in the way.
  const barriers = document.querySelectorAll<HTMLElement>('.app-layer-barrier');
  await userEvent.click(barriers[barriers.length - 1] as HTMLElement, { position: { x: 5, y: 5 } });
}

/**
 * The button on the page and the confirm button of the dialog have the same name, so the second
 * click is looked up inside the dialog.
 */
async function confirm(button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Action' });
  await expect.element(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
}

// Runs the same tests for both actions. Deleting an account deactivates it first, so its
// `requests` hold two paths, in the order they must be sent.
describe.each([
  {
    action: 'Deactivate Account',
    question: 'Are you sure you want to deactivate your account?',
    success: 'Your account has been deactivated. You will now be logged out of the app',
    requests: [DEACTIVATE],
  },
  {
    action: 'Delete Account',
    question: 'Are you sure you want to delete your account?',
    success: 'Your account has been deleted successfully. You will now be logged out of the app',
    requests: [DEACTIVATE, DELETE],
  },
])('$action', ({ action, question, success, requests }) => {
  it('asks first with a dangerous confirm button, and cancel sends nothing', async () => {
    await renderPage();
    await page.getByRole('button', { name: action }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm Action' });
    await expect.element(dialog.getByText(question)).toBeVisible();
    // Reads the buttons in document order, so the comparison fixes their order and colours
    // together: the confirm button first, then Cancel.
    const buttons = [...dialog.element().querySelectorAll('button')].map((b) => ({
      label: b.textContent,
      color: getComputedStyle(b).color,
    }));
    expect(buttons).toEqual([
      { label: action, color: accent },
      { label: 'Cancel', color: accent2 },
    ]);
    await expectNoAxeViolations();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(actions()).toEqual([]);
  });

  it('sends its requests in order, wipes the store and leads to sign-in', async () => {
    await renderPage();
    await confirm(action);
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect.element(dialog.getByText(success)).toBeVisible();
    expect(storedKeys()).toEqual([]);
    // For a deletion this expects DEACTIVATE and then DELETE, each with the credentials and no
    // other field.
    expect(actions()).toEqual(requests.map((path) => ({ method: 'POST', path, body: signedInCredentials })));
    // A count of zero means that each loading indicator raised during the requests has been taken
    // down again.
    expect(overlayStore.getState().loadingCount).toBe(0);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/auth']);
  });

  it.each(['back', 'outside tap'])('leads to sign-in when the success is closed by %s', async (how) => {
    await renderPage();
    await confirm(action);
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect.element(dialog.getByText(success)).toBeVisible();
    await closeTopDialog(how);
    await expect.element(dialog).not.toBeInTheDocument();
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/auth']);
  });

  // Makes one test for each request of the action, so a deletion is tried with a failure at its
  // first step and at its second.
  it.each(requests.map((path, index) => ({ path, index })))(
    'stops at a failure of request $index with the error and keeps the store',
    async ({ path, index }) => {
      const fault: StandinFault = { kind: 'status', status: 500, errMsg: 'Account service is down' };
      standinFaults.set(path, fault);
      await renderPage();
      await confirm(action);
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await expect.element(dialog.getByText('Account service is down')).toBeVisible();
      // The failed request is logged too, hence `index + 1`. For a deletion, a failure at index 0
      // expects DEACTIVATE alone, and one at index 1 expects both paths.
      expect(actions().map((request) => request.path)).toEqual(requests.slice(0, index + 1));
      expect(storedKeys()).toEqual(expect.arrayContaining(['session', 'user', 'country']));
      // Reads the session through AppStorage as well, so its value is checked and not just the
      // presence of its key.
      expect(AppStorage.getString('session')).toBe(FIXTURE_SESSION);
      expect(overlayStore.getState().loadingCount).toBe(0);
      await dialog.getByRole('button', { name: 'OKAY' }).click();
      // The session is still valid for the page here, so closing the error must leave the user
      // where they are.
      expect(navigator.go).not.toHaveBeenCalled();
    },
  );
});
