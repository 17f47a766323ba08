/*
 * Checks that an inline icon keeps its whole drawing and that its renderer leaves out what an icon
 * must not carry. The real icons are loaded twice, as the build's tree and as raw text, and the
 * rendered element is compared with the parsed text part by part. Hand-made trees then go straight
 * to the component, past the build, to show that it filters on its own.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type IconDrawing, InlineIcon } from './inline-icon';

// Every icon the app draws inline, as the build gives it and as its file holds it.
const icons = import.meta.glob<IconDrawing>(
  [
    '/src/assets/images/place-holder-*.svg',
    '/src/assets/images/svg/{application-tracker,chat,clock-job-type,company,fast-apply,filter}.svg',
    '/src/assets/images/svg/{location-pin,notification-unavailable,people,profile,recommended}.svg',
    '/src/assets/images/svg/{search,talvoren-logo-full,wifi}.svg',
  ],
  { query: '?icon', import: 'default', eager: true },
);

/** The file's own text, as the dev server serves it. */
async function sourceOf(file: string): Promise<string> {
  const module = (await import(/* @vite-ignore */ `${file}?raw`)) as { default: string };
  return module.default;
}

/** The tags and attributes of a drawing, in document order, and its texts. */
function partsOf(root: Element): string[] {
  const elements = [root, ...root.querySelectorAll('*')];
  // The namespace is part of each entry because an element made in the HTML namespace can have the
  // same local name and still not draw as SVG.
  return elements
    .map((element) =>
      [element.namespaceURI, element.localName]
        .concat(element.getAttributeNames().map((name) => `${name}="${element.getAttribute(name)}"`))
        .join(' '),
    )
    .concat([...root.querySelectorAll('text')].map((text) => `text: ${text.textContent}`));
}

describe('an icon drawn from its tree', () => {
  it.each(Object.entries(icons))('keeps the whole drawing of %s', async (file, drawing) => {
    const screen = await render(<InlineIcon drawing={drawing} size={20} />);
    const drawn = screen.container.querySelector('svg');
    const source = new DOMParser().parseFromString(await sourceOf(file), 'image/svg+xml').documentElement;
    // An element made with createElementNS has its namespace but no xmlns attribute, while the
    // parsed file lists one, so it is taken off before comparing.
    source.removeAttribute('xmlns');
    expect(drawn && partsOf(drawn)).toEqual(partsOf(source));
  });

  it('draws each drawing of one icon as an element of its own', async () => {
    const drawing = Object.values(icons)[0] as IconDrawing;
    const screen = await render(
      <>
        <InlineIcon drawing={drawing} size={20} />
        <InlineIcon drawing={drawing} size={20} />
      </>,
    );
    const [first, second] = screen.container.querySelectorAll('svg');
    expect(first).toBeDefined();
    // A node has one parent at most, so a shared element would move to the second icon and leave
    // the first empty.
    expect(first).not.toBe(second);
    expect(first?.isEqualNode(second ?? null)).toBe(true);
  });
});

describe('an icon whose tree slipped past the build', () => {
  it('draws no script, handler, link or outside reference it carries', async () => {
    const drawing = [
      'svg',
      { viewBox: '0 0 4 4', onload: 'window.__ran = true' },
      [
        ['script', {}, ['window.__ran = true']],
        ['foreignObject', {}, [['iframe', { src: 'https://x.test' }, []]]],
        [
          'rect',
          {
            width: '4',
            onclick: 'window.__ran = true',
            href: 'https://x.test',
            fill: 'url(https://x.test/a#p)',
          },
          [],
        ],
        'stray text',
      ],
    ] as unknown as IconDrawing;
    const screen = await render(<InlineIcon drawing={drawing} size={4} />);
    const drawn = screen.container.querySelector('svg');
    // The script and the foreignObject go with all they contain, the rect keeps its width but
    // loses onclick, href and the outside fill, and the stray text is dropped because svg is not a
    // text-holding element.
    expect(drawn?.outerHTML).toBe('<svg viewBox="0 0 4 4"><rect width="4"></rect></svg>');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('draws nothing for a tree that is not an SVG', async () => {
    const drawing = ['g', {}, [['rect', { width: '4' }, []]]] as unknown as IconDrawing;
    const screen = await render(<InlineIcon drawing={drawing} size={4} />);
    // The span itself is still rendered. The root tag decides alone, so the rect inside does not
    // count.
    expect(screen.container.querySelector('span')?.childElementCount).toBe(0);
  });
});
