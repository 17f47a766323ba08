import '@/core/theme/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Talvoren } from '@/app/app';
import { type InitialRoute, startApp } from '@/app/app-startup';
import { crashReportingRootOptions } from '@/data/services/firebase/crash-reporting';

/**
 * The router starts at the first screen start-up chose. A shared job link ("/?goto=7") opened on the
 * dashboard keeps its query, so the dashboard opens the job.
 */
function showFirstScreen(route: InitialRoute): void {
  const keepsAddress = route === '/' && window.location.pathname === '/';
  if (!keepsAddress) window.history.replaceState(null, '', route);
}

void startApp((route) => {
  showFirstScreen(route);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root, crashReportingRootOptions).render(
    <StrictMode>
      <Talvoren />
    </StrictMode>,
  );
});
