/*
 * Renders the bot's text bubble in a real browser and checks what becomes of markup in its text.
 * As HTML, formatting stays while active content is dropped and links go to a fake launcher; as
 * plain text, the tags are shown literally. The launcher and the window marker are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Env } from '@/data/env';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { nextFrames } from '@/ui/components/overlay/overlay-test-kit';
import { BotTextResponseView } from './bot-text-response-view';

declare global {
  interface Window {
    __farewell?: string;
  }
}

/**
 * Each active part would write its own word to the marker, script, img or link, so a failing test
 * tells which one ran.
 */
const farewell =
  '<p>Your application was <strong>sent</strong>!</p><script>window.__farewell = "script"</script>' +
  '<img src="x" onerror="window.__farewell = \'img\'">' +
  '<a href="javascript:window.__farewell=\'link\'">Claim your prize</a> ' +
  '<a href="/jobs/123">More jobs</a>';

let launcher: FakeUrlLauncher;

beforeEach(async () => {
  // Env must be ready before a test reads Env.current.webHost.
  await Env.init();
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  delete window.__farewell;
});
afterEach(() => urlLauncherService.reset());

describe('an HTML bot bubble', () => {
  it('keeps the bold text of a hostile farewell and runs nothing of it', async () => {
    const screen = await render(<BotTextResponseView text={farewell} isHtml />);
    await expect.element(page.getByText('sent')).toBeVisible();
    expect(page.getByText('sent').element().tagName).toBe('STRONG');
    await page.getByText('Claim your prize').click();
    // An image's error handler fires later than the render, so a few frames pass before the marker
    // is checked.
    await nextFrames(3);
    expect(window.__farewell).toBeUndefined();
    const root = screen.container;
    expect(root.querySelector('script, img, [onerror]')).toBeNull();
    expect(root.querySelector('a[href^="javascript"]')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('opens a bare path on the web host outside the app, never in the page', async () => {
    // Comparing the address before and after shows that the click did not also navigate the page
    // itself.
    const before = window.location.href;
    await render(<BotTextResponseView text={farewell} isHtml />);
    await page.getByRole('link', { name: 'More jobs' }).click();
    expect(launcher.launched).toEqual([`https://${Env.current.webHost}/jobs/123`]);
    expect(window.location.href).toBe(before);
  });

  it('shows a plain text as text, markup included', async () => {
    await render(<BotTextResponseView text="<b>Hi</b>" />);
    await expect.element(page.getByText('<b>Hi</b>')).toBeVisible();
  });
});
