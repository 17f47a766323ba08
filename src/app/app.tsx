import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { useEffect, useReducer, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppTheme } from '@/core/theme/app-theme';
import { appAtomStore, appQueryClient } from '@/providers/app-state';
import { ErrorBoundary } from '@/ui/components/error-boundary';
import { FailureView } from '@/ui/components/failure-view';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { AppRouter } from './app-router';
import { takeStartupError } from './app-startup';
import { hasStoredSession } from './route-error-page';

setupIonicReact({ mode: 'md' });

/** Shows, once, the failure of a signed-in start that kept the session, as a sign-in shows it. */
function StartupErrorDialog() {
  useEffect(() => {
    const error = takeStartupError();
    if (error) void AppOverlay.showInfo({ title: tr('error'), info: error.message });
  }, []);
  return null;
}

/** What is left when the shell itself failed: a fresh start at the dashboard, or the start page. */
function RootFailure() {
  const signedIn = hasStoredSession();
  return (
    <FailureView
      message={tr('pageCouldNotBeShown')}
      actionText={signedIn ? tr('backToHome') : tr('backToStart')}
      onAction={() => window.location.replace(signedIn ? '/' : '/welcome')}
    />
  );
}

/**
 * The root component: the query cache and the atom store around Ionic's app, whose overlay root
 * (the app-wide loading overlay and the dialogs posted through `appOverlayDataProvider`) wraps the router.
 */
export function Talvoren() {
  const [theme] = useState(() => new AppTheme());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => theme.subscribe(rebuild), [theme]);
  return (
    <QueryClientProvider client={appQueryClient}>
      <Provider store={appAtomStore}>
        <IonApp>
          <ErrorBoundary fallback={() => <RootFailure />}>
            <AppOverlayRoot>
              <AppRouter>
                <StartupErrorDialog />
              </AppRouter>
            </AppOverlayRoot>
          </ErrorBoundary>
        </IonApp>
      </Provider>
    </QueryClientProvider>
  );
}
