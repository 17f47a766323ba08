import { useLayoutEffect, useRef } from 'react';
import {
  attributeRefusal,
  type IconElement,
  iconElements,
  iconTextElements,
  svgNamespace,
} from './icon-parts';
import './components.css';

declare const checked: unique symbol;

/**
 * An icon's drawing, as the build takes it from one of the app's own files imported with "?icon": the
 * tree of its shapes and text, nothing that runs or loads (the build stops on anything else).
 */
export type IconDrawing = IconElement & { readonly [checked]: true };

/** The element of `part`, built from the parts an icon may have; anything else is left out. */
function built(part: IconElement): Element | null {
  const [name, attributes, children] = part;
  if (!iconElements.has(name)) return null;
  const element = document.createElementNS(svgNamespace, name);
  for (const [key, value] of Object.entries(attributes))
    if (attributeRefusal(key, value) === undefined) element.setAttribute(key, value);
  for (const child of children) {
    const node = typeof child === 'string' ? (iconTextElements.has(name) ? child : null) : built(child);
    if (node !== null) element.append(node);
  }
  return element;
}

// Each icon is built once; every drawing of it is a copy, which costs far less (a feed draws the same
// few icons dozens of times).
const drawings = new Map<IconDrawing, Element | null>();

/** A new copy of `drawing`'s SVG element (nothing for a tree that is not an SVG). */
export function iconElementOf(drawing: IconDrawing): Element | null {
  let element = drawings.get(drawing);
  if (element === undefined) {
    element = drawing[0] === 'svg' ? built(drawing) : null;
    drawings.set(drawing, element);
  }
  return element ? (element.cloneNode(true) as Element) : null;
}

/**
 * One of the app's own SVG icons, drawn into the page element by element. An `<img>` of an SVG builds a
 * whole document for it, and parsing its markup costs a first screen of a dozen icons a moment too.
 */
export function InlineIcon({
  drawing,
  size,
  label,
  className,
  ...data
}: {
  drawing: IconDrawing;
  /** A square's side, or [width, height]. */
  size: number | readonly [number, number];
  /** The name of an icon that means something; without one it is decoration. */
  label?: string;
  className?: string;
  'data-icon'?: string;
}) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  const box = useRef<HTMLSpanElement>(null);
  // Before the frame is painted, like children rendered by React.
  useLayoutEffect(() => {
    const element = iconElementOf(drawing);
    box.current?.replaceChildren(...(element ? [element] : []));
  }, [drawing]);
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
