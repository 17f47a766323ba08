import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { Api } from '@/data/services/api/api';
import { ApplicationTrackerRoute, JobAlertsRoute } from '@/navigation/routes';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { launchOutside } from '@/ui/components/webview/launch-outside';

const SCHEME_WITH_HOST = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The broken-link dialog; the conversation stays as it is. */
export function showBrokenLink(): void {
  void AppOverlay.showInfo({ title: tr('error'), info: tr('linkSeemsBroken') });
}

/**
 * Where a bot bubble's link leads, in this order: the job alerts in place of the chatbot, the tracker
 * tab, else a web address opened outside the app (a host-less link is a path on the web host). Only
 * web addresses reach the launcher: another scheme would open whichever app claims it.
 */
export function resolveChatbotLink(
  href: string | null,
): { kind: 'jobAlerts' } | { kind: 'tracker' } | { kind: 'outside'; url: string } | { kind: 'broken' } {
  if (!href) return { kind: 'broken' };
  const text = href.trim();
  if (text.includes('preferences/job-alert')) return { kind: 'jobAlerts' };
  if (text.includes('my-jobs/applications')) return { kind: 'tracker' };
  let url: URL;
  try {
    url = SCHEME_WITH_HOST.test(text)
      ? new URL(text)
      : new URL(`https://${Api.frontend}${text.startsWith('/') ? '' : '/'}${text}`);
  } catch {
    return { kind: 'broken' };
  }
  if (!url.host || (url.protocol !== 'https:' && url.protocol !== 'http:')) return { kind: 'broken' };
  return { kind: 'outside', url: url.toString() };
}

/** A tapped link of a bot bubble. */
export function launchChatbotLink(href: string | null): void {
  const target = resolveChatbotLink(href);
  switch (target.kind) {
    case 'jobAlerts':
      void new JobAlertsRoute().pushReplacement();
      return;
    case 'tracker':
      new ApplicationTrackerRoute().go();
      return;
    case 'outside':
      launchOutside(target.url).catch((error: unknown) => Log.error(error));
      return;
    case 'broken':
      Log.warning(`Unreadable link in a bot message: ${href}`);
      showBrokenLink();
  }
}
