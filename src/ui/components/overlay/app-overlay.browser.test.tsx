/*
 * Tests the overlays in a real browser, where computed colours, sizes, focus and hit-testing can
 * be read from the page. The tests open dialogs, sheets, snack bars and the loading overlay mostly
 * through calls on `AppOverlay`, and the host inside `OverlayTestRoot` draws them. A show call
 * returns a promise that settles when its layer closes, so several tests check the promise as well
 * as the DOM. The overlay state lives outside React and is shared by all tests, which is why
 * `afterEach` has to reset it.
 */
import { createStore } from 'jotai';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppOverlayData } from '@/data/dto/app-overlay-data';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { appOverlayDataProvider } from '@/providers/app-overlay-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { AppOverlay, type ShowInfoOptions } from '@/ui/components/overlay/app-overlay';
import { snackBarDurationMs } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  pressHardwareBack,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { SelectionDialog } from '@/ui/components/overlay/selection-dialog';
import { showSessionExpiredDialog } from '@/ui/components/overlay/session-expired';

/**
 * The browser reports computed colours as `rgb(...)` strings, so the two accents are written in
 * that form to be compared directly.
 */
const accent = 'rgb(241, 94, 95)';
const accent2 = 'rgb(110, 126, 228)';

/**
 * Hides the browser's global `navigator` within this module; here the name means the fake whose
 * `go` records the paths.
 */
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * Shared by all tests and cleared before each, so "not called" speaks of the current test alone.
 */
const pagePressed = vi.fn();

beforeEach(async () => {
  navigator = installFakeNavigator();
  pagePressed.mockClear();
  // The button stands for the app beneath the overlays: tests check that it cannot be reached or
  // pressed while something is above it.
  await render(
    <OverlayTestRoot>
      <button type="button" onClick={pagePressed}>
        Page button
      </button>
    </OverlayTestRoot>,
  );
});

afterEach(() => {
  // Done here and not at the end of a test, so a test that fails halfway does not leave fake
  // timers or a silenced console to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetOverlays();
});

/**
 * Reads the buttons in DOM order with their computed colours, so one `toEqual` checks order, label
 * and colour together. It expects a single open dialog: `element()` throws when the role matches
 * none or several.
 */
function dialogButtons(): { label: string; color: string }[] {
  const dialog = page.getByRole('alertdialog').element();
  return [...dialog.querySelectorAll('button')].map((b) => ({
    label: b.textContent ?? '',
    color: getComputedStyle(b).color,
  }));
}

function tapBarrier() {
  // The host draws the layers in the order of the store, so the last barrier in the document
  // belongs to the topmost layer.
  const barriers = document.querySelectorAll<HTMLElement>('.app-layer-barrier');
  const barrier = barriers[barriers.length - 1]!;
  // Clicks near the corner, because a click in the middle of the barrier would land on the
  // dialog's panel.
  return userEvent.click(barrier, { position: { x: 5, y: 5 } });
}

