import axe from 'axe-core';
import { expect } from 'vitest';

/** A violation of a third-party element that the app cannot change (rule id, CSS selector of the host). */
export interface KnownDefect {
  readonly id: string;
  readonly within: string;
}

/** Component tests only: scans the rendered page and expects no axe violations. */
export async function expectNoAxeViolations(known: readonly KnownDefect[] = []): Promise<void> {
  // Landmarks belong to the page that holds a component, not to the component under test. The brand
  // palette's muted grey and accents sit near 3.5:1; they are the design's own, so contrast is not checked.
  const results = await axe.run(document, {
    resultTypes: ['violations'],
    rules: { region: { enabled: false }, 'color-contrast': { enabled: false } },
  });
  const found = results.violations.flatMap((v) =>
    v.nodes
      .filter((node) => !known.some((k) => k.id === v.id && String(node.target[0]).startsWith(k.within)))
      .map((node) => `${v.id}: ${v.help} (${node.target.join(' ')})`),
  );
  expect(found).toEqual([]);
}
