/*
 * Checks that the watcher shows a loader, then its child or an error, and copies what it loaded
 * into the signed-in state. A shared gate can hold back the backend's replies, which makes the
 * short loading phase long enough to observe. The recorded request paths show which resources were
 * loaded, both at first and after a pull to refresh.
 */
import { IonApp, IonPage } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { userDataProvider } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { ProfileDataWatcher } from './profile-data-watcher';

let gate: Promise<void> | null = null;
/**
 * The gate is read anew for each request: while it holds a promise the reply waits for it, and
 * null becomes undefined, which lets the reply through.
 */
const backend = installStandinBackend({ signedIn: true, onRequest: () => gate ?? undefined });
const sentPaths = () => backend.sent.map((request) => new URL(request.url).pathname);

function holdReplies(): () => void {
  // The promise's executor runs synchronously and replaces this empty function, so the caller gets
  // the real release. That one clears the gate before resolving, so later requests are not held.
  let release = () => {};
  gate = new Promise((resolve) => {
    release = () => {
      gate = null;
      resolve();
    };
  });
  return release;
}

beforeEach(() => {
  // A test that fails before its release would otherwise leave the next one waiting on a closed
  // gate.
  gate = null;
});

function renderWatcher() {
  return render(
    <IonApp>
      <Provider store={appAtomStore}>
        <QueryClientProvider client={createAppQueryClient()}>
          <IonPage>
            <ProfileDataWatcher>
              <p>Profile content</p>
            </ProfileDataWatcher>
          </IonPage>
        </QueryClientProvider>
      </Provider>
    </IonApp>,
  );
}

describe('ProfileDataWatcher', () => {
  it('shows the loader, then its child, and mirrors the profile and last subscription', async () => {
    // Must come before the render, or the first replies could arrive before the loader is checked.
    const release = holdReplies();
    const screen = await renderWatcher();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    await expect.element(screen.getByText('Profile content')).not.toBeInTheDocument();
    release();
    await expect.element(screen.getByText('Profile content')).toBeVisible();
    // The subscription has its own query and is stored by an effect, so it may arrive after the
    // child is visible; hence the poll.
    await expect.poll(() => appAtomStore.get(userDataProvider)?.lastSubscription?.id).toBe(9051);
    expect(appAtomStore.get(userDataProvider)?.profile?.firstName).toBe('Ayu');
    expect(sentPaths()).toEqual(
      expect.arrayContaining(['/v3/seeker/profile', '/v4/seeker/premium/last', '/v4/seeker/get-details']),
    );
  });

  it('shows the error, which a pull loads again', async () => {
    // The fault lasts for one request: the first load uses it up and the load after the pull
    // succeeds.
    standinFaults.set('/v3/seeker/profile', {
      kind: 'status',
      status: 500,
      errMsg: 'Down for maintenance',
      times: 1,
    });
    const screen = await renderWatcher();
    await expect
      .element(
        screen.getByText('Failed to fetch user profile V3. Error: Down for maintenance', { exact: false }),
      )
      .toBeVisible();
    await expect.element(screen.getByText('Profile content')).not.toBeInTheDocument();
    // Marks where the first load ends, so that the slice below holds only requests sent after the
    // pull.
    const before = sentPaths().length;
    const refresher = document.querySelector('ion-refresher');
    expect(refresher).not.toBeNull();
    // The event is sent by hand in place of a drag. Its detail needs a `complete` function because
    // the watcher calls it.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await expect.element(screen.getByText('Profile content')).toBeVisible();
    expect(sentPaths().slice(before)).toEqual(
      expect.arrayContaining(['/v3/seeker/profile', '/v4/seeker/get-details', '/v4/seeker/premium/last']),
    );
  });
});
