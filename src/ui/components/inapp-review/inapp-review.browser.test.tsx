/*
 * Checks the review prompt in a real browser, from the stored counter through the dialogs to the
 * store launch. Before each test the storage is replaced by one holding a counter of 2, the count
 * at which the prompt is due, and the launcher is mocked so that no store page opens. The mounted
 * component reads the counter through a fresh jotai store and shows its dialogs on the overlay
 * root, where the tests press the buttons. Overlays and mocks outlive a test, so both are reset
 * after each one.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { ShowShouldInAppReview } from '@/providers/in-app-review-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  pressHardwareBack,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { InappReview } from './inapp-review';

const question = 'Are you enjoying your experience on Talvoren so far?';
let store: ReturnType<typeof createStore>;
let openAppStore: Mock<() => Promise<void>>;

/**
 * Storage is filled before the store is created, so that state built from the counter starts at
 * this value. A null leaves the key out altogether, as for a user with no count yet.
 */
async function withCounter(count: number | null) {
  await installMemoryStorage({ plain: count === null ? {} : { appliedJobCount: String(count) } });
  store = createStore();
}

async function showDashboard() {
  return render(
    <OverlayTestRoot store={store}>
      <InappReview />
      <p>Dashboard</p>
    </OverlayTestRoot>,
  );
}

const counter = () => AppStorage.getInt(StorageKeys.appliedJobCount);

beforeEach(async () => {
  installFakeNavigator();
  openAppStore = vi.fn(async () => {});
  vi.spyOn(ThirdPartyLauncher, 'openAppStore').mockImplementation(openAppStore);
  await withCounter(2);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

describe('the review counter', () => {
  // Finished applications raise the counter only up to 3: from 2 it goes to 3, and from 3 or 4 it
  // stays. Showing the prompt sets it to 4, from 1 as well as from 2, and since 4 is not the due
  // count, the prompt does not come back.
  it.each<[number | null, 'application' | 'shown', number]>([
    [null, 'application', 1],
    [1, 'application', 2],
    [2, 'application', 3],
    [3, 'application', 3],
    [4, 'application', 4],
    [2, 'shown', 4],
    [1, 'shown', 4],
  ])('from %s, a finished %s leaves %s', async (from, event, to) => {
    await withCounter(from);
    const review = new ShowShouldInAppReview(store);
    await (event === 'application' ? review.increaseAppliedJobCount() : review.markHidden());
    expect(counter()).toBe(to);
  });
});

describe('the review prompt on the dashboard', () => {
  it.each([null, 1, 3, 4])('with the counter at %s it shows nothing', async (count) => {
    await withCounter(count);
    await showDashboard();
    // Showing is put off to an animation frame, so its absence can be claimed only after a few
    // frames have passed.
    await nextFrames(3);
    expect(shownDialogs()).toHaveLength(0);
    expect(counter()).toBe(count);
  });

  it('at the due count it shows once, marks itself shown, and later dashboards show nothing', async () => {
    const first = await showDashboard();
    await expect.element(page.getByText(question)).toBeVisible();
    expect(counter()).toBe(4);
    await expectNoAxeViolations({ landmarks: true });
    await first.unmount();
    // The jotai store and the storage carry over to the second mount; just the overlays and the
    // navigator start anew, so the stored 4 is what keeps the prompt away.
    resetOverlays();
    installFakeNavigator();
    await showDashboard();
    await nextFrames(3);
    expect(shownDialogs()).toHaveLength(0);
  });

  it('two holders on screen (dashboard under a job page) show one prompt', async () => {
    await render(
      <OverlayTestRoot store={store}>
        <InappReview />
        <InappReview />
      </OverlayTestRoot>,
    );
    await expect.element(page.getByText(question)).toBeVisible();
    // Both holders can find the prompt due and schedule a frame. The extra frames let the second
    // one run, and its renewed look at the store must find the prompt already marked.
    await nextFrames(3);
    expect(shownDialogs()).toHaveLength(1);
  });

  it('back does not close the question; a tap outside does', async () => {
    await showDashboard();
    await expect.element(page.getByText(question)).toBeVisible();
    // The open question swallows the back press: the router does not move and the dialog stays.
    expect(pressHardwareBack().routerPopped).toBe(false);
    await nextFrames();
    expect(shownDialogs()).toHaveLength(1);
    const barrier = document.querySelector<HTMLElement>('.app-layer-barrier')!;
    // A click aims at the centre by default, where the dialog can lie over the barrier, so a
    // corner is hit instead.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    await expect.poll(() => shownDialogs().length).toBe(0);
  });

  it("draws the question centred and its answers as the theme's text buttons in their own colours", async () => {
    await showDashboard();
    await expect.element(page.getByText(question)).toBeVisible();
    const text = page.getByText(question).element();
    expect(getComputedStyle(text).textAlign).toBe('center');
    expect(getComputedStyle(text).color).toBe('rgb(53, 57, 73)');
    const look = (name: string) => {
      const style = getComputedStyle(page.getByRole('button', { name }).element());
      return [style.fontSize, style.fontWeight, style.color];
    };
    expect(look('🙂 Yes')).toEqual(['12px', '700', 'rgb(110, 126, 228)']);
    expect(look('😞 No')).toEqual(['12px', '700', 'rgb(0, 0, 0)']);
    await page.getByRole('button', { name: '🙂 Yes' }).click();
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // Close overrides the theme's 700 with 600, and its grey 0xff9e9e9e comes out as 158 per
    // channel, since 0x9e is 158.
    expect(look('Close')).toEqual(['12px', '600', 'rgb(158, 158, 158)']);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shownDialogs().length).toBe(0);
  });

  it('"No" leads to the feedback note', async () => {
    await showDashboard();
    await page.getByRole('button', { name: '😞 No' }).click();
    await expect
      .element(page.getByText(/^Sorry to hear that\. Feel free to leave us a message/))
      .toBeVisible();
    expect(page.getByText(question).query()).toBeNull();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect.poll(() => shownDialogs().length).toBe(0);
    expect(openAppStore).not.toHaveBeenCalled();
  });

  it('"Yes" asks for a rating; "Add a rating" closes it and opens the store', async () => {
    await showDashboard();
    await page.getByRole('button', { name: '🙂 Yes' }).click();
    await expect.element(page.getByText('Great to hear!')).toBeVisible();
    await expect
      .element(page.getByText('Could you please take a minute to give us a good rating?'))
      .toBeVisible();
    await expect
      .element(page.getByText('This will help us attract more employers to post more jobs.'))
      .toBeVisible();
    await expectNoAxeViolations({ landmarks: true });
    await page.getByRole('button', { name: 'Add a rating' }).click();
    // The launch is called in the click handler itself, so it needs no polling, unlike the closing
    // of the dialog.
    expect(openAppStore).toHaveBeenCalledOnce();
    await expect.poll(() => shownDialogs().length).toBe(0);
  });

  it('"Yes" then "Close" closes without the store', async () => {
    await showDashboard();
    await page.getByRole('button', { name: '🙂 Yes' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shownDialogs().length).toBe(0);
    expect(openAppStore).not.toHaveBeenCalled();
  });
});
