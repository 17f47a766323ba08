/*
 * Renders the whole app in a real browser, where computed styles can be read.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Talvoren } from './app';

it('renders the first screen with the app name in Roboto', async () => {
  const screen = await render(<Talvoren />);
  const heading = screen.getByRole('heading', { name: 'Talvoren' });
  await expect.element(heading).toBeVisible();
  // The computed value is the whole font list.
  expect(getComputedStyle(heading.element()).fontFamily).toContain('Roboto');
});
