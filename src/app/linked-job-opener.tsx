import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Api } from '@/data/services/api/api';
import { appLinkService } from '@/data/services/app-links/app-link-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { useDashboardPayload } from '@/navigation/dashboard-payload';
import { DashboardRoute, JobDetailRoute } from '@/navigation/routes';
import { isDashboardLocation } from './route-table';

/** The job a link of the app's web host asks for ("https://talvoren.com/?goto=12"), if any. */
export function jobIdOfAppLink(url: string, webHost: string = Api.frontend): number | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.hostname !== webHost && parsed.hostname !== `www.${webHost}`) return null;
  return DashboardRoute.fromSearch(parsed.search).payload.jobId;
}

const signedIn = () => AppStorage.getString(StorageKeys.session) !== null;

// A launch link belongs to the process: a later dashboard (after a sign-out and in) must not reopen it.
let launchLinkTaken = false;

/** Tests only: the next opener reads the launch link again. */
export function resetLaunchLinkForTests(): void {
  launchLinkTaken = false;
}

function openLinkedJob(url: string): void {
  const jobId = jobIdOfAppLink(url);
  if (jobId !== null && signedIn()) new JobDetailRoute(jobId).go();
}

/**
 * Opens the job of a shared link: the dashboard's "goto" query once the dashboard is drawn (the job's
 * location has no query, so it opens once), and Android's App Links, at launch and while the app runs.
 */
export function LinkedJobOpener() {
  const { pathname } = useLocation();
  const { jobId } = useDashboardPayload();

  useEffect(() => {
    if (jobId === null || !isDashboardLocation(pathname)) return;
    const frame = requestAnimationFrame(() => new JobDetailRoute(jobId).go());
    return () => cancelAnimationFrame(frame);
  }, [pathname, jobId]);

  useEffect(() => {
    const service = appLinkService.get();
    let live = true;
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      void service.launchUrl().then((url) => {
        if (live && url !== null) openLinkedJob(url);
      });
    }
    const stop = service.onUrlOpen(openLinkedJob);
    return () => {
      live = false;
      stop();
    };
  }, []);

  return null;
}
