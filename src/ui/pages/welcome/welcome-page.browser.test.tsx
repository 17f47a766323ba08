/*
 * Runs the same steps for both welcome buttons and checks that each one goes to its own location,
 * using a fresh fake navigator per case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installFakeNavigator, renderAtRoute, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { WelcomePage } from '@/ui/pages/welcome/welcome-page';

let navigator: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
});
afterEach(resetOverlays);

describe('WelcomePage', () => {
  it.each([
    ['Find Jobs', '/auth'],
    ['Hire Staff', '/poster-page'],
  ])('%s goes to %s', async (label, location) => {
    await renderAtRoute('/welcome', <WelcomePage />);
    await expect.element(page.getByRole('heading', { name: 'Talvoren' })).toBeVisible();
    await expectNoAxeViolations();
    await page.getByRole('button', { name: label }).click();
    // The full list of calls is compared, so an extra `go` would fail as well as a wrong location.
    expect(navigator.go.mock.calls.map(([to]) => to)).toEqual([location]);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
