/*
 * Drives `FrameWebViewService` with a real iframe and records the handler calls, in order, as
 * short texts. The pages are blobs made on the spot, so nothing depends on a network. Tests that
 * load a page do so before attaching the view: `load` only sets the address, and the frame fetches
 * it once it is in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandlers } from '@/data/services/web-view/web-view-service';
import { FrameWebViewService } from './frame-web-view';

function recordingHandlers(allow = true) {
  const events: string[] = [];
  const handlers: WebViewHandlers = {
    onNavigationRequest: (url) => {
      // Blob addresses contain a random id, so five characters are kept: enough to compare `blob:`
      // or `mailt`.
      events.push(`request ${url.slice(0, 5)}`);
      return allow ? 'navigate' : 'prevent';
    },
    onPageStarted: () => events.push('started'),
    onProgress: (progress) => events.push(`progress ${progress}`),
    onPageFinished: () => events.push('finished'),
    onUrlChange: () => events.push('url'),
    onHttpError: () => events.push('http error'),
    onResourceError: () => events.push('resource error'),
    onHttpAuthRequest: (request) => request.cancel(),
    onClosed: () => events.push('closed'),
  };
  return { events, handlers };
}

/**
 * A blob address carries the origin of the page that made it, so it is the sandbox alone that
 * makes these pages unreadable to the app.
 */
const page = (title: string) =>
  URL.createObjectURL(new Blob([`<title>${title}</title><p>x</p>`], { type: 'text/html' }));

let container: HTMLElement;
afterEach(() => container?.remove());

function mount() {
  container = document.createElement('div');
  document.body.append(container);
  return container;
}

describe('FrameWebViewService', () => {
  it('reports a page from request to finish', async () => {
    const { events, handlers } = recordingHandlers();
    const view = new FrameWebViewService().create(handlers);
    await view.load(page('Apply now'));
    view.attach(mount());
    await vi.waitFor(() => expect(events).toContain('finished'));
    // `load` reports the first three entries and the frame's load event the last two. No `url`
    // entry appears: the sandboxed address cannot be read, so `onLoad` keeps the requested one.
    expect(events).toEqual(['request blob:', 'started', 'progress 10', 'progress 100', 'finished']);
    await expect(view.canGoBack()).resolves.toBe(false);
    expect(container.querySelector('iframe')?.title).toMatch(/^blob:/);
    view.dispose();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['a titled page', 'Apply now'],
    ['a blank page', ''],
  ])("cannot read the title of %s, even one of the app's own origin", async (_, title) => {
    const { events, handlers } = recordingHandlers();
    const view = new FrameWebViewService().create(handlers);
    await view.load(page(title));
    view.attach(mount());
    await vi.waitFor(() => expect(events).toContain('finished'));
    // The sandbox leaves `contentDocument` null. Answering an empty text instead would make an
    // unreadable title look like a blank one.
    await expect(view.title()).resolves.toEqual({ known: false });
  });

  it('loads nothing its owner refuses', async () => {
    const { events, handlers } = recordingHandlers(false);
    const view = new FrameWebViewService().create(handlers);
    await view.load('mailto:hr@example.com');
    view.attach(mount());
    // An attached iframe without an address still fires a load event for its blank page; `onLoad`
    // has to ignore it, or a finish would be recorded here.
    expect(events).toEqual(['request mailt']);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBeNull();
  });

  it('keeps framed pages from navigating the app itself', () => {
    const view = new FrameWebViewService().create(recordingHandlers().handlers);
    view.attach(mount());
    // A sandbox forbids what it does not list, so the missing tokens matter as much as the present
    // one. With no attribute at all, the first check below fails.
    const sandbox = container.querySelector('iframe')?.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-same-origin');
  });
});
