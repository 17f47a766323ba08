import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SESSION_EXPIRED_MESSAGE } from '@/mocks/faults';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { Api } from './api';
import { apiUi } from './api-ui';

let navigator: ReturnType<typeof installFakeNavigator>;

const backend = installStandinBackend({
  handlers: [],
  stored: { plain: { user: 'seeker@talvoren.test' }, secure: { session: 'old' } },
});

function backendSays(errMsg: string) {
  backend.serve([
    http.get('*/v4/seeker/get-details', () => HttpResponse.json({ err_msg: errMsg }, { status: 401 })),
  ]);
}

beforeEach(async () => {
  apiUi.reset();
  navigator = installFakeNavigator();
  await render(<OverlayTestRoot />);
});

afterEach(() => {
  resetOverlays();
});

describe('session expiry through the app overlay', () => {
  it('shows "Session Expired" with the message once, and its OK leads to /auth', async () => {
    backendSays(SESSION_EXPIRED_MESSAGE);
    // Two expired replies arrive for calls in flight together; if each opened its own dialog, the
    // count below would be 2.
    await Promise.all([
      Api.sendGetRequest('/v4/seeker/get-details', { context: {} }),
      Api.sendGetRequest('/v4/seeker/get-details', { context: {} }),
    ]);
    const dialog = page.getByRole('alertdialog', { name: 'Session Expired' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText(SESSION_EXPIRED_MESSAGE)).toBeVisible();
    expect(page.getByRole('alertdialog').all()).toHaveLength(1);
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('shows no dialog for a message with "login" but not "session"', async () => {
    backendSays('Please login again');
    // The word "login" is enough to class the error as an expired session, but not to open the
    // dialog.
    const response = await Api.sendGetRequest('/v4/seeker/get-details', { context: {} });
    expect(response.error?.isSessionExpiredError).toBe(true);
    // Gives the page a frame to draw in. Checked at once, the absence of a dialog could pass
    // merely because nothing had been rendered yet.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.getByRole('alertdialog').all()).toHaveLength(0);
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
