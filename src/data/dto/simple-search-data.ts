/** An option that a multi-select or a suggestion list searches in. */
export interface SimpleSearchData {
  /** Lower-case text searched in. */
  readonly searchKey: string;
}

export const SimpleSearchData = {
  /** Whether the item matches; the caller passes the query in lower case. */
  filter(item: SimpleSearchData, query: string): boolean {
    return item.searchKey.includes(query);
  },

  /**
   * Orders items by where the query first occurs in them; an item without it (position -1) comes
   * first, as the option pickers always showed it.
   */
  sortBySearch(query: string): (a: SimpleSearchData, b: SimpleSearchData) => number {
    return (a, b) => a.searchKey.indexOf(query) - b.searchKey.indexOf(query);
  },
} as const;
