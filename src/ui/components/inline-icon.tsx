import DOMPurify from 'dompurify';
import './components.css';

// Cleaned once per icon: a screen draws the same few icons many times.
const cleaned = new Map<string, string>();

/** The icon's markup as DOMPurify's SVG profile leaves it: shapes and text, no scripts or handlers. */
function cleanSvg(markup: string): string {
  let svg = cleaned.get(markup);
  if (svg === undefined) {
    svg = DOMPurify.sanitize(markup, { USE_PROFILES: { svg: true } });
    cleaned.set(markup, svg);
  }
  return svg;
}

/**
 * One of the app's own SVG icons, drawn into the page from its markup (the file imported with "?raw").
 * An `<img>` of an SVG builds a whole document for it, which costs a first screen of a dozen icons a
 * noticeable moment. The markup is cleaned all the same, so nothing but a drawing can reach the page.
 */
export function InlineIcon({
  markup,
  size,
  label,
  className,
  ...data
}: {
  markup: string;
  /** A square's side, or [width, height]. */
  size: number | readonly [number, number];
  /** The name of an icon that means something; without one it is decoration. */
  label?: string;
  className?: string;
  'data-icon'?: string;
}) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      style={{ width, height }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      {...data}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: only markup DOMPurify has cleaned (cleanSvg)
      dangerouslySetInnerHTML={{ __html: cleanSvg(markup) }}
    />
  );
}
