import { describe, expect, it, vi } from 'vitest';
import type { WebViewHandlers } from '@/data/services/web-view/web-view-service';

const openInWebView = vi.hoisted(() => vi.fn(async (_model: { url: string }) => {}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {},
  DefaultAndroidWebViewOptions: {},
  InAppBrowser: {
    openInWebView,
    close: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  },
}));

const { webViewService } = await import('./web-view-service');

const handlers: WebViewHandlers = {
  onNavigationRequest: () => 'navigate',
  onPageStarted: () => {},
  onProgress: () => {},
  onPageFinished: () => {},
  onUrlChange: () => {},
  onHttpError: () => {},
  onResourceError: () => {},
  onHttpAuthRequest: (request) => request.cancel(),
  onClosed: () => {},
};

describe('webViewService on a device', () => {
  it("opens outside pages in the in-app browser's own window, never inside the app's WebView", async () => {
    const service = webViewService.get();
    expect(service.showsOutsideThePage).toBe(true);
    const view = service.create(handlers);
    // The page's container is left empty: nothing is framed inside the app.
    const container = { append: vi.fn(), replaceChildren: vi.fn() };
    view.attach(container as unknown as HTMLElement);
    await view.load('https://jobs.example.com/apply');
    expect(openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://jobs.example.com/apply' }),
    );
    expect(container.append).not.toHaveBeenCalled();
  });
});
