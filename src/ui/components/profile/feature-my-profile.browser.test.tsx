import { IonApp, IonPage } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { FeatureMyProfile } from './feature-my-profile';

const TOGGLE = '/v4/seeker/premium/update-featured-profile';
const backend = installStandinBackend({ signedIn: true });
afterEach(() => resetOverlays());
/**
 * Counts by path, because loading the card sends requests of its own. It is a function so that
 * each call sees the requests sent up to then.
 */
const toggles = () => backend.sent.filter((request) => new URL(request.url).pathname === TOGGLE).length;

/**
 * A new query client per render keeps a profile cached by one test from deciding the switch's
 * position in the next.
 */
function renderCard() {
  return render(
    <IonApp>
      <Provider store={appAtomStore}>
        <QueryClientProvider client={createAppQueryClient()}>
          <AppOverlayRoot>
            <IonPage>
              <FeatureMyProfile />
            </IonPage>
          </AppOverlayRoot>
        </QueryClientProvider>
      </Provider>
    </IonApp>,
  );
}

describe('FeatureMyProfile', () => {
  it('turns the feature on for a premium seeker and then off again', async () => {
    const screen = await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Feature My Profile' });
    // The switch stays disabled until the featured state has loaded, so the wait comes before the
    // tap.
    await expect.element(toggle).toBeEnabled();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect
      .element(screen.getByText('Feature My Profile has been successfully activated on your profile'))
      .toBeVisible();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    // Clears the activation message before the second tap, so that the next dialog stands alone on
    // the screen.
    resetOverlays();
    await toggle.click();
    await expect
      .element(screen.getByText('Feature My Profile has been successfully deactivated on your profile'))
      .toBeVisible();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    // Both directions post to the same path, so one tap on and one tap off make two.
    expect(toggles()).toBe(2);
  });

  it('asks a seeker without running premium to upgrade and sends nothing', async () => {
    // Set before the render, so that the card's first load already reads the ended subscription.
    db.accountSubscription = 'ended';
    const screen = await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Feature My Profile' });
    await expect.element(toggle).toBeEnabled();
    await toggle.click();
    await expect
      .element(screen.getByText(/is a premium feature and available to only premium/))
      .toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Upgrade to Premium' })).toBeVisible();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggles()).toBe(0);
  });

  it('keeps the switch where it was when the server refuses', async () => {
    const screen = await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Feature My Profile' });
    await expect.element(toggle).toBeEnabled();
    // Only the toggle path fails. The profile still loads, which the switch needs to become
    // enabled.
    standinFaults.set(TOGGLE, { kind: 'status', status: 500, errMsg: 'Featuring is paused' });
    await toggle.click();
    await expect.element(screen.getByText('Featuring is paused')).toBeVisible();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    // The switch must also leave its busy state after a refusal, or the seeker could not try
    // again.
    await expect.element(toggle).toHaveAttribute('aria-busy', 'false');
  });

  it('cannot be tapped while the seeker record failed to load', async () => {
    // The fault covers ten requests rather than one, so a repeated load fails too and cannot
    // enable the switch.
    standinFaults.set('/v4/seeker/get-details', { kind: 'status', status: 500, times: 10 });
    const screen = await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Feature My Profile' });
    await expect.element(toggle).toBeDisabled();
    expect(toggles()).toBe(0);
  });
});
