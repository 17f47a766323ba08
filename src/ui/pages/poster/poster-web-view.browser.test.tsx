/*
 * Checks how the poster page loads the employer site and how the back action leaves it, using a
 * fake web view service. Setup runs in order: package info is supplied before `Env.init`, and the
 * fake service is in place before the page renders. The tests then steer the view last handed out
 * by the service and read the navigator's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Env } from '@/data/env';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { webViewService } from '@/data/services/web-view/web-view-service';
import { FakeWebViewService } from '@/mocks/fake-web-view';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  installFakeNavigator,
  pressHardwareBack,
  renderAtRoute,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { PosterWebView } from '@/ui/pages/poster/poster-web-view';

let service: FakeWebViewService;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(async () => {
  appInfoService.use({
    getPackageInfo: async () => ({ packageName: 'web', version: '1', buildNumber: '1' }),
  });
  await Env.init();
  service = new FakeWebViewService();
  webViewService.use(service);
  navigator = installFakeNavigator();
});
// The services, `Env` and the overlays are shared by the whole module, so each is put back to keep
// one test's setup out of the next.
afterEach(() => {
  resetOverlays();
  webViewService.reset();
  Env.resetForTests();
  appInfoService.reset();
});

/**
 * Waits for the site's text first, so the page has opened its view by the time `service.last` is
 * read.
 */
async function renderPoster() {
  await renderAtRoute('/poster-page', <PosterWebView />);
  await expect.element(page.getByText(`web page ${Env.current.employerSite}`)).toBeInTheDocument();
  return service.last;
}

describe('PosterWebView', () => {
  it("loads the environment's employer site, full screen", async () => {
    const view = await renderPoster();
    expect(view.loads).toEqual([Env.current.employerSite]);
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    await expectNoAxeViolations();
  });

  it('goes back through the site first, then to the welcome page, never popping itself', async () => {
    const view = await renderPoster();
    view.followLink(`${Env.current.employerSite}/pricing`);
    view.followLink(`${Env.current.employerSite}/pricing/enterprise`);

    const site = Env.current.employerSite;
    // History now holds the site, its pricing page and the enterprise page. Two presses step back
    // through it and the third, with none left, goes to the welcome page. `routerPopped` stays
    // false because the page's handler does not pass the press on.
    expect(pressHardwareBack().routerPopped).toBe(false);
    // The page asks `canGoBack` asynchronously before it moves, so the new address has to be
    // waited for.
    await vi.waitFor(() => expect(view.currentUrl).toBe(`${site}/pricing`));
    expect(pressHardwareBack().routerPopped).toBe(false);
    await vi.waitFor(() => expect(view.currentUrl).toBe(site));
    expect(navigator.go).not.toHaveBeenCalled();

    expect(pressHardwareBack().routerPopped).toBe(false);
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalled());
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/welcome']);
    expect(view.currentUrl).toBe(site);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('leaves the site by back while it is still loading, giving the loading overlay back', async () => {
    const view = await renderPoster();
    // A load stopped at 30 holds one count in the shared overlay store; leaving must give it back,
    // or the overlay would outlast the page.
    view.progress(30);
    expect(overlayStore.getState().loadingCount).toBe(1);
    pressHardwareBack();
    await vi.waitFor(() =>
      expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/welcome']),
    );
    expect(overlayStore.getState().loadingCount).toBe(0);
  });

  it('on a device, goes to the welcome page when the seeker closes the site', async () => {
    // Replaces the service from `beforeEach`, which must happen before rendering for the page to
    // use the device variant.
    service = new FakeWebViewService(true);
    webViewService.use(service);
    const view = await renderPoster();
    view.close();
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/welcome']);
  });
});
