import { initLocalisation, tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { Env, EnvType } from '@/data/env';
import { capMessage } from '@/data/services/api/api-response-error';
import { InitializationError } from '@/data/services/api/initialization-data';
import { CountryData } from '@/data/services/country-data/country-data';
import { enableFatalErrorReporting, reportFatalError } from '@/data/services/firebase/crash-reporting';
import { FirebaseServices } from '@/data/services/firebase/firebase-services';
import { initializeServices } from '@/data/services/initialize-services';
import { orientationService } from '@/data/services/orientation/orientation-service';
import { splashService } from '@/data/services/splash/splash-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { AuthRoute, HomeRoute, PosterWebviewRoute, WelcomeRoute } from '@/navigation/routes';
import { afterFirstScreen } from './first-screen';
import { configureServices } from './registry';

/** The four first screens start-up chooses between. */
export type InitialRoute = '/poster-page' | '/' | '/auth' | '/welcome';

let startupError: ErrorWithMessage | null = null;

/**
 * The failure of a signed-in start that kept the session, for the root to show once in an info
 * dialog; null when there is none or it was taken already.
 */
export function takeStartupError(): ErrorWithMessage | null {
  const error = startupError;
  startupError = null;
  return error;
}

/** Chooses the first screen from what the store holds. */
export async function setInitialRoute(onSignedInStart: () => void = () => {}): Promise<InitialRoute> {
  await initializeServices(false);
  const session = AppStorage.getString(StorageKeys.session);
  const user = AppStorage.getString(StorageKeys.user);
  const country = AppStorage.getString(StorageKeys.country);
  if (AppStorage.getString(StorageKeys.userType) === 'employer') {
    return new PosterWebviewRoute().location as InitialRoute;
  }
  if (session !== null && user !== null && country !== null) {
    onSignedInStart();
    return signedInStart();
  }
  return new WelcomeRoute().location as InitialRoute;
}

// Only a session the backend rejects signs the seeker out; any other failure (no reply, a server
// error, a malformed reply, the chat layer) keeps the session, so a dead network at launch does not
// cost the seeker their sign-in.
async function signedInStart(): Promise<InitialRoute> {
  try {
    // The chat (and its SDK) starts once the first screen is shown.
    await initializeServices(true, new Promise<void>((shown) => afterFirstScreen(shown)));
    return new HomeRoute().location as InitialRoute;
  } catch (error) {
    Log.error(String(error));
    if (error instanceof InitializationError && error.sessionRejected) {
      // The sign-in route clears the store when it is built.
      return new AuthRoute().location as InitialRoute;
    }
    startupError = error instanceof ErrorWithMessage ? error : new ErrorWithMessage(String(error));
    return new HomeRoute().location as InitialRoute;
  }
}

/** Shows a start-up failure in place of the app; `retry` runs the whole start-up again. */
export type StartupFailureHandler = (message: string, retry: () => void) => void | Promise<void>;

// The screens come in a chunk of their own: one that could not be loaded or run is reported, and the
// cloud set-up that waits for the first screen does not start.
async function showing(shown: void | Promise<void>): Promise<boolean> {
  try {
    await shown;
    return true;
  } catch (error) {
    Log.error(error);
    reportFatalError(error);
    return false;
  }
}

/**
 * The start-up sequence up to the root component. It never rejects: whatever step fails, the splash
 * hides and `onFailure` shows the failure with a retry. The cloud set-up (analytics, the push token)
 * waits until the first screen is drawn, since that screen needs none of it.
 */
export async function startApp(
  render: (initialRoute: InitialRoute) => void | Promise<void>,
  onFailure: StartupFailureHandler,
  preloadTabPages: () => Promise<void> = async () => {},
): Promise<void> {
  let route: InitialRoute;
  try {
    route = await runStartup(preloadTabPages);
  } catch (error) {
    Log.error(error);
    reportFatalError(error);
    await hideSplash();
    await showing(
      onFailure(startupFailureMessage(error), () => void startApp(render, onFailure, preloadTabPages)),
    );
    return;
  }
  if (!(await showing(render(route)))) return;
  afterFirstScreen(() => {
    FirebaseServices.init(Env.current === EnvType.prod).catch((error: unknown) => Log.error(error));
  });
}

function startupFailureMessage(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return capMessage(detail ? `${tr('appCouldNotStart')} ${detail}` : tr('appCouldNotStart'));
}

function hideSplash(): Promise<void> {
  return splashService
    .get()
    .hide()
    .catch((error: unknown) => Log.warning(error));
}

// Steps that do not need each other run at once. Crash reporting listens from the start, so a
// failed start-up is still reported.
async function runStartup(preloadTabPages: () => Promise<void>): Promise<InitialRoute> {
  await configureServices();
  enableFatalErrorReporting();
  const countries = CountryData.instance.init();
  // Awaited below; a failure meanwhile must not count as an unhandled rejection.
  countries.catch(() => {});
  await Env.init();
  initLocalisation();
  orientationService
    .get()
    .lockPortrait()
    .catch((error: unknown) => Log.warning(error));
  setAndroidMapViewMode();
  // The launch splash stays up from here (it does not hide by itself) until the first screen is chosen.
  // A signed-in start loads the dashboard's tab pages while its first requests are under way.
  let tabPages: Promise<void> = Promise.resolve();
  const route = await setInitialRoute(() => {
    tabPages = preloadTabPages();
  });
  await Promise.all([countries, hideSplash(), tabPages]);
  return route;
}

/** The map view renders through the platform view on Android; the web map needs no switch. */
function setAndroidMapViewMode(): void {}

/** Tests only: forget a start-up failure not yet taken. */
export function resetStartupForTests(): void {
  startupError = null;
}
