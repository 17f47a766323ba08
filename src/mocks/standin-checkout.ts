// The stand-in payment provider: the checkout page it serves (src/mocks/pages, stand-in builds only)
// and the payment it reports to the backend once the seeker pays there.
import { db } from './db';
import { creditPacksByCountry, premiumPlansByCountry } from './fixtures/profile';

/** What a checkout sells, as its page shows it. */
export interface CheckoutOffer {
  readonly item: string;
  readonly price: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function planOf(country: string, planId: number) {
  return (premiumPlansByCountry[country.toUpperCase()] ?? []).find((plan) => plan.id === planId) ?? null;
}

function packOf(country: string, packId: number) {
  return (creditPacksByCountry[country.toUpperCase()] ?? []).find((pack) => pack.id === packId) ?? null;
}

/** The plan or credit pack on sale in the country; null for an id that is not. */
export function checkoutOffer(country: string, planId: number, isPayment: boolean): CheckoutOffer | null {
  if (isPayment) {
    const pack = packOf(country, planId);
    return (
      pack && { item: `${pack.features.credit} message credits`, price: `${pack.currency} ${pack.cost}` }
    );
  }
  const plan = planOf(country, planId);
  if (!plan) return null;
  const frequency = plan.validity_in_days <= 7 ? 'weekly' : 'monthly';
  return { item: `${plan.group} ${frequency}`, price: `${plan.currency} ${plan.cost}` };
}

/** The address of checkout number `index` on the stand-in's own checkout page. */
export function checkoutPageAddress(index: number, offer: CheckoutOffer): string {
  const origin = globalThis.location?.origin ?? 'http://localhost';
  const query = new URLSearchParams({ checkout: String(index), item: offer.item, price: offer.price });
  return `${origin}/standin/checkout.html?${query}`;
}

/**
 * Checkout `index` was paid: a plan becomes the running subscription from today, a credit pack adds
 * its credits. A checkout is paid once; an unknown one changes nothing.
 */
export function completeCheckout(index: number, now = new Date()): void {
  const checkout = db.premiumCheckouts[index];
  if (!checkout || checkout.paid) return;
  checkout.paid = true;
  const country = checkout.country ?? '';
  if (checkout.isPayment) {
    db.messageCredits += packOf(country, checkout.planId)?.features.credit ?? 0;
    return;
  }
  const plan = planOf(country, checkout.planId);
  if (!plan) return;
  db.subscriptionRecord = {
    canceled: false,
    start: now.toISOString(),
    end: new Date(now.getTime() + plan.validity_in_days * DAY_MS).toISOString(),
    id: 9100 + index,
    plan,
    remark: null,
  };
}

/** Whether `source` is the window of a frame of this page. */
function isFramedPage(source: MessageEventSource | null): boolean {
  return [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow === source);
}

/** Applies the payments the checkout page reports from the browser build's frame. */
export function listenToStandinCheckout(): void {
  window.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || !isFramedPage(event.source)) return;
    const { standinPage, checkout } = data as { standinPage?: unknown; checkout?: unknown };
    if (standinPage === 'paid' && typeof checkout === 'number') completeCheckout(checkout);
  });
}
