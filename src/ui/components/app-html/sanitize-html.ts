import DOMPurify from 'dompurify';

// Server HTML keeps its text markup and its http(s) and mailto links; scripts, handlers, styles,
// frames, forms and every other scheme go.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const SAFE_LINK = /^(?:https?:|mailto:)/i;
// Also a link without a scheme (no ":" before its first "/", "?" or "#"), which the caller resolves.
const SAFE_OR_RELATIVE_LINK = /^(?:https?:|mailto:|[^:/?#]*(?:[/?#]|$))/i;

/**
 * The markup of `html` that may be drawn: text markup and safe links only; with `relativeLinks`,
 * links without a scheme stay too. With `headingLevel`, every heading the server sent takes that
 * level, so it sits under the page's own headings.
 */
export function sanitizeHtml(
  html: string,
  { relativeLinks = false, headingLevel }: { relativeLinks?: boolean; headingLevel?: number } = {},
): string {
  const options = {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: relativeLinks ? SAFE_OR_RELATIVE_LINK : SAFE_LINK,
  };
  if (headingLevel === undefined) return DOMPurify.sanitize(html, options);
  const fragment = DOMPurify.sanitize(html, { ...options, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const heading of fragment.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
    const replacement = document.createElement(`h${headingLevel}`);
    replacement.append(...heading.childNodes);
    heading.replaceWith(replacement);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/** Whether a link may leave the app: only absolute http(s) and mailto addresses. */
export function isSafeLink(href: string | null): href is string {
  return href !== null && SAFE_LINK.test(href.trim());
}
