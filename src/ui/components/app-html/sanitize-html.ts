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
 * links without a scheme stay too.
 */
export function sanitizeHtml(
  html: string,
  { relativeLinks = false }: { relativeLinks?: boolean } = {},
): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: relativeLinks ? SAFE_OR_RELATIVE_LINK : SAFE_LINK,
  });
}

/** Whether a link may leave the app: only absolute http(s) and mailto addresses. */
export function isSafeLink(href: string | null): href is string {
  return href !== null && SAFE_LINK.test(href.trim());
}
