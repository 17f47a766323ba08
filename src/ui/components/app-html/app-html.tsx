import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { Log } from '@/core/logger';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { isSafeLink, sanitizeHtml } from './sanitize-html';
import './app-html.css';

/**
 * Server HTML, sanitised before it is drawn. A link tap hands the address to the URL launcher, so
 * the app itself never navigates away; with `onLinkTap` the caller takes every tap instead, and links
 * without a scheme (paths on the app's web host) are kept for it.
 */
export function AppHtml({
  html,
  className,
  onLinkTap,
  headingLevel,
}: {
  html: string;
  className?: string;
  onLinkTap?: (href: string | null) => void;
  /** The level the server's headings take on this page. */
  headingLevel?: number;
}) {
  const relativeLinks = onLinkTap !== undefined;
  const markup = useMemo(
    // Only markup DOMPurify has cleaned (sanitize-html.ts) is ever set on the page.
    () => ({ __html: sanitizeHtml(html, { relativeLinks, headingLevel }) }),
    [html, relativeLinks, headingLevel],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (onLinkTap) {
      onLinkTap(href);
      return;
    }
    if (!isSafeLink(href)) return;
    urlLauncherService
      .get()
      .launchExternal(href.trim())
      .catch((error: unknown) => Log.error(error));
  };
  const classes = ['app-html', className].filter(Boolean).join(' ');
  return (
    // The links inside are the controls (Enter on a link clicks it); the markup is sanitised above.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
    <div className={classes} onClick={onClick} dangerouslySetInnerHTML={markup} />
  );
}
