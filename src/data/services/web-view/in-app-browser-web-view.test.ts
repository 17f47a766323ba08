/*
 * Checks `InAppBrowserWebViewService` against a mocked plugin, so no window opens. The mock keeps
 * the service's listeners by event name; the tests fire those events by hand and compare the
 * recorded handler calls and the calls made to the plugin. Listeners and call records are shared
 * by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandlers } from '@/data/services/web-view/web-view-service';

type Listener = (data?: { url?: string }) => void;
/**
 * `vi.mock` is moved to the top of the file, so the objects its factory uses are created through
 * `vi.hoisted`, which is moved up as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  openInWebView: vi.fn(async (_model: { url: string; customHeaders?: Record<string, string> }) => {}),
  close: vi.fn(async () => {}),
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showToolbar: false },
  DefaultAndroidWebViewOptions: { hardwareBack: false },
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: async (name: string, listener: Listener) => {
      // Holds one listener per event name: a second registration replaces the first. Removing
      // deletes by name, so an empty map means that nothing is still listening.
      plugin.listeners.set(name, listener);
      return { remove: async () => plugin.listeners.delete(name) };
    },
  },
}));

const { InAppBrowserWebViewService } = await import('./in-app-browser-web-view');

/**
 * `answer` plays the owner's decision on HTTP authentication: a user and password pair proceeds
 * with the request, null cancels it.
 */
function handlers(answer: (host: string, secure: boolean) => [string, string] | null) {
  const calls: string[] = [];
  const h: WebViewHandlers = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: () => {},
    onProgress: (p) => calls.push(`progress ${p}`),
    onPageFinished: (url) => calls.push(`finished ${url}`),
    onUrlChange: (url) => calls.push(`url ${url}`),
    onHttpError: () => {},
    onResourceError: () => {},
    onHttpAuthRequest: (request) => {
      const credential = answer(request.host, request.secure);
      if (credential) request.proceed(...credential);
      else request.cancel();
    },
    onClosed: () => calls.push('closed'),
  };
  return { calls, handlers: h };
}

beforeEach(() => {
  plugin.listeners.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so the mocked calls still
  // resolve in the next test.
  plugin.openInWebView.mockClear();
  plugin.close.mockClear();
});

describe('InAppBrowserWebViewService', () => {
  it.each([
    ['a host its owner answers', 'https://employer.talvoren.com/', 'Basic dTpw'],
    ['a host its owner refuses', 'https://jobs.example.com/', undefined],
  ])('opens %s with the answer as a Basic header, or none', async (_, url, header) => {
    const own = new URL('https://employer.talvoren.com').hostname;
    // The pair is given only for the owner's host over a secure connection. The first address
    // meets both conditions and gets a header; the second has another host, so the request is
    // cancelled.
    const { handlers: h } = handlers((host, secure) => (host === own && secure ? ['u', 'p'] : null));
    await new InAppBrowserWebViewService().create(h).load(url);
    const model = plugin.openInWebView.mock.calls[0]?.[0];
    expect(model?.url).toBe(url);
    // A model without custom headers and one without this header both read as undefined, so either
    // form counts as no header.
    expect(model?.customHeaders?.Authorization).toBe(header);
  });

  it('reports address changes, finished pages and the closing of its window, and closes with its page', async () => {
    const { calls, handlers: h } = handlers(() => null);
    const view = new InAppBrowserWebViewService().create(h);
    await view.load('https://jobs.example.com/');
    // Fired without an address, so the finish has to name the one the session remembers: first the
    // loaded address, then, after the navigation event, `step-2`.
    plugin.listeners.get('browserPageLoaded')?.();
    plugin.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://jobs.example.com/step-2' });
    plugin.listeners.get('browserPageLoaded')?.();
    expect(calls).toEqual([
      'progress 100',
      'finished https://jobs.example.com/',
      'url https://jobs.example.com/step-2',
      'progress 100',
      'finished https://jobs.example.com/step-2',
    ]);
    await expect(view.title()).resolves.toEqual({ known: false });

    view.dispose();
    expect(plugin.close).toHaveBeenCalledOnce();
    // The listeners are removed asynchronously, so the map empties some time after `dispose()`
    // returns, whereas the close is expected at once.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it('closes a window that finishes opening after its page went away', async () => {
    let opened = () => {};
    // Holds the opening until `opened()` is called, which puts `dispose()` between the request and
    // the finished window. One close is expected by the time `load` settles, or the window would
    // stay open without an owner.
    plugin.openInWebView.mockImplementationOnce(() => new Promise<void>((resolve) => (opened = resolve)));
    const view = new InAppBrowserWebViewService().create(handlers(() => null).handlers);
    const loading = view.load('https://jobs.example.com/');
    view.dispose();
    opened();
    await loading;
    expect(plugin.close).toHaveBeenCalledOnce();
  });

  it('does not close a window the seeker closed already', async () => {
    const { calls, handlers: h } = handlers(() => null);
    const view = new InAppBrowserWebViewService().create(h);
    await view.load('https://jobs.example.com/');
    // The window reports its own closing first. The later `dispose()` must then neither close it
    // again nor report a second `closed`.
    plugin.listeners.get('browserClosed')?.();
    view.dispose();
    expect(calls).toEqual(['closed']);
    expect(plugin.close).not.toHaveBeenCalled();
  });
});
