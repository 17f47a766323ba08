import '@/core/theme/styles';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Talvoren } from '@/app/app';
import { type InitialRoute, startApp } from '@/app/app-startup';
import { preloadHomeTab } from '@/app/pages';
import { StartupFailure } from '@/app/startup-failure';
import { crashReportingRootOptions } from '@/data/services/firebase/crash-reporting';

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

void startApp(
  (route) => {
    // The bench's phases show when start-up handed over to React.
    performance.mark('start-up done');
    showFirstScreen(route);
    show(<Talvoren />);
  },
  // A new key per failure: the view of a failed retry starts with its button enabled again.
  (message, retry) => show(<StartupFailure key={++failures} message={message} onRetry={retry} />),
  preloadHomeTab,
);
