/*
 * Tests the in-app browser page and the helpers that open it: a PDF viewer as a route, a PDF
 * viewer as a dialog, and a web page laid over the current screen. A fake web view service stands
 * in for the real one; its `last` web view is both inspected, through its loads and disposal, and
 * driven, through progress and closing. The fake navigator merely records, so a test that follows
 * a push renders the pushed page itself from the stored route parameters.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { webViewService } from '@/data/services/web-view/web-view-service';
import { FakeWebViewService } from '@/mocks/fake-web-view';
import { routeEntries } from '@/navigation/route-extras-store';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import { installFakeNavigator, renderAtRoute, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import {
  type AppCustomWebviewParams,
  appCustomWebviewParams,
} from '@/ui/components/webview/app-webview-controller';
import { showWebView } from '@/ui/components/webview/show-web-view';
import { documentViewerAddress, viewPDF, viewPDFPopup } from '@/ui/components/webview/view-pdf';
import { AppCustomWebviewPage } from '@/ui/pages/webview/app-custom-webview';

let service: FakeWebViewService;
let navigator: ReturnType<typeof installFakeNavigator>;

// A new service for each test keeps `last` and its loads from carrying over. It has to be
// registered before rendering, so that the page under test obtains its web view from it.
beforeEach(() => {
  service = new FakeWebViewService();
  webViewService.use(service);
  navigator = installFakeNavigator();
});
// Overlays, the web view service and the route entries live outside the tests. Left alone, an old
// snack bar or "/webview" entry could satisfy the next test's checks.
afterEach(() => {
  resetOverlays();
  webViewService.reset();
  routeEntries.clear();
});

function renderPage(node: ReactNode) {
  return renderAtRoute('/page', node);
}

/**
 * The fake draws its address as text, so finding this text shows which page the web view holds.
 */
const webPage = (url: string) => page.getByText(`web page ${url}`);

