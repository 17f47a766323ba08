import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { Log } from '@/core/logger';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { isSafeLink, sanitizeHtml } from './sanitize-html';
import './app-html.css';

/**
 * Server HTML, sanitised before it is drawn. A link tap hands the address to the URL launcher, so
 * the app itself never navigates away.
 */
export function AppHtml({ html, className }: { html: string; className?: string }) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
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
