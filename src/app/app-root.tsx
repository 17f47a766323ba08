import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { crashReportingRootOptions } from '@/data/services/firebase/crash-reporting';
import { Talvoren } from './app';
import type { InitialRoute } from './app-startup';
import { StartupFailure } from './startup-failure';

export { preloadHomeTab } from './pages';

// React, Ionic and the screens: a chunk of its own, which the page preloads and start-up runs once its
// first requests have left (main.tsx).

/**
 * The router starts at the first screen start-up chose. A shared job link ("/?goto=7") opened on the
 * dashboard keeps its query, so the dashboard opens the job.
 */
function showFirstScreen(route: InitialRoute): void {
  const keepsAddress = route === '/' && window.location.pathname === '/';
  if (!keepsAddress) window.history.replaceState(null, '', route);
}

let root: Root | null = null;
let failures = 0;

function show(content: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  root ??= createRoot(element, crashReportingRootOptions);
  root.render(<StrictMode>{content}</StrictMode>);
}

export function showApp(route: InitialRoute): void {
  // The bench's phases show when start-up handed over to React.
  performance.mark('start-up done');
  showFirstScreen(route);
  show(<Talvoren />);
}

export function showStartupFailure(message: string, retry: () => void): void {
  // A new key per failure: the view of a failed retry starts with its button enabled again.
  show(<StartupFailure key={++failures} message={message} onRetry={retry} />);
}
