/*
 * Drives getSeekerLocation in a browser against a fake location service and checks what the seeker
 * would notice: the position or null that comes back, and the dialog shown with its buttons. A new
 * fake is put in place before each test, which sets its answers first and then makes the call. The
 * fake also records the service calls, so the tests can tell when the permission was asked for and
 * when no position was requested.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { locationService } from '@/data/services/location/location-service';
import { type FakeLocationAnswers, FakeLocationService } from '@/mocks/fake-location';
import { OverlayTestRoot, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { getSeekerLocation } from './home-utils';

let fake: FakeLocationService;

beforeEach(async () => {
  // The failed position ends in the catch branch of getSeekerLocation, which logs the error;
  // console.error is muted for every test here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake = new FakeLocationService();
  locationService.use(fake);
  await render(
    <IonApp>
      <OverlayTestRoot />
    </IonApp>,
  );
});

afterEach(() => {
  resetOverlays();
  locationService.reset();
  vi.restoreAllMocks();
});

const dialog = () => page.getByRole('alertdialog', { name: 'Restricted' });
const buttons = () =>
  dialog()
    .getByRole('button')
    .elements()
    .map((button) => button.textContent);

describe('the seeker location', () => {
  it.each<[string, FakeLocationAnswers, string[]]>([
    [
      'granted at once',
      { permission: 'granted' },
      ['isServiceEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'granted when asked',
      { permission: 'denied', afterRequest: 'granted' },
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
  ])('%s gives the position', async (_, answers, calls) => {
    fake.set(answers);
    // Neither case sets a position, so these coordinates are the fake's own default.
    expect(await getSeekerLocation()).toEqual({ latitude: -6.9175, longitude: 107.6191 });
    expect(fake.calls).toEqual(calls);
  });

  it('with the service off explains it, and "Enable Location" opens the settings', async () => {
    fake.set({ serviceEnabled: false });
    // The null comes back without waiting for the dialog, because the showInfo promise is not
    // awaited. That is why the dialog is looked for only afterwards.
    expect(await getSeekerLocation()).toBeNull();
    await expect.element(dialog()).toBeVisible();
    expect(buttons()).toEqual(['Enable Location', 'Not Now']);
    await dialog().getByRole('button', { name: 'Enable Location' }).click();
    // The button's handler starts openLocationSettings without awaiting it, so the recorded call
    // is polled for.
    await expect.poll(() => fake.calls).toContain('openLocationSettings');
    expect(fake.calls).not.toContain('currentPosition');
  });

  // Each case refuses both before and after the request, since a refusal at the first check only
  // leads to asking.
  it.each<[string, FakeLocationAnswers]>([
    ['denied for ever', { permission: 'deniedForever', afterRequest: 'deniedForever' }],
    ['denied again when asked', { permission: 'denied', afterRequest: 'denied' }],
    ['undeterminable', { permission: 'unableToDetermine', afterRequest: 'unableToDetermine' }],
  ])('%s shows the dialog with OK only', async (_, answers) => {
    fake.set(answers);
    expect(await getSeekerLocation()).toBeNull();
    await expect.element(dialog()).toBeVisible();
    // This branch passes no button texts and no handler, which leaves the single default button.
    expect(buttons()).toEqual(['OKAY']);
  });

  it('a failed position gives nothing and no dialog', async () => {
    fake.set({ position: null });
    expect(await getSeekerLocation()).toBeNull();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
  });
});
