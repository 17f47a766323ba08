/** Whether the checkout has come back to the marketplace: its own domain, or a success page anywhere. */
export function checkoutHasEnded(url: string, marketplaceDomain: string): boolean {
  if (url.includes('premium/success')) return true;
  if (!URL.canParse(url)) return false;
  return new URL(url).hostname.toLowerCase().includes(marketplaceDomain.toLowerCase());
}
