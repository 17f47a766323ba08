import type { ReactNode } from 'react';

/** What the "/webview" route carries: the page, its app-bar title and its app-bar actions. */
export interface AppCustomWebviewParams {
  readonly uri: URL;
  /** Every page loads with a plain GET. */
  readonly method: 'GET';
  readonly appBarActionButtons?: readonly ReactNode[];
  readonly title?: string;
}

export function appCustomWebviewParams({
  uri,
  appBarActionButtons,
  title,
}: {
  uri: URL;
  appBarActionButtons?: readonly ReactNode[];
  title?: string;
}): AppCustomWebviewParams {
  return Object.freeze({ uri, method: 'GET', appBarActionButtons, title });
}
