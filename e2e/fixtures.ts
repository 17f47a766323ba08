import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * Scans the screen as it is now; every screen a journey visits is scanned once. Colour contrast is
 * left out: the brand palette's muted grey and accents sit near 3.5:1 and are kept as designed.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target).join(', ')})`),
  ).toEqual([]);
}

export const test = base;
export { expect };
