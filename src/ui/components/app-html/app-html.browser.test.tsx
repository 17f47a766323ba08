/*
 * Renders AppHtml in a browser and checks that hostile markup neither runs nor stays in the page,
 * that link taps reach the launcher, and that headings take the requested level. Each test gets
 * its own fake launcher and a cleared window property, so neither recorded addresses nor traces
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { nextFrames } from '@/ui/components/overlay/overlay-test-kit';
import { AppHtml } from './app-html';

declare global {
  interface Window {
    __hostile?: string;
  }
}

/**
 * Each payload writes its own word to the window property, so a failed check names the one that
 * ran. The https and mailto links must survive.
 */
const hostile =
  '<p>Stock counts</p><script>window.__hostile = "script"</script>' +
  '<img src="x" onerror="window.__hostile = \'img\'">' +
  '<p style="color:red" onclick="window.__hostile=\'click\'"><a href="javascript:window.__hostile=\'link\'">Click me</a> ' +
  '<a href="https://jobs.example.com/more">Our other jobs</a> <a href="mailto:hr@example.com">Mail us</a></p>' +
  '<iframe src="https://evil.example.com"></iframe><form><input value="x"></form>';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  delete window.__hostile;
});

afterEach(() => {
  urlLauncherService.reset();
});

describe('AppHtml', () => {
  it('draws text markup and runs nothing the server sent', async () => {
    const screen = await render(<AppHtml html={hostile} />);
    await expect.element(page.getByText('Stock counts')).toBeVisible();
    // An image's error event fires asynchronously, so some frames pass before the trace is
    // checked.
    await nextFrames(3);
    const root = screen.baseElement;
    expect(window.__hostile).toBeUndefined();
    expect(root.querySelector('script, img, iframe, form, input, [style], [onclick]')).toBeNull();
    expect(root.querySelector('a[href^="javascript"]')).toBeNull();
    // The link's text survives without its address, so this click finds no href to launch and no
    // handler on the paragraph.
    await userEvent.click(page.getByText('Click me'));
    expect(window.__hostile).toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['Our other jobs', 'https://jobs.example.com/more'],
    ['Mail us', 'mailto:hr@example.com'],
  ])('hands the "%s" link to the URL launcher and stays on the page', async (label, href) => {
    render(<AppHtml html={hostile} />);
    const before = window.location.href;
    await userEvent.click(page.getByRole('link', { name: label }));
    expect(launcher.launched).toEqual([href]);
    expect(window.location.href).toBe(before);
  });

  it("gives the server's headings the level the page asks for", async () => {
    const screen = await render(<AppHtml html="<h1>Perks</h1><h4>Hours</h4>" headingLevel={3} />);
    await expect.element(page.getByRole('heading', { name: 'Perks', level: 3 })).toBeVisible();
    // Both headings become h3, so neither original level may remain.
    expect(screen.baseElement.querySelectorAll('h1, h4')).toHaveLength(0);
  });
});
