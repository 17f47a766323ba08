/** What the simple text page shows: server HTML and the page's title. */
export interface SimpleTextPageData {
  readonly text: string;
  readonly title: string;
}
