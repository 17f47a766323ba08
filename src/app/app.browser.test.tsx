import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CountryData } from '@/data/services/country-data/country-data';
import { Talvoren } from './app';

it('renders the dashboard with its navigation bar in Roboto', async () => {
  // Start-up loads the country table before the root renders; the home tab's count line reads it.
  await CountryData.instance.init();
  window.history.replaceState(null, '', '/');
  const screen = await render(<Talvoren />);
  const home = screen.getByRole('tab', { name: 'Home' });
  await expect.element(home).toBeVisible();
  expect(getComputedStyle(home.element()).fontFamily).toContain('Roboto');
});
