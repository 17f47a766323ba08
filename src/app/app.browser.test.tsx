import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Talvoren } from './app';

it('renders the dashboard with its navigation bar in Roboto', async () => {
  window.history.replaceState(null, '', '/');
  const screen = await render(<Talvoren />);
  const home = screen.getByRole('tab', { name: 'Home' });
  await expect.element(home).toBeVisible();
  expect(getComputedStyle(home.element()).fontFamily).toContain('Roboto');
});
