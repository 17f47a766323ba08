/*
 * Checks how an error message is drawn and when it leads to the session dialog. The view makes its
 * session check in an animation frame after mounting, so the tests wait some frames before they
 * count dialogs. The overlay store, the loading overlay and the fake navigator show the effects
 * outside the view, and the overlays are reset after each test.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { ErrorView } from '@/ui/components/error-view';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';

const expired = 'Session expired! Please re-login!';
const sessionDialog = () => page.getByRole('alertdialog', { name: 'Session Expired' });
/**
 * The two errors differ in text and status, so the table at the end can set an API error against a
 * message that says the opposite.
 */
const notExpired = new ApiResponseError('Bad request', 400);
const expiredError = new ApiResponseError(expired, 401);

let navigator: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
});
afterEach(resetOverlays);

describe('ErrorView', () => {
  it('shows the image and the message in red', async () => {
    // The session check is switched off, which leaves only the drawing under test.
    await render(
      <OverlayTestRoot>
        <ErrorView message="No network" checkSession={false} />
      </OverlayTestRoot>,
    );
    const text = page.getByText('Error: No network');
    await expect.element(text).toBeVisible();
    expect(getComputedStyle(text.element()).color).toBe('rgb(244, 67, 54)');
  });

  it('shows the session dialog once, after the screen is drawn, and its OK goes to /auth', async () => {
    // When the dialog opens, the view must already be on screen.
    const drawnWhenOpened: boolean[] = [];
    const stop = overlayStore.subscribe(() => {
      // One entry is added when the number of layers passes the number of entries. The first layer
      // (1 > 0) is recorded; a later notice with the same layer (1 > 1) is not.
      if (overlayStore.getState().layers.length > drawnWhenOpened.length) {
        drawnWhenOpened.push(document.body.textContent?.includes(`Error: ${expired}`) ?? false);
      }
    });
    // Strict mode mounts each effect twice in development, and two views carry the same message.
    // Several checks could therefore start, yet only one dialog may appear.
    const screen = await render(
      <StrictMode>
        <OverlayTestRoot>
          <ErrorView message={expired} />
          <ErrorView message={expired} />
        </OverlayTestRoot>
      </StrictMode>,
    );
    await expect.element(sessionDialog()).toBeVisible();
    // The extra frames give a late second dialog the time to show up before the count.
    await nextFrames(3);
    stop();
    expect(sessionDialog().elements()).toHaveLength(1);
    // A single `true` says two things: one layer was opened, and the message was already in the
    // document at that moment.
    expect(drawnWhenOpened).toEqual([true]);
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
    // The trailing space makes the second view's message a new value. The views stay mounted and
    // have already made their check, so the change must not open the dialog again.
    await screen.rerender(
      <StrictMode>
        <OverlayTestRoot>
          <ErrorView message={expired} />
          <ErrorView message={`${expired} `} />
        </OverlayTestRoot>
      </StrictMode>,
    );
    await nextFrames(3);
    expect(sessionDialog().elements()).toHaveLength(0);
  });

  it('with a session-expired API error and a session text shows the dialog', async () => {
    await render(
      <OverlayTestRoot>
        <ErrorView message={expired} error={expiredError} />
      </OverlayTestRoot>,
    );
    await expect.element(sessionDialog()).toBeVisible();
  });

  it('hides the loading overlay when it checks', async () => {
    AppOverlay.showLoading();
    // The message has no "session" in it, so the loading overlay is hidden by the check itself and
    // not by a dialog taking its place.
    await render(
      <OverlayTestRoot>
        <ErrorView message="Timed out" />
      </OverlayTestRoot>,
    );
    await expect.poll(() => AppOverlay.isLoadingShown).toBe(false);
  });

  // The columns are the title, the message, the API error and `checkSession`. In the first row
  // only the switch prevents the dialog; in the second the 400 error overrules a message that does
  // speak of the session.
  it.each([
    ['the session check off', expired, undefined, false],
    ['an API error that is not session-expired', expired, notExpired, true],
    ['an API error that is not session-expired, other text', 'Bad request', notExpired, true],
    ['a session-expired API error whose message lacks "session"', 'Please login again', expiredError, true],
    ['no API error and a message without "session"', 'Server error', undefined, true],
  ])('never shows a dialog with %s', async (_, message, error, checkSession) => {
    await render(
      <OverlayTestRoot>
        <ErrorView message={message} error={error} checkSession={checkSession} />
      </OverlayTestRoot>,
    );
    await expect.element(page.getByText(`Error: ${message}`)).toBeVisible();
    // The check runs in a later frame than the drawing, so a count taken at once would miss a
    // dialog.
    await nextFrames(3);
    expect(shownDialogs()).toHaveLength(0);
  });
});
