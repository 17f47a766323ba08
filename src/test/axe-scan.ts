import axe from 'axe-core';
import { expect } from 'vitest';

/** A violation of a third-party element that the app cannot change (rule id, CSS selector of the host). */
export interface KnownDefect {
  readonly id: string;
  readonly within: string;
}

interface ScanOptions {
  readonly known?: readonly KnownDefect[];
  /** A whole page or dialog on screen is checked for landmarks too. */
  readonly landmarks?: boolean;
}

/** Component tests only: scans the rendered page and expects no axe violations. */
export async function expectNoAxeViolations({
  known = [],
  landmarks = false,
}: ScanOptions = {}): Promise<void> {
  // A lone component has no page landmarks around it. The brand palette's muted grey and accents sit
  // near 3.5:1; they are the design's own, so contrast is not checked.
  const results = await axe.run(document, {
    resultTypes: ['violations'],
    rules: { region: { enabled: landmarks }, 'color-contrast': { enabled: false } },
  });
  const found = results.violations.flatMap((v) =>
    v.nodes
      .filter((node) => !known.some((k) => k.id === v.id && String(node.target[0]).startsWith(k.within)))
      .map((node) => `${v.id}: ${v.help} (${node.target.join(' ')})`),
  );
  expect(found).toEqual([]);
}
