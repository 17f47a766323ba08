import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type IconMarkup, InlineIcon } from './inline-icon';

// Every icon the app draws from its markup.
const icons = import.meta.glob<IconMarkup>(
  [
    '/src/assets/images/place-holder-*.svg',
    '/src/assets/images/svg/{application-tracker,chat,clock-job-type,company,fast-apply,filter}.svg',
    '/src/assets/images/svg/{location-pin,notification-unavailable,people,profile,recommended}.svg',
    '/src/assets/images/svg/{search,talvoren-logo-full,wifi}.svg',
  ],
  { query: '?icon', import: 'default', eager: true },
);

/** The tags of a drawing, in document order. */
function tagsOf(root: Element): string[] {
  return [root, ...root.querySelectorAll('*')].map((element) => element.localName);
}

describe('an icon drawn from its markup', () => {
  it.each(Object.entries(icons))('keeps the whole drawing of %s', async (_, markup) => {
    const screen = await render(<InlineIcon markup={markup} size={20} />);
    const drawn = screen.container.querySelector('svg');
    const source = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    expect(drawn && tagsOf(drawn)).toEqual(tagsOf(source));
    expect(drawn?.getAttribute('viewBox')).toBe(source.getAttribute('viewBox'));
  });
});

describe('an icon whose markup slipped past the build', () => {
  it('draws no script or handler it carries', async () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4" onload="window.__ran = true">' +
      '<script>window.__ran = true</script><rect width="4" height="4" onclick="window.__ran = true"/></svg>';
    const screen = await render(<InlineIcon markup={markup as IconMarkup} size={4} />);
    const drawn = screen.container.querySelector('svg');
    expect(drawn && tagsOf(drawn)).toEqual(['svg', 'rect']);
    expect(screen.container.querySelector('[onload], [onclick]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
