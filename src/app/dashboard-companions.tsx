import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { FcmListener } from '@/data/services/firebase/fcm-listener';
import { AuthRoute, OnboardingRoute, PosterWebviewRoute, WelcomeRoute } from '@/navigation/routes';
import { ForcedUpdateCheck } from '@/ui/components/forced-update/forced-update-check';
import { InappReview } from '@/ui/components/inapp-review/inapp-review';
import { useFirstScreenShown } from './first-screen';
import { LinkedJobOpener } from './linked-job-opener';
import { isDashboardLocation } from './route-table';

const signedOutPaths: ReadonlySet<string> = new Set([
  AuthRoute.path,
  WelcomeRoute.path,
  OnboardingRoute.path,
  PosterWebviewRoute.path,
]);

/**
 * The push listener, the forced-update check and the review prompt of the dashboard page. They come
 * with the first dashboard branch shown and stay under the pages pushed over it; a signed-out screen
 * ends them, so the next sign-in starts a new dashboard (and a new version check).
 */
export function DashboardCompanions() {
  const { pathname } = useLocation();
  const [active, setActive] = useState(false);
  // The version check (its request and the app-info plugin) waits until the first screen is drawn.
  const firstScreenShown = useFirstScreenShown();
  const next = isDashboardLocation(pathname) ? true : signedOutPaths.has(pathname) ? false : active;
  if (next !== active) setActive(next);
  if (!next) return null;
  return (
    <FcmListener>
      {firstScreenShown ? <ForcedUpdateCheck /> : null}
      <InappReview />
      <LinkedJobOpener />
    </FcmListener>
  );
}
