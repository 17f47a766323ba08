/*
 * Checks that iconTreeOf turns an SVG's text into nested [name, attributes, children] arrays, or
 * throws. One table feeds it plain drawings and compares whole trees; a second feeds it one
 * forbidden construct per row and looks for a piece of the error text. The last test runs it over
 * icon files read from disk by relative path, so the tests must start in the project's root
 * folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconTreeOf } from './inline-icons.ts';

/**
 * The attrs text follows the viewBox with no separator, so it must bring its own leading space, as
 * ' onload="alert(1)"' does.
 */
const svg = (inner: string, attrs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"${attrs}>${inner}</svg>`;

describe('an inline icon file', () => {
  it.each([
    [
      'shapes',
      svg('<rect width="4" height="4" fill="#fff"/>\n  <path d="M0 0h4"/>'),
      [
        ['rect', { width: '4', height: '4', fill: '#fff' }, []],
        ['path', { d: 'M0 0h4' }, []],
      ],
    ],
    [
      'a declaration and a line end',
      `<?xml version="1.0" encoding="UTF-8"?>\n${svg('<circle r="2"/>')}\n`,
      [['circle', { r: '2' }, []]],
    ],
    [
      'text, spaces kept',
      svg('<text x="1" y="3" font-size="3"> Ab <tspan>1</tspan></text>'),
      [['text', { x: '1', y: '3', 'font-size': '3' }, [' Ab ', ['tspan', {}, ['1']]]]],
    ],
    [
      'a filter of its own',
      svg('<defs><filter id="s"><feGaussianBlur stdDeviation="1"/></filter></defs><g filter="url(#s)"/>'),
      [
        ['defs', {}, [['filter', { id: 's' }, [['feGaussianBlur', { stdDeviation: '1' }, []]]]]],
        ['g', { filter: 'url(#s)' }, []],
      ],
    ],
  ])('with %s is taken as its tree, the namespace and line breaks left out', (_, source, children) => {
    // The root keeps only viewBox, as xmlns is checked and then dropped. The line break between
    // the rect and the path vanishes because svg is no text element, while " Ab " keeps both its
    // spaces.
    expect(iconTreeOf(source, 'icon.svg')).toEqual(['svg', { viewBox: '0 0 4 4' }, children]);
  });

  // The third column is a fragment of the expected message. Where no token matches, as at "<!--",
  // the message quotes up to 30 characters from that point, so the fragment is the source itself.
  it.each([
    ['a script', svg('<script>alert(1)</script>'), '<script>'],
    ['a handler', svg('<rect width="4" height="4"/>', ' onload="alert(1)"'), '"onload"'],
    ['a handler on a shape', svg('<rect onclick="alert(1)"/>'), '"onclick"'],
    ['a link', svg('<use href="other.svg#a"/>'), '<use>'],
    ['foreign markup', svg('<foreignObject><div>x</div></foreignObject>'), '<foreignObject>'],
    ['a style attribute', svg('<rect style="fill:red"/>'), '"style"'],
    ['an outside reference', svg('<rect fill="url(https://x.test/a.svg#p)"/>'), 'url(https'],
    ['another namespace', '<svg xmlns="http://www.w3.org/1999/xhtml"></svg>', 'namespace'],
    ['an entity', svg('<text>&xxe;</text>'), '&xxe;'],
    ['a comment', svg('<!-- x -->'), '<!--'],
    ['a doctype', `<!DOCTYPE svg>${svg('')}`, '<!DOCTYPE'],
    ['an unquoted attribute', svg('<rect width=4/>'), '<rect'],
    ['text outside a text element', svg('hello'), 'text outside'],
    ['a second root', svg('') + svg(''), 'after the drawing'],
    ['an unclosed element', '<svg xmlns="http://www.w3.org/2000/svg"><g>', 'unclosed <g>'],
    ['a crossed closing tag', svg('<g></text>'), 'stray </text>'],
    ['another root', '<g></g>', '<g> as its root'],
  ])('with %s stops the build', (_, source, found) => {
    expect(() => iconTreeOf(source, 'bad.svg')).toThrow(found);
  });

  it('names the file it refuses', () => {
    expect(() => iconTreeOf(svg('<script/>'), 'src/assets/x.svg')).toThrow(/^src\/assets\/x\.svg: /);
  });

  // readdirSync does not descend into subfolders, so the svg folder is listed by name.
  it('of the app is a plain drawing, every one', () => {
    const files = ['src/assets/images', 'src/assets/images/svg'].flatMap((dir) =>
      readdirSync(dir)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => join(dir, name)),
    );
    // Errors are gathered as text, so one run reports all refused icons.
    const refused = files.flatMap((file) => {
      try {
        iconTreeOf(readFileSync(file, 'utf8'), file);
        return [];
      } catch (error) {
        return [String(error)];
      }
    });
    // Without this, an empty file list would pass the next check.
    expect(files.length).toBeGreaterThan(0);
    expect(refused).toEqual([]);
  });
});
