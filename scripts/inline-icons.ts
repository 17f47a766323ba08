import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// An icon imported with "?icon" is written into the page as markup, so the build takes plain drawings
// only: the elements and attributes below, nothing that runs, loads or links anything.
const elements: ReadonlySet<string> = new Set([
  'svg',
  'g',
  'defs',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'filter',
  'feGaussianBlur',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);
const withText: ReadonlySet<string> = new Set(['text', 'tspan']);
const attributes: ReadonlySet<string> = new Set([
  'xmlns',
  'id',
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'd',
  'points',
  'transform',
  'opacity',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'clip-path',
  'filter',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-opacity',
  'stroke-dasharray',
  'stdDeviation',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'font-family',
  'font-size',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
]);
const svgNamespace = 'http://www.w3.org/2000/svg';

// A tag with double-quoted attributes, or a run of text; anything else (comments, declarations,
// entities, processing instructions) is not a plain drawing.
const token = /<(\/?)([A-Za-z][\w-]*)((?:\s+[A-Za-z][\w:-]*="[^"<>&]*")*)\s*(\/?)>|([^<&]+)/y;
const attribute = /([A-Za-z][\w:-]*)="([^"]*)"/g;

/** The markup of an icon file, if it is a plain drawing; otherwise the build stops with what it found. */
export function checkedIconMarkup(source: string, file: string): string {
  const markup = source.replace(/^\uFEFF?\s*(<\?xml[^?<>]*\?>)?\s*/, '').trimEnd();
  const refuse = (what: string): never => {
    throw new Error(`${file}: an inline icon may only draw, and this one has ${what}`);
  };
  const open: string[] = [];
  let rootClosed = false;
  token.lastIndex = 0;
  while (token.lastIndex < markup.length) {
    const at = token.lastIndex;
    const match = token.exec(markup);
    if (!match) return refuse(`"${markup.slice(at, at + 30)}"`);
    const [, closing, name, attrs, selfClosing, text] = match;
    if (text !== undefined) {
      if (text.trim() && !withText.has(open.at(-1) ?? '')) refuse(`text outside a text element`);
      continue;
    }
    if (!name) continue;
    if (rootClosed) refuse(`markup after the drawing`);
    if (!elements.has(name)) refuse(`a <${name}> element`);
    if (open.length === 0 && name !== 'svg') refuse(`<${name}> as its root`);
    if (closing) {
      if (attrs || selfClosing || open.pop() !== name) refuse(`a stray </${name}>`);
    } else {
      for (const [, key = '', value = ''] of (attrs ?? '').matchAll(attribute)) {
        if (!attributes.has(key)) refuse(`a "${key}" attribute`);
        if (key === 'xmlns' && value !== svgNamespace) refuse(`the namespace "${value}"`);
        // Only a reference to the drawing's own parts, such as a filter.
        for (const reference of value.matchAll(/url\(([^)]*)\)/g))
          if (!/^#[\w-]+$/.test(reference[1] ?? '')) refuse(`the reference "${reference[0]}"`);
      }
      if (!selfClosing) open.push(name);
    }
    if (open.length === 0) rootClosed = true;
  }
  if (!rootClosed) refuse(open.length ? `an unclosed <${open.at(-1)}>` : 'no drawing');
  return markup;
}

/** Loads "<file>.svg?icon" as the file's checked markup. */
export function inlineIcons(): Plugin {
  return {
    name: 'inline-icons',
    // Before Vite's own asset handling, which would take the file for an image URL.
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith('.svg?icon')) return null;
      const file = id.slice(0, -'?icon'.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(checkedIconMarkup(await readFile(file, 'utf8'), file))};`;
    },
  };
}
