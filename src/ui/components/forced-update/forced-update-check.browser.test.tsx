/*
 * Runs the update check inside the app's overlay layer and looks at the request it sends and the
 * dialog it puts up. The backend starts without handlers, so a test chooses its reply before
 * showDashboard mounts the check and triggers the request. Opening the store is replaced by a
 * mock. Because the dialog appears an animation frame after the reply, tests expecting none wait a
 * few frames before looking.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { versionCheckHandlers } from '@/mocks/handlers/version-check';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  pressHardwareBack,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { ForcedUpdateCheck } from './forced-update-check';

const seeker = 'seeker@talvoren.test';
/**
 * The stored user matters: without one the check ends before sending anything. The version given
 * here is the one expected as "app_version".
 */
const backend = installStandinBackend({
  handlers: [],
  stored: { plain: { user: seeker }, secure: { session: 's-1' } },
  packageInfo: { packageName: 'com.talvoren.seeker.dev', version: '3.4.1', buildNumber: '341' },
});
/**
 * A function, so that each call reads what has been sent up to then.
 */
const requests = () => backend.sent.map((request) => new URL(request.url));

function backendAnswers(reply: () => Response) {
  backend.serve([http.get('*/v3/seeker/version/check', reply)]);
}

/**
 * Creates a new query client each time, so an earlier test's answer cannot be served from the
 * cache.
 */
async function showDashboard() {
  await render(
    <QueryClientProvider client={createAppQueryClient()}>
      <OverlayTestRoot>
        <ForcedUpdateCheck />
        <p>Dashboard</p>
      </OverlayTestRoot>
    </QueryClientProvider>,
  );
}

let openAppStore: Mock<() => Promise<void>>;

beforeEach(() => {
  installFakeNavigator();
  openAppStore = vi.fn(async () => {});
  // Keeps a press on Update from really leaving for the store, and lets the test count the calls.
  vi.spyOn(ThirdPartyLauncher, 'openAppStore').mockImplementation(openAppStore);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

describe('the forced-update check', () => {
  it('asks with its queries in order, without the session', async () => {
    backendAnswers(() => HttpResponse.json({ msg: 'ok' }));
    await showDashboard();
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]!.pathname).toBe('/v3/seeker/version/check');
    // Spread into pairs because an array comparison also checks the order, which an object would
    // not.
    expect([...requests()[0]!.searchParams]).toEqual([
      ['app_version', '3.4.1'],
      ['app_type', 'android'],
      ['os_version', 'android'],
      ['device', 'android'],
      ['user_type', 'seeker'],
      ['user', seeker],
    ]);
  });

  it('an "err_msg" shows "New update" that neither the barrier nor back closes; Update opens the store', async () => {
    backendAnswers(() => HttpResponse.json({ err_msg: 'Version 3.4.1 is no longer supported.' }));
    await showDashboard();
    const dialog = page.getByRole('alertdialog', { name: 'New update' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText('Version 3.4.1 is no longer supported.')).toBeVisible();
    await expectNoAxeViolations({ landmarks: true });

    const barrier = document.querySelector<HTMLElement>('.app-layer-barrier')!;
    // Clicks near the barrier's corner, where the dialog does not cover it.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    // The back press must not navigate either, or the seeker could leave the notice behind.
    expect(pressHardwareBack().routerPopped).toBe(false);
    await page.getByRole('button', { name: 'Update' }).click();
    expect(openAppStore).toHaveBeenCalledOnce();
    // Gives a closing dialog time to disappear, so the count below shows that it stayed after
    // Update.
    await nextFrames();
    expect(shownDialogs()).toHaveLength(1);
  });

  // The check compares the notice with null, so an empty string still counts as one, and "msg" is
  // not used in its place.
  it('an empty "err_msg" still shows the dialog, with no text', async () => {
    backendAnswers(() => HttpResponse.json({ err_msg: '', msg: 'Please update' }));
    await showDashboard();
    await expect.element(page.getByRole('alertdialog', { name: 'New update' })).toBeVisible();
    expect(page.getByRole('alertdialog').element().querySelector('.app-dialog-content')?.textContent).toBe(
      '',
    );
  });

  it.each([
    ['a null "err_msg"', () => HttpResponse.json({ err_msg: null, msg: 'Up to date' })],
    ['no "err_msg"', () => HttpResponse.json({ msg: 'Up to date' })],
    ['an error reply', () => HttpResponse.json({ err_msg: 'Server error' }, { status: 500 })],
    [
      'a page that is not JSON (a captive portal)',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('%s shows nothing', async (_, reply) => {
    backendAnswers(reply);
    await showDashboard();
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    // The request being sent is not enough: a wrongly shown dialog would need the reply and a
    // frame to appear.
    await nextFrames(3);
    expect(shownDialogs().map((d) => d.textContent)).toEqual([]);
  });

  it('without a stored user no request is made', async () => {
    // Replaces the storage with an empty one. The reply below would bring up the dialog if the
    // check asked after all.
    await installMemoryStorage();
    backendAnswers(() => HttpResponse.json({ err_msg: 'Update' }));
    await showDashboard();
    await nextFrames(3);
    expect(requests()).toEqual([]);
    expect(shownDialogs()).toHaveLength(0);
  });

  it('the stand-in backend answers an outdated version with its notice', async () => {
    backend.serve(versionCheckHandlers);
    // Newer than 3.4.1 only when the parts are compared as numbers, 10 against 4; compared as
    // text, "3.10.0" would sort first.
    localStorage.setItem('standin:minimum-app-version', '3.10.0');
    try {
      await showDashboard();
      await expect.element(page.getByRole('alertdialog', { name: 'New update' })).toBeVisible();
    } finally {
      // The browser's storage outlives the test, so the key is removed even when an expectation
      // fails.
      localStorage.removeItem('standin:minimum-app-version');
    }
  });
});
