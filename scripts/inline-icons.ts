import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import {
  attributeRefusal,
  type IconElement,
  iconElements,
  iconTextElements,
  svgNamespace,
} from '../src/ui/components/icon-parts.ts';

// An icon imported with "?icon" is drawn into the page element by element, so the build takes plain
// drawings only (src/ui/components/icon-parts.ts) and hands the page their tree, not markup to parse.

// A tag with double-quoted attributes, or a run of text; anything else (comments, declarations,
// entities, processing instructions) is not a plain drawing.
const token = /<(\/?)([A-Za-z][\w-]*)((?:\s+[A-Za-z][\w:-]*="[^"<>&]*")*)\s*(\/?)>|([^<&]+)/y;
const attribute = /([A-Za-z][\w:-]*)="([^"]*)"/g;

type OpenElement = [name: string, attributes: Record<string, string>, children: (IconElement | string)[]];

/** The tree of an icon file, if it is a plain drawing; otherwise the build stops with what it found. */
export function iconTreeOf(source: string, file: string): IconElement {
  const markup = source.replace(/^\uFEFF?\s*(<\?xml[^?<>]*\?>)?\s*/, '').trimEnd();
  const refuse = (what: string): never => {
    throw new Error(`${file}: an inline icon may only draw, and this one has ${what}`);
  };
  const open: OpenElement[] = [];
  let root: OpenElement | undefined;
  token.lastIndex = 0;
  while (token.lastIndex < markup.length) {
    const at = token.lastIndex;
    const match = token.exec(markup);
    if (!match) return refuse(`"${markup.slice(at, at + 30)}"`);
    const [, closing, name, attrs, selfClosing, text] = match;
    const parent = open.at(-1);
    if (text !== undefined) {
      if (parent && iconTextElements.has(parent[0])) parent[2].push(text);
      else if (text.trim()) refuse(`text outside a text element`);
      continue;
    }
    if (!name) continue;
    if (root && !parent) refuse(`markup after the drawing`);
    if (!iconElements.has(name)) refuse(`a <${name}> element`);
    if (!parent && name !== 'svg') refuse(`<${name}> as its root`);
    if (closing) {
      if (attrs || selfClosing || open.pop()?.[0] !== name) refuse(`a stray </${name}>`);
      continue;
    }
    const element: OpenElement = [name, {}, []];
    for (const [, key = '', value = ''] of (attrs ?? '').matchAll(attribute)) {
      // The namespace is the page's to give: every element is drawn as SVG.
      if (key === 'xmlns') {
        if (value !== svgNamespace) refuse(`the namespace "${value}"`);
        continue;
      }
      const refusal = attributeRefusal(key, value);
      if (refusal) refuse(refusal);
      element[1][key] = value;
    }
    if (parent) parent[2].push(element);
    else root = element;
    if (!selfClosing) open.push(element);
  }
  if (!root || open.length) return refuse(open.length ? `an unclosed <${open.at(-1)?.[0]}>` : 'no drawing');
  return root;
}

/** Loads "<file>.svg?icon" as the tree of the file's checked drawing. */
export function inlineIcons(): Plugin {
  return {
    name: 'inline-icons',
    // Before Vite's own asset handling, which would take the file for an image URL.
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith('.svg?icon')) return null;
      const file = id.slice(0, -'?icon'.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(iconTreeOf(await readFile(file, 'utf8'), file))};`;
    },
  };
}
