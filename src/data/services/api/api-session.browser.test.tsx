import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Env } from '@/core/env';
import { appInfoService, webPackageInfo } from '@/data/services/app-info/app-info-service';
import { SESSION_EXPIRED_MESSAGE } from '@/mocks/faults';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { Api } from './api';
import { apiUi } from './api-ui';
import { httpClient } from './http-client';

let navigator: ReturnType<typeof installFakeNavigator>;

function backendSays(errMsg: string) {
  httpClient.use(
    createStandinFetch([
      http.get('*/v4/seeker/get-details', () => HttpResponse.json({ err_msg: errMsg }, { status: 401 })),
    ]),
  );
}

beforeEach(async () => {
  await installMemoryStorage({ plain: { user: 'seeker@talvoren.test' }, secure: { session: 'old' } });
  appInfoService.use({ getPackageInfo: async () => webPackageInfo });
  await Env.init();
  Api.resetForTests();
  Api.init();
  apiUi.reset();
  navigator = installFakeNavigator();
  await render(<OverlayTestRoot />);
});

afterEach(() => {
  httpClient.reset();
  Env.resetForTests();
  appInfoService.reset();
  resetOverlays();
});

describe('session expiry through the app overlay', () => {
  it('shows "Session Expired" with the message once, and its OK leads to /auth', async () => {
    backendSays(SESSION_EXPIRED_MESSAGE);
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
    const response = await Api.sendGetRequest('/v4/seeker/get-details', { context: {} });
    expect(response.error?.isSessionExpiredError).toBe(true);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.getByRole('alertdialog').all()).toHaveLength(0);
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
