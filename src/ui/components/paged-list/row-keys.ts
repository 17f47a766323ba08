/**
 * A key per row from each item's own key and how often that key came before: a job that a later
 * page repeats gets a row of its own instead of clashing with the first.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(keyOf(item));
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}

/** Rows from the end at which the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 3;

/** Whether the rows built so far reach far enough down to ask for the next page. */
export function reachesNextPageThreshold(lastBuiltIndex: number | undefined, itemCount: number): boolean {
  return lastBuiltIndex !== undefined && itemCount > 0 && lastBuiltIndex >= itemCount - NEXT_PAGE_THRESHOLD;
}
