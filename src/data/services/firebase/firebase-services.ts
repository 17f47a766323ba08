import { Log } from '@/core/logger';
import { EnvType } from '@/data/env';
import { cloudAppService } from './cloud-app-service';
import { enableFatalErrorReporting } from './crash-reporting';
import { messagingService } from './messaging-service';
import { Tracker } from './tracker';

let tokenRefreshSubscribed = false;

/** The cloud set-up at start: the environment's app, crash reporting, analytics and the push token. */
export const FirebaseServices = {
  async init(production: boolean): Promise<true> {
    const environment = production ? EnvType.prod : EnvType.dev;
    try {
      await cloudAppService.get().initializeApp(environment.cloudAppName, environment.firebase);
    } catch (error) {
      // Pushes, crashes and analytics use the platform's default app, so start-up goes on without it.
      Log.error(error);
    }
    enableFatalErrorReporting();
    Tracker.instance.init();
    const messaging = messagingService.get();
    try {
      Log.debug(`Push token: ${await messaging.getToken()}`);
    } catch (error) {
      Log.error(error);
    }
    if (!tokenRefreshSubscribed) {
      tokenRefreshSubscribed = true;
      // The chat service gets the token once, when it starts; a refreshed one is only logged.
      messaging.onTokenRefresh(
        (token) => Log.debug(`Push token refreshed: ${token}`),
        (error) => Log.error(error),
      );
    }
    return true;
  },

  /** Tests only. */
  resetForTests(): void {
    tokenRefreshSubscribed = false;
  },
};
