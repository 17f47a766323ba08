/*
 * Checks the rule that decides when a checkout is over and the controller that applies it, with no
 * real browser involved. A fake web view service lets the tests follow links, report address
 * changes and report progress by hand, while spies on the query client and on the close callback
 * show what the controller did. The marketplace domain is passed in, so the outcome does not
 * depend on the app's configuration.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '@/data/services/api/api-utils';
import { FakeWebViewService } from '@/mocks/fake-web-view';
import { usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import { checkoutHasEnded } from './checkout-close-rule';
import { purchaseController } from './purchase-premium-webview-page';

describe('checkoutHasEnded', () => {
  // The third row ends the checkout on a host outside the domain, while the fifth names the domain
  // only in its query string and must not count.
  it.each([
    ['https://talvoren.com/premium/credit-success', true],
    ['https://api-staging.talvoren.com/premium/credit-cancel', true],
    ['https://pay.example.com/premium/success?session=1', true],
    ['https://checkout.stripe.com/c/pay/cs_test_1', false],
    ['https://checkout.stripe.com/c/pay/cs_test_1?back=talvoren.com', false],
    ['not an address', false],
  ])('%s → %s', (url, ended) => {
    expect(checkoutHasEnded(url, 'talvoren.com')).toBe(ended);
  });
});

describe('purchaseController', () => {
  // A new service, client and pair of spies per call keep one case's closes and refreshes out of
  // the next. The load is started but not awaited, because the view is read from the service
  // straight away.
  function open() {
    const service = new FakeWebViewService();
    const client = new QueryClient();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    const close = vi.fn();
    const controller = purchaseController(client, close, { service, domain: 'talvoren.com' });
    void controller.loadRequest('https://checkout.stripe.com/c/pay/cs_test_1');
    return { view: service.last, invalidate, close };
  }

  it('stays open on the provider pages and refreshes nothing', () => {
    const { view, invalidate, close } = open();
    expect(view.followLink('https://checkout.stripe.com/c/pay/cs_test_1/card')).toBe(true);
    view.goBack();
    expect(close).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it.each([
    ['the marketplace', 'https://talvoren.com/premium/credit-success'],
    ['a success page elsewhere', 'https://pay.example.com/premium/success'],
  ])('closes once on reaching %s, refusing it and refreshing the premium data', (_name, url) => {
    const forget = vi.spyOn(ApiUtils, 'forgetPremiumStatus');
    const { view, invalidate, close } = open();
    expect(view.followLink(url)).toBe(false);
    // An address change reported after the fact does not close twice.
    view.handlers.onUrlChange(url);
    expect(close).toHaveBeenCalledTimes(1);
    // Comparing the whole list pins the order, profile before usage, and shows that the second
    // report of the address did not invalidate again.
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual([seekerProfileV4ApiProvider.queryKey, usageInfoProvider.queryKey]);
    // The new plan counts at the next premium check, not an hour later.
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it('runs the rule on address changes the browser reports once made', () => {
    const { view, close } = open();
    // No link is followed first, so the reported address alone has to close the page.
    view.handlers.onUrlChange('https://talvoren.com/premium/credit-cancel');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the page-load overlay to the page', () => {
    const { view } = open();
    view.progress(40);
    expect(overlayStore.getState().loadingCount).toBe(0);
  });
});
