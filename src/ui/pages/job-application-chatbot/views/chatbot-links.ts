import { Log } from '@/core/logger';
import { Api } from '@/data/services/api/api';
import { launchOutside } from '@/ui/components/webview/launch-outside';

/** A tapped link of a bot bubble: a web address opens outside the app, a bare path on the web host. */
export function launchChatbotLink(href: string | null): void {
  if (!href) return;
  let url: URL;
  try {
    url = new URL(href, `https://${Api.frontend}`);
  } catch {
    Log.warning(`Unreadable link in a bot message: ${href}`);
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  void launchOutside(url.toString());
}