describe('AppCustomWebview', () => {
  it('shows the title and the actions over the page, and its back arrow pops it', async () => {
    const params = appCustomWebviewParams({
      uri: new URL('https://jobs.example.com/offer'),
      title: 'Offer letter',
      appBarActionButtons: [
        <button type="button" key="accept">
          Accept
        </button>,
        <button type="button" key="decline">
          Decline
        </button>,
      ],
    });
    await renderPage(<AppCustomWebviewPage params={params} />);
    await expect.element(page.getByRole('heading', { name: 'Offer letter' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Decline' })).toBeVisible();
    await expect.element(webPage('https://jobs.example.com/offer')).toBeInTheDocument();
    // Comparing the whole list also rules out a second load caused by a re-render.
    expect(service.last.loads).toEqual(['https://jobs.example.com/offer']);
    await expectNoAxeViolations();

    await page.getByRole('button', { name: 'Back' }).click();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('has an empty title and the back arrow when no title is given', async () => {
    await renderPage(
      <AppCustomWebviewPage params={appCustomWebviewParams({ uri: new URL('https://a.example/') })} />,
    );
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The back button has been seen by now, so the bar is drawn and the missing heading is not
    // just a matter of timing.
    expect(page.getByRole('heading').elements()).toHaveLength(0);
  });

  it('shows the loading overlay while the page reports progress', async () => {
    await renderPage(
      <AppCustomWebviewPage params={appCustomWebviewParams({ uri: new URL('https://a.example/') })} />,
    );
    await expect.element(webPage('https://a.example/')).toBeInTheDocument();
    // A progress of 35 counts as still loading and brings the overlay up; 100 takes it away again.
    service.last.progress(35);
    await expect.element(page.getByTestId('app-loading-overlay')).toBeInTheDocument();
    service.last.progress(100);
    await expect.element(page.getByTestId('app-loading-overlay')).not.toBeInTheDocument();
  });

  it('on a device, leaves the page when the seeker closes the browser window', async () => {
    // Passing `true` makes the fake behave as on a device, where the page sits in a browser window
    // that can be closed. It replaces the service from the setup, so it must come before the
    // render.
    service = new FakeWebViewService(true);
    webViewService.use(service);
    await renderPage(
      <AppCustomWebviewPage params={appCustomWebviewParams({ uri: new URL('https://a.example/') })} />,
    );
    await expect.element(webPage('https://a.example/')).toBeInTheDocument();
    // There are no app bar actions, so closing runs `onBack` at once and the pop can be checked
    // without waiting.
    service.last.close();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('on a device, stays with its actions when the browser window closes and can open it again', async () => {
    service = new FakeWebViewService(true);
    webViewService.use(service);
    const params = appCustomWebviewParams({
      uri: new URL('https://a.example/offer.pdf'),
      appBarActionButtons: [
        <button type="button" key="accept">
          Accept
        </button>,
      ],
    });
    await renderPage(<AppCustomWebviewPage params={params} />);
    await expect.element(webPage('https://a.example/offer.pdf')).toBeInTheDocument();
    // With an action present, closing the window only swaps the web view for the "Open again"
    // button, so the seeker can still accept.
    service.last.close();
    await page.getByRole('button', { name: 'Open again' }).click();
    expect(navigator.pop).not.toHaveBeenCalled();
    // The same address appears twice on the same web view: the first load, then the one from "Open
    // again". Reopening reuses the controller and does not create another.
    expect(service.last.loads).toEqual(['https://a.example/offer.pdf', 'https://a.example/offer.pdf']);
  });
});

describe('viewPDF', () => {
  // The cases are text that does not parse as an address, an empty string, and a well-formed
  // address whose scheme is not a web one.
  it.each([['not a url'], [''], ['ftp://files.example/cv.pdf']])(
    'shows "Invalid document link" for %j and opens nothing',
    (url) => {
      // The refusal is synchronous: there is no promise to await, and the snack bar is already in
      // the store on the next line.
      expect(viewPDF(url)).toBeUndefined();
      expect(overlayStore.getState().snackBar).toMatchObject({
        contentType: 'error',
        message: 'Invalid document link',
      });
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );

  it('pushes the viewer page titled "Preview" with the document as one encoded query value', async () => {
    // The address has its own "?", "&" and "=" and a space, the characters that would break an
    // unencoded query value.
    const document = 'https://files.example/cv.pdf?id=7&sig=a b';
    void viewPDF(document);
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(['/webview']);
    // The pushed location is the bare path; the parameters travel beside it in the route entries.
    const params = routeEntries.latest('/webview').extra as AppCustomWebviewParams;
    expect(params.title).toBe('Preview');
    expect(params.method).toBe('GET');
    const viewer = params.uri;
    expect(viewer.pathname).toBe('/gview');
    expect(viewer.searchParams.get('embedded')).toBe('true');
    // The document's own "&" stays inside its value instead of cutting it short.
    expect(viewer.searchParams.get('url')).toBe(document);
    // In form encoding ":" becomes %3A, "/" %2F, "?" %3F, "=" %3D and "&" %26, while the space in
    // "a b" becomes "+".
    expect(viewer.href).toContain('url=https%3A%2F%2Ffiles.example%2Fcv.pdf%3Fid%3D7%26sig%3Da+b');

    // The fake push showed nothing, so the page is rendered here with exactly the parameters that
    // were stored.
    await renderPage(<AppCustomWebviewPage params={params} />);
    await expect.element(page.getByRole('heading', { name: 'Preview' })).toBeVisible();
    expect(service.last.loads).toEqual([viewer.href]);
  });
});

describe('viewPDFPopup', () => {
  it('shows the document in a dismissable dialog with an OK button', async () => {
    await renderPage(<p>Offers</p>);
    void viewPDFPopup('https://files.example/offer.pdf');
    const viewer = documentViewerAddress('https://files.example/offer.pdf').href;
    await expect.element(webPage(viewer)).toBeInTheDocument();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect.element(webPage(viewer)).not.toBeInTheDocument();
    // Leaving the dialog must also release its web view, not just remove it from the screen.
    expect(service.last.disposed).toBe(true);
  });

  it('shows "Invalid document link" for an address it cannot read', () => {
    expect(viewPDFPopup('not a url')).toBeUndefined();
    expect(overlayStore.getState().snackBar?.message).toBe('Invalid document link');
    // No layer means that the dialog was never opened, not even briefly behind the message.
    expect(overlayStore.getState().layers).toHaveLength(0);
  });
});

describe('showWebView', () => {
  it('shows the page above the screen, keeps the screen beneath, and its back arrow closes it', async () => {
    await renderPage(<p>Sign up</p>);
    // The promise is kept and awaited only after the back press, since it settles on closing;
    // awaiting it here would block the test.
    const closed = showWebView(new URL('https://www.example.com/terms'));
    await expect.element(webPage('https://www.example.com/terms')).toBeVisible();
    await expect.element(page.getByText('Sign up')).toBeInTheDocument();
    await page.getByRole('button', { name: 'Back' }).click();
    await closed;
    await expect.element(webPage('https://www.example.com/terms')).not.toBeInTheDocument();
    // This page is an overlay and not a route, so closing it must leave the navigation stack
    // alone.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
