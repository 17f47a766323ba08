export interface HighlightRun {
  readonly text: string;
  readonly bold: boolean;
}

export interface Suggestion<T> {
  readonly item: T;
  readonly label: string;
  readonly runs: readonly HighlightRun[];
}

/** The items whose label contains the query (ignoring case), earliest match first, with the matches bold. */
export function filterSuggestions<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  query: string,
): Suggestion<T>[] {
  const q = query.toLowerCase();
  return items
    .map((item) => ({ item, label: itemLabel(item) }))
    .map((entry) => ({ ...entry, position: entry.label.toLowerCase().indexOf(q) }))
    .filter((entry) => entry.position >= 0)
    .sort((a, b) => a.position - b.position)
    .map(({ item, label }) => ({ item, label, runs: highlightRuns(label, q) }));
}

/** Splits a label into plain and bold runs at every non-overlapping occurrence of the lower-cased query. */
export function highlightRuns(label: string, query: string): HighlightRun[] {
  const lower = label.toLowerCase();
  if (query.length === 0 || !lower.includes(query)) return [{ text: label, bold: false }];
  const runs: HighlightRun[] = [];
  let from = 0;
  for (let at = lower.indexOf(query); at >= 0; at = lower.indexOf(query, from)) {
    if (at > from) runs.push({ text: label.slice(from, at), bold: false });
    runs.push({ text: label.slice(at, at + query.length), bold: true });
    from = at + query.length;
  }
  if (from < label.length) runs.push({ text: label.slice(from), bold: false });
  return runs;
}
