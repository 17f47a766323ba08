import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import './components.css';

declare const checked: unique symbol;

/**
 * An icon's markup, as the build takes it from one of the app's own files imported with "?icon": only
 * shapes and text, nothing that runs or loads (the build stops on anything else).
 */
export type IconMarkup = string & { readonly [checked]: true };

// Each icon's markup is cleaned and parsed once, by DOMPurify's SVG profile (on top of the build's
// check); every drawing of it is a copy, which costs far less than parsing it again (a feed draws the
// same few icons dozens of times).
const drawings = new Map<IconMarkup, DocumentFragment>();

function drawingOf(markup: IconMarkup): Node {
  let drawing = drawings.get(markup);
  if (drawing === undefined) {
    drawing =
      DOMPurify.sanitize(markup, { USE_PROFILES: { svg: true }, RETURN_DOM_FRAGMENT: true }) ??
      document.createDocumentFragment();
    drawings.set(markup, drawing);
  }
  return drawing.cloneNode(true);
}

/**
 * One of the app's own SVG icons, drawn into the page from its markup. An `<img>` of an SVG builds a
 * whole document for it, which costs a first screen of a dozen icons a noticeable moment.
 */
export function InlineIcon({
  markup,
  size,
  label,
  className,
  ...data
}: {
  markup: IconMarkup;
  /** A square's side, or [width, height]. */
  size: number | readonly [number, number];
  /** The name of an icon that means something; without one it is decoration. */
  label?: string;
  className?: string;
  'data-icon'?: string;
}) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  const box = useRef<HTMLSpanElement>(null);
  // Before the frame is painted, like markup set by React.
  useLayoutEffect(() => {
    box.current?.replaceChildren(drawingOf(markup));
  }, [markup]);
  return (
    <span
      ref={box}
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      style={{ width, height }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      {...data}
    />
  );
}
