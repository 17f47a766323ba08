import './components.css';

/**
 * One of the app's own SVG icons, drawn into the page from its markup (the file imported with "?raw").
 * An `<img>` of an SVG builds a whole document for it, which costs a first screen of a dozen icons a
 * noticeable moment. Only build-time asset markup belongs here, never text from outside.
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
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own icon files, fixed at build time
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
