/*
 * Fills the app's service slots with fakes and points its HTTP client at the mock handlers. Faults
 * are loaded and applied first, then the HTTP client and the device services are set. Whether the
 * code runs in a page outside test mode decides on persistence, the live chat, the checkout
 * listener and the web view wrapper.
 */
import { httpClient } from '@/data/services/api/http-client';
import { chatClientService } from '@/data/services/chat/chat-client-service';
import { analyticsService } from '@/data/services/firebase/analytics-service';
import { cloudAppService } from '@/data/services/firebase/cloud-app-service';
import { crashReporterService } from '@/data/services/firebase/crash-reporter-service';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { imagePickerService } from '@/data/services/image-picker/image-picker-service';
import { locationService } from '@/data/services/location/location-service';
import { mapService } from '@/data/services/maps/map-service';
import { localNotificationService } from '@/data/services/notification-manager/local-notification-service';
import { socialLoginService } from '@/data/services/oauth/social-login-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { shareService } from '@/data/services/share/share-service';
import { type KeyValueBackend, storageBackends } from '@/data/services/storage/storage-backend';
import { webViewService } from '@/data/services/web-view/web-view-service';
import { persistDbInPage } from './db-storage';
import {
  FakeAnalyticsService,
  FakeCloudAppService,
  FakeCrashReporterService,
  FakeMessagingService,
} from './fake-firebase';
import { FakeImagePicker } from './fake-image-picker';
import { FakeLocalNotificationService } from './fake-local-notifications';
import { FakeLocationService } from './fake-location';
import { FakeMapService } from './fake-map';
import { FakePermissionService } from './fake-permissions';
import { FakeShareService } from './fake-share';
import { FakeSocialLoginService } from './fake-social-login';
import { SECURE_STORE_FAULT, STARTUP_FAULT, standinFaults } from './faults';
import { handlers } from './handlers';
import { createStandinChatClient } from './standin-chat';
import { listenToStandinCheckout } from './standin-checkout';
import { createStandinFetch } from './standin-fetch';
import { StandinPagesWebViewService } from './standin-web-view';

/**
 * Wires the stand-in backend and the device fakes into the service slots. In a page its data lasts
 * across reloads; tests keep theirs in memory.
 */
export async function installStandin(): Promise<void> {
  // Must come before the `take` calls below, which ask for the faults loaded here.
  standinFaults.loadFromPage();
  // Thrown before any slot is filled, so a failed start leaves the services as they were.
  if (standinFaults.take(STARTUP_FAULT)) throw new Error('The stand-in start-up step failed');
  if (standinFaults.take(SECURE_STORE_FAULT)) {
    const { plain, secure } = storageBackends.get();
    // Only the secure half is wrapped; the plain store is passed back unchanged.
    storageBackends.use({ plain, secure: undecryptable(secure) });
  }
  const standinFetch = createStandinFetch(handlers);
  // Tests may run with a simulated `window`, so its presence alone does not prove a real page; the
  // mode is checked as well.
  const inPage = typeof window !== 'undefined' && import.meta.env.MODE !== 'test';
  httpClient.use(inPage ? persistDbInPage(standinFetch) : standinFetch);
  cloudAppService.use(new FakeCloudAppService());
  messagingService.use(new FakeMessagingService());
  analyticsService.use(new FakeAnalyticsService());
  crashReporterService.use(new FakeCrashReporterService());
  localNotificationService.use(new FakeLocalNotificationService());
  socialLoginService.use(new FakeSocialLoginService());
  locationService.use(FakeLocationService.fromPage());
  // The same flag that turns on persistence makes the chat live, so in tests it is not.
  chatClientService.use(createStandinChatClient({ live: inPage }));
  mapService.use(new FakeMapService());
  shareService.use(new FakeShareService());
  if (inPage) {
    // The stand-in's checkout page in the browser frame: its payment and the address it reaches.
    listenToStandinCheckout();
    // The new service wraps the one now in the slot, so this line depends on what was installed
    // before, and running it twice would wrap the wrapper.
    webViewService.use(new StandinPagesWebViewService(webViewService.get()));
  }
  imagePickerService.use(FakeImagePicker.fromPage());
  permissionService.use(FakePermissionService.fromPage());
}

/** A secure store whose keys are listed but whose values can no longer be decrypted. */
function undecryptable(store: KeyValueBackend): KeyValueBackend {
  // Keys, writes, removal and clearing still reach the real store, so the app can find the entries
  // and wipe them. Even a value written after the fault was applied cannot be read back through
  // this wrapper.
  return {
    keys: () => store.keys(),
    // Being `async`, this rejects its promise instead of throwing at the call, so callers meet the
    // failure where they await the value.
    get: async (key) => {
      throw new Error(`Could not decrypt "${key}"`);
    },
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
    clear: () => store.clear(),
  };
}