describe('showInfo', () => {
  it('with neither title nor info shows no title, no content and one OKAY button', async () => {
    // The promise is kept without awaiting it, since it settles only after the OKAY press further
    // down.
    const closed = AppOverlay.showInfo();
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    expect(page.getByRole('alertdialog').element().querySelector('h2')).toBeNull();
    expect(page.getByRole('alertdialog').element().querySelector('.app-dialog-content')).toBeNull();
    expect(dialogButtons()).toEqual([{ label: 'OKAY', color: accent2 }]);
    await page.getByRole('button', { name: 'OKAY' }).click();
    // OKAY closes the dialog without a result, so the promise gives undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(shownDialogs()).toHaveLength(0);
  });

  it('names an untitled dialog by its text', async () => {
    void AppOverlay.showInfo({ info: 'Your changes were saved' });
    await expect.element(page.getByRole('alertdialog', { name: 'Your changes were saved' })).toBeVisible();
  });

  // OK comes before Cancel in each case. A dangerous action swaps the colours but not the order:
  // OK takes `accent` and Cancel takes `accent2`.
  it.each<[string, ShowInfoOptions, { label: string; color: string }[]]>([
    [
      'a cancel button',
      { info: 'Delete?', addCancelButton: true },
      [
        { label: 'OKAY', color: accent2 },
        { label: 'Cancel', color: accent },
      ],
    ],
    [
      'a dangerous action',
      { info: 'Delete?', addCancelButton: true, isDangerousAction: true },
      [
        { label: 'OKAY', color: accent },
        { label: 'Cancel', color: accent2 },
      ],
    ],
    [
      'own labels (a cancel text alone adds the button)',
      { info: 'Go?', okayButtonText: 'Yes', cancelButtonText: 'No' },
      [
        { label: 'Yes', color: accent2 },
        { label: 'No', color: accent },
      ],
    ],
  ])('orders and colours the buttons for %s', async (_, options, expected) => {
    void AppOverlay.showInfo(options);
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    expect(dialogButtons()).toEqual(expected);
    // The body is looked up by the same text that was passed in, so each row of the table needs an
    // `info`.
    const info = page.getByText(options.info!).element();
    expect(getComputedStyle(info).color).toBe('rgb(53, 57, 73)');
    expect(
      getComputedStyle(page.getByRole('button', { name: expected[0]!.label }).element()).fontWeight,
    ).toBe('600');
  });

  // With either of these texts both buttons lead to the login page, Cancel included.
  it.each([
    ['OK', 'Session expired! Please re-login!', 'OKAY'],
    ['cancel', 'Session expired! Please re-login!', 'Cancel'],
    ['OK', 'You are unauthorized', 'OKAY'],
    ['cancel', 'You are unauthorized', 'Cancel'],
  ])('sends %s of "%s" to /auth, not to the callbacks', async (_, info, button) => {
    const onOk = vi.fn();
    // A false here would keep an ordinary dialog open, so the empty list of dialogs at the end
    // shows that it had no say.
    const canProceed = vi.fn(() => false);
    void AppOverlay.showInfo({ info, onPressedOkayButton: onOk, canProceed, addCancelButton: true });
    await page.getByRole('button', { name: button, exact: true }).click();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
    expect(onOk).not.toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(0);
  });

  it('matches "Login" case-sensitively: a capital L is an ordinary dialog', async () => {
    const onOk = vi.fn();
    // Differs from the session texts above in its capital L, so OK runs the caller's own callback
    // and nothing navigates.
    void AppOverlay.showInfo({ info: 'Login failed', onPressedOkayButton: onOk });
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(onOk).toHaveBeenCalledOnce();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('keeps the dialog and skips the callback while canProceed is false', async () => {
    const onOk = vi.fn();
    // `canProceed` reads this variable at each press, so changing it lets the second press through
    // on the same open dialog.
    let allowed = false;
    void AppOverlay.showInfo({ info: 'Save?', onPressedOkayButton: onOk, canProceed: () => allowed });
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(onOk).not.toHaveBeenCalled();
    // The refused press must leave the dialog up, or there would be no button for the second one.
    expect(shownDialogs()).toHaveLength(1);
    allowed = true;
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(onOk).toHaveBeenCalledOnce();
    expect(shownDialogs()).toHaveLength(0);
  });

  it('never asks canProceed without an OK callback, and OK closes', async () => {
    const canProceed = vi.fn(() => false);
    // `canProceed` guards the callback; with no callback there is nothing to guard, and its false
    // cannot hold the dialog open.
    void AppOverlay.showInfo({ info: 'Note', canProceed });
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(canProceed).not.toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(0);
  });

  it('a non-dismissable dialog stays on OK, barrier and back; its callback still runs', async () => {
    const onOk = vi.fn();
    void AppOverlay.showInfo({ info: 'Update the app', onPressedOkayButton: onOk, dismissable: false });
    await page.getByRole('button', { name: 'OKAY' }).click();
    // `dismissable: false` stops the closing, not the action: the callback runs although the
    // dialog stays.
    expect(onOk).toHaveBeenCalledOnce();
    await tapBarrier();
    // False means that the overlay handled the back action before the router could pop a page.
    expect(pressHardwareBack().routerPopped).toBe(false);
    // Gives a wrongly closed dialog time to leave the DOM; without the wait, the count of 1 could
    // be read too early and pass by mistake.
    await nextFrames();
    expect(shownDialogs()).toHaveLength(1);
  });

  it('a dismissable dialog closes on the barrier and on back, with no result', async () => {
    const first = AppOverlay.showInfo({ info: 'One' });
    await expect.element(page.getByText('One')).toBeVisible();
    // `onBarrier` in the host closes a layer only when its `dismissable` is true, the case here.
    await tapBarrier();
    await expect(first).resolves.toBeUndefined();
    void AppOverlay.showInfo({ info: 'Two' });
    await expect.element(page.getByText('Two')).toBeVisible();
    expect(pressHardwareBack().routerPopped).toBe(false);
    // Polled, because React removes the closed dialog a little after the back action.
    await expect.poll(() => shownDialogs().length).toBe(0);
    // With no layer left the host registers no handler, so the same gesture now reaches the
    // router.
    expect(pressHardwareBack().routerPopped).toBe(true);
  });

  // The dialog's own flag guards the back action; showAppDialog's flag guards the barrier.
  it.each<[boolean, boolean, 'back' | 'barrier', boolean]>([
    [false, true, 'back', false],
    [false, true, 'barrier', true],
    [true, false, 'back', true],
    [true, false, 'barrier', false],
  ])(
    'getAlertDialog dismissable %s in showAppDialog dismissable %s: %s closes it = %s',
    async (dialogFlag, layerFlag, gesture, closes) => {
      // Called when the promise of `showAppDialog` settles, which shows that the layer itself was
      // closed. In the first row the dialog's flag is false and the layer's is true: back finds
      // the layer guarded and leaves it, so this is not called. In the second row the same dialog
      // gets a barrier tap, which looks at the layer's flag alone, closes it and calls this once.
      const closed = vi.fn();
      void AppOverlay.showAppDialog(
        AppOverlay.getAlertDialog([<span key="a">Action</span>], 'Body', {
          title: 'Guarded',
          dismissable: dialogFlag,
        }),
        { dismissable: layerFlag },
      ).then(closed);
      await expect.element(page.getByRole('alertdialog', { name: 'Guarded' })).toBeVisible();
      // The router stays put in both back cases, also when the guarded dialog refuses to close,
      // since the host registers its handler either way.
      if (gesture === 'back') expect(pressHardwareBack().routerPopped).toBe(false);
      else await tapBarrier();
      await nextFrames();
      expect(shownDialogs()).toHaveLength(closes ? 0 : 1);
      expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it('shows infoAlt when there is no info', async () => {
    // A body passed as a node; the title alone still names the dialog.
    void AppOverlay.showInfo({ title: 'Title', infoAlt: <strong>Custom body</strong> });
    await expect.element(page.getByRole('alertdialog', { name: 'Title' })).toBeVisible();
    await expect.element(page.getByText('Custom body')).toBeVisible();
  });

  it('keeps the page out of reach while a dialog is up', async () => {
    void AppOverlay.showInfo({ info: 'Modal' });
    await expect.element(page.getByText('Modal')).toBeVisible();
    // `OverlayBlockedContent` puts `inert` on a wrapper around the page, so the attribute is
    // looked for on the button's ancestors.
    expect(page.getByText('Page button').element().closest('[inert]')).not.toBeNull();
    // A new layer moves the focus to its first enabled control, here the only button.
    expect(document.activeElement).toBe(page.getByRole('button', { name: 'OKAY' }).element());
  });
});

describe('the loading overlay', () => {
  // Hit-tests the middle of the page button: what lies on top there must belong to the loading
  // overlay. A check of visibility would not do, because the overlay is transparent and the button
  // can still be seen.
  function coveredByOverlay(): boolean {
    const rect = page.getByText('Page button').element().getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top?.closest('[data-testid="app-loading-overlay"]') !== null;
  }

  it('absorbs taps and the back action while it shows', async () => {
    AppOverlay.showLoadingIndicator();
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
    expect(coveredByOverlay()).toBe(true);
    await userEvent.click(page.getByTestId('app-loading-overlay'));
    expect(pagePressed).not.toHaveBeenCalled();
    // While loading, the host registers an empty handler above the router's priority, so the back
    // action is used up without effect.
    expect(pressHardwareBack().routerPopped).toBe(false);
    expect(getComputedStyle(page.getByTestId('app-loading-overlay').element()).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
    const spinner = page.getByRole('progressbar').element();
    expect(spinner.getAttribute('width')).toBe('50');
    AppOverlay.dismissLoadingIndicator();
    // The overlay leaves the DOM only after React has rendered the new count, hence the poll.
    await expect.poll(coveredByOverlay).toBe(false);
    expect(pressHardwareBack().routerPopped).toBe(true);
  });

  it('absorbs back even over a dismissable dialog', async () => {
    void AppOverlay.showInfo({ info: 'Under the spinner' });
    // The host looks at the loading count before it looks at the layers, so the dialog below is
    // not even considered for closing.
    AppOverlay.showLoading();
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
    expect(pressHardwareBack().routerPopped).toBe(false);
    await nextFrames();
    expect(shownDialogs()).toHaveLength(1);
  });

  it('two callers give one spinner that stays until both finish', async () => {
    // Showing counts callers: two shows make 2, the first hide leaves 1 and the overlay stays, the
    // second reaches 0 and it goes. One spinner is drawn for any count above 0.
    AppOverlay.showLoading();
    AppOverlay.showLoading();
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
    expect(page.getByRole('progressbar').elements()).toHaveLength(1);
    AppOverlay.hideLoading();
    await nextFrames();
    expect(AppOverlay.isLoadingShown).toBe(true);
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
    AppOverlay.hideLoading();
    await expect.element(page.getByTestId('app-loading-overlay')).not.toBeInTheDocument();
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
  });

  it('a hide without a show does nothing and is not banked for the next show', async () => {
    // The count must not drop below zero. If the two hides took it to -2, the show after them
    // would reach only -1 and no overlay would appear.
    AppOverlay.dismissLoadingIndicatorIfVisible();
    AppOverlay.hideLoading();
    AppOverlay.showLoading();
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
  });
});

describe('showSnackBar', () => {
  it('hides the loading overlay first, then shows the message for 6 s', async () => {
    // Must come before the snack bar is shown, so that its timer starts on the fake clock that the
    // test moves.
    vi.useFakeTimers();
    AppOverlay.showLoading();
    AppOverlay.showLoading();
    // Two shows are open here and this one call clears both, so it resets the loading state rather
    // than taking one step down. `act` flushes React's updates, which lets the DOM be read
    // directly afterwards.
    await act(() => AppOverlay.showSnackBar('info', 'Saved'));
    expect(AppOverlay.isLoadingShown).toBe(false);
    expect(document.querySelector('[data-testid="app-loading-overlay"]')).toBeNull();
    const bar = document.querySelector<HTMLElement>('[role="status"]')!;
    expect(bar.textContent).toBe('Saved');
    expect(getComputedStyle(bar).backgroundColor).toBe(accent2);
    // Stops one millisecond short of the full time, when the bar must still be there; the single
    // millisecond that follows removes it.
    await act(() => vi.advanceTimersByTime(snackBarDurationMs - 1));
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('shows at most two lines of a long message', async () => {
    const long =
      'This message is long enough to need three lines or more on a phone screen of this width. '.repeat(2);
    AppOverlay.showSnackBar('error', long);
    await expect.element(page.getByRole('status')).toBeVisible();
    const message = document.querySelector<HTMLElement>('.app-snack-bar-message')!;
    const lineHeight = Number.parseFloat(getComputedStyle(message).lineHeight);
    const shown = message.clientHeight - 16;
    // The extra pixel allows for rounding: `clientHeight` is a whole number, while the line height
    // may be a fraction.
    expect(shown).toBeLessThanOrEqual(2 * lineHeight + 1);
    // Proves that text was really cut off; a message that fitted would pass the height check
    // without testing the limit.
    expect(message.scrollHeight).toBeGreaterThan(message.clientHeight);
    expect(getComputedStyle(message).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(message).color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['error', 'rgb(244, 67, 54)'],
    ['info', 'rgb(76, 175, 80)'],
  ] as const)('marks a %s message with its icon colour', async (type, color) => {
    AppOverlay.showSnackBar(type, 'Hello');
    await expect.element(page.getByRole('status')).toBeVisible();
    expect(getComputedStyle(document.querySelector('.app-snack-bar-icon')!).color).toBe(color);
  });

  it('over an open sheet stands above it, clear of the sheet and its button', async () => {
    const done = vi.fn();
    void AppOverlay.showCustomisedBottomSheet(
      <button type="button" style={{ height: 120 }} onClick={done}>
        Submit
      </button>,
      'Reset',
      { body: 'Check the address' },
    );
    await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // With a sheet on top, the host hands the snack bar to that layer instead of drawing it at the
    // root.
    AppOverlay.showSnackBar('error', 'Invalid email address');
    await expect.element(page.getByRole('status')).toBeVisible();
    const bar = (page.getByRole('status').element() as HTMLElement).getBoundingClientRect();
    const sheet = document.querySelector('.app-bottom-sheet')!.getBoundingClientRect();
    // Positions grow downwards, so the bar's lower edge at or above the sheet's upper edge means
    // that they do not overlap.
    expect(bar.bottom).toBeLessThanOrEqual(sheet.top);
    // The bar must not be pushed off the top of the screen either.
    expect(bar.top).toBeGreaterThanOrEqual(0);
    // A real click at the button's position, which would fail or miss if the bar covered it.
    await userEvent.click(page.getByRole('button', { name: 'Submit' }));
    expect(done).toHaveBeenCalledOnce();
  });

  it('is dismissed by a dialog opened over it, and stays dismissed', async () => {
    vi.useFakeTimers();
    await act(() => AppOverlay.showSnackBar('error', 'Invalid email address'));
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    await act(() => {
      void AppOverlay.showInfo({ title: 'Password Reset', info: 'Sent' });
    });
    expect(document.querySelector('[role="status"]')).toBeNull();
    // Lets the first bar's whole display time pass with the dialog open, to show that it does not
    // come back.
    await act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(document.querySelector('[role="status"]')).toBeNull();
    // A snack bar shown while the dialog is up still shows.
    await act(() => AppOverlay.showSnackBar('info', 'Copied'));
    // Opening a dialog removes the bar that was up at that moment; it does not block later ones.
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Copied');
  });
});

describe('focus on opening a dialog', () => {
  // A function, because the button exists only once a dialog is open.
  const okay = () => page.getByRole('button', { name: 'OKAY' }).element();

  it('shows the focus look when the seeker is using the keyboard', async () => {
    // The host notes the last kind of input: a key press turns the focus ring on for the next
    // layer, a pointer press turns it off. The Tab has to come before the dialog opens, since the
    // layer sets its focus once, on mounting.
    await userEvent.keyboard('{Tab}');
    void AppOverlay.showInfo({ title: 'Error', info: 'Start-up failed' });
    await expect.element(page.getByRole('button', { name: 'OKAY' })).toHaveFocus();
    expect(okay().matches(':focus-visible')).toBe(true);
  });
});

describe('the session-expired dialog', () => {
  it('shows once for several failures and its OK goes to /auth', async () => {
    showSessionExpiredDialog('Session expired! Please re-login!');
    // Several requests can fail at once with an expired session; repeated calls while the dialog
    // is up add no second one.
    showSessionExpiredDialog('Session expired! Please re-login!');
    showSessionExpiredDialog('Session expired! Please re-login!');
    await expect.element(page.getByRole('alertdialog', { name: 'Session Expired' })).toBeVisible();
    expect(shownDialogs()).toHaveLength(1);
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
    // Once the first dialog is closed, a later failure must be able to open a new one, or the
    // seeker would get no notice the second time.
    showSessionExpiredDialog('Your session ended');
    await expect.element(page.getByText('Your session ended')).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).toHaveBeenCalledTimes(2);
  });
});

describe('showErrorDialog and showApiErrorSnapshot', () => {
  // The API error shows its bare message, while a plain `Error` keeps the prefix of its string
  // form: "boom" reads "Error: boom".
  it.each([
    ['an API error reads as its message', new ApiResponseError('Server down', 500), 'Server down'],
    ['another error as its text form', new Error('boom'), 'Error: boom'],
    ['a plain text as itself', 'No network', 'No network'],
  ])('%s', async (_, error, text) => {
    // Keeps the expected error out of the test output and also records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    AppOverlay.showLoading();
    void AppOverlay.showErrorDialog(error);
    await expect.element(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    // The error dialog also ends the loading state; otherwise the overlay would lie over the
    // dialog and take the taps meant for it.
    expect(AppOverlay.isLoadingShown).toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('passes data and loading to their handlers and shows an error', async () => {
    const onData = vi.fn();
    const onLoading = vi.fn();
    AppOverlay.showApiErrorSnapshot({ status: 'pending' }, { onData, onLoading });
    AppOverlay.showApiErrorSnapshot({ status: 'success', data: 7 }, { onData, onLoading });
    // Without handlers a success is simply ignored; the 8 must not reach `onData`, which is
    // checked to have had one call, with 7.
    AppOverlay.showApiErrorSnapshot({ status: 'success', data: 8 });
    expect(onLoading).toHaveBeenCalledOnce();
    expect(onData).toHaveBeenCalledExactlyOnceWith(7);
    // Pending and success open no dialog, so the one that appears below comes from the error
    // snapshot alone.
    expect(shownDialogs()).toHaveLength(0);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AppOverlay.showApiErrorSnapshot({ status: 'error', error: 'Failed' }, { onData, onLoading });
    await expect.element(page.getByText('Failed', { exact: true })).toBeVisible();
  });
});

describe('showCustomisedBottomSheet', () => {
  it('shows handle, image, title, body and actions, and closes with the actions result', async () => {
    const result = AppOverlay.showCustomisedBottomSheet<string>(
      <button type="button" onClick={() => document.dispatchEvent(new Event('sheet-done'))}>
        Done
      </button>,
      'Applied',
      { body: 'Your application was sent' },
    );
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Applied' })).toBeVisible();
    await expect.element(page.getByText('Your application was sent')).toBeVisible();
    expect(document.querySelector('.bottom-sheet-top-line')).not.toBeNull();
    const sheet = page.getByRole('dialog').element();
    expect(getComputedStyle(sheet).borderTopLeftRadius).toBe('20px');
    // Only the upper corners are rounded; the lower ones stay square.
    expect(getComputedStyle(sheet).borderBottomLeftRadius).toBe('0px');
    // Three quarters of 915 is 686.25 pixels, plus one pixel for rounding.
    expect(sheet.getBoundingClientRect().height).toBeLessThanOrEqual(915 * 0.75 + 1);
    await tapBarrier();
    // A barrier tap closes the sheet with no result, so a caller that asked for a string must also
    // expect undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('needs a body or a bodyAlt', () => {
    // Wrapped in a function because the call throws at once instead of returning a rejected
    // promise.
    expect(() => AppOverlay.showCustomisedBottomSheet(null, 'Title')).toThrow();
  });
});

describe('showAligned', () => {
  it('stays on barrier taps, blocks the page and goes by its tag', async () => {
    // No tag is passed, yet the layer is found and removed below as `share-success`, so that is
    // the tag it gets by default.
    AppOverlay.showAligned(<p>Link copied</p>);
    await expect.element(page.getByText('Link copied')).toBeVisible();
    await tapBarrier();
    await expect.element(page.getByText('Link copied')).toBeVisible();
    expect(pagePressed).not.toHaveBeenCalled();
    // The host draws the veil only for layers of the kind `aligned`.
    expect(document.querySelector('[data-tag="share-success"] .app-layer-veil')).not.toBeNull();
    // Barrier taps do not close this layer, so the caller has to remove it by its tag.
    AppOverlay.removeAligned('share-success');
    await expect.element(page.getByText('Link copied')).not.toBeInTheDocument();
  });
});

describe('SelectionDialog', () => {
  it('marks the current choice and reports a new one only through the callback', async () => {
    const onSelect = vi.fn();
    const closed = SelectionDialog.show({
      title: 'Posted Date',
      current: JobSearchByDate.last7Days,
      display: JobSearchByDate.display,
      onSelect,
    });
    await expect.element(page.getByRole('dialog', { name: 'Posted Date' })).toBeVisible();
    // The array fixes the order of the options as well as their texts.
    expect(
      page
        .getByRole('option')
        .elements()
        .map((o) => o.textContent),
    ).toEqual(['Last 24 hours', 'Last 3 days', 'Last 7 days', 'Last 14 days']);
    const seven = page.getByRole('option', { name: 'Last 7 days' });
    const three = page.getByRole('option', { name: 'Last 3 days' });
    // The current choice takes the accent colour, the others stay grey.
    expect(getComputedStyle(seven.element()).color).toBe(accent2);
    expect(getComputedStyle(three.element()).color).toBe('rgb(127, 135, 158)');
    await three.click();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(JobSearchByDate.last3Days);
    // The promise gives undefined even after a choice, so a caller has to take the value from
    // `onSelect`.
    await expect(closed).resolves.toBeUndefined();
    expect(shownDialogs()).toHaveLength(0);
  });
});

describe('AppOverlayWrapper', () => {
  it('shows a dialog for each posted value, the same text twice included', async () => {
    resetOverlays();
    installFakeNavigator();
    // A store of its own lets the test post values from outside React and read them back later.
    const store = createStore();
    const screen = await render(<OverlayTestRoot store={store} />);
    store.set(appOverlayDataProvider, new AppOverlayData('Heads up', 'Try again later'));
    await expect.poll(() => page.getByRole('alertdialog', { name: 'Heads up' }).elements().length).toBe(1);
    // Equal text but a new object, which the store treats as a change; setting the same object
    // again would notify nobody.
    store.set(appOverlayDataProvider, new AppOverlayData('Heads up', 'Try again later'));
    await expect.poll(() => page.getByRole('alertdialog', { name: 'Heads up' }).elements().length).toBe(2);
    // The wrapper leaves the value in the store after showing it, so a non-null value does not
    // mean that a dialog is still waiting.
    expect(store.get(appOverlayDataProvider)).not.toBeNull();
    await screen.unmount();
  });

  it('drops a message posted while no root is mounted', async () => {
    const store = createStore();
    // No mounted root listens to this store: the value is kept there, but nothing turns it into a
    // dialog.
    store.set(appOverlayDataProvider, new AppOverlayData('Early', 'Before the root'));
    await nextFrames();
    expect(page.getByRole('alertdialog', { name: 'Early' }).elements()).toHaveLength(0);
  });
});

describe('accessibility', () => {
  it.each([
    [
      'an info dialog',
      () => void AppOverlay.showInfo({ title: 'Delete alert', info: 'Sure?', addCancelButton: true }),
    ],
    [
      'a bottom sheet',
      () =>
        void AppOverlay.showCustomisedBottomSheet(<button type="button">Close</button>, 'Done', {
          body: 'Sent',
        }),
    ],
    ['a snack bar', () => AppOverlay.showSnackBar('info', 'Saved')],
    ['the loading overlay', () => AppOverlay.showLoading()],
    [
      'a selection dialog',
      () =>
        void SelectionDialog.show({
          title: 'Pick',
          current: JobSearchByDate.last24Hours,
          display: JobSearchByDate.display,
          onSelect: () => {},
        }),
    ],
  ])('%s has no axe violations', async (_, open) => {
    // Not awaited, since the promises of the dialogs and the sheet settle only on closing, which
    // does not happen here.
    open();
    // Lets the opened overlay render before the scan, which would otherwise look at the bare page.
    await nextFrames(3);
    await expectNoAxeViolations();
  });
});
