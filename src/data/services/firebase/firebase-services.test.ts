/*
 * Checks the cloud set-up at start and the analytics recorder against fakes placed in the service
 * slots. The fakes must be in place before init, which fetches its services from those slots. The
 * refresh subscription and the tracker instance outlive a single call, so both are reset before
 * each test. Failures should be logged while start-up goes on, which is why the log is spied on.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Log } from '@/core/logger';
import { EnvType } from '@/data/env';
import { analyticsService } from '@/data/services/firebase/analytics-service';
import { cloudAppService } from '@/data/services/firebase/cloud-app-service';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { FakeAnalyticsService, FakeCloudAppService, FakeMessagingService } from '@/mocks/fake-firebase';
import { FirebaseServices } from './firebase-services';
import { Tracker } from './tracker';

let apps: FakeCloudAppService;
let analytics: FakeAnalyticsService;
let debug: MockInstance<(typeof Log)['debug']>;
let errors: MockInstance<(typeof Log)['error']>;

/**
 * A string is the token the service hands out; an Error makes fetching it fail. Call it before
 * init, since the shared set-up installs no messaging fake.
 */
function useMessaging(token: string | Error = 'token-1') {
  const messaging = new FakeMessagingService(token);
  messagingService.use(messaging);
  return messaging;
}

beforeEach(() => {
  apps = new FakeCloudAppService();
  analytics = new FakeAnalyticsService();
  cloudAppService.use(apps);
  analyticsService.use(analytics);
  FirebaseServices.resetForTests();
  Tracker.resetForTests();
  debug = vi.spyOn(Log, 'debug').mockImplementation(() => {});
  errors = vi.spyOn(Log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  cloudAppService.reset();
  analyticsService.reset();
  messagingService.reset();
});

describe('FirebaseServices.init', () => {
  it.each([
    [true, EnvType.prod],
    [false, EnvType.dev],
  ])('production %s registers the environment’s app under its name', async (production, env) => {
    useMessaging();
    await expect(FirebaseServices.init(production)).resolves.toBe(true);
    expect(apps.apps).toEqual([{ name: env.cloudAppName, options: env.firebase }]);
  });

  it('only production has a database address', () => {
    expect(EnvType.prod.firebase.databaseURL).toBeTruthy();
    expect(EnvType.dev.firebase.databaseURL).toBeUndefined();
  });

  it('logs the token and every refreshed one, subscribing once however often it runs', async () => {
    const messaging = useMessaging('token-1');
    await FirebaseServices.init(false);
    await FirebaseServices.init(false);
    // Each init fetches and logs the token again, but only the first subscribes. Two runs and one
    // refresh therefore log three lines; a second subscription would add a fourth.
    expect(messaging.tokenListeners).toHaveLength(1);
    messaging.refreshToken('token-2');
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'Push token: token-1',
      'Push token: token-1',
      'Push token refreshed: token-2',
    ]);
  });

  it('goes on when the token is unavailable or the app cannot be registered', async () => {
    useMessaging(new Error('SERVICE_NOT_AVAILABLE'));
    vi.spyOn(apps, 'initializeApp').mockRejectedValue(new Error('bad options'));
    await expect(FirebaseServices.init(true)).resolves.toBe(true);
    // One error comes from registering the app and one from the token. They are caught separately,
    // so the first failure does not skip the second step.
    expect(errors).toHaveBeenCalledTimes(2);
    // The tracker drops events until it is initialised, so an event arriving here proves init got
    // past the failed registration.
    Tracker.recordLogin();
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
  });
});

describe('Tracker', () => {
  it('records nothing before init', async () => {
    Tracker.recordSignUp();
    Tracker.recordLogin();
    await Promise.resolve();
    expect(analytics.events).toEqual([]);
  });

  it.each([
    ['an e-mail sign-up', () => Tracker.recordSignUp(), 'sign_up'],
    ['an e-mail sign-in', () => Tracker.recordLogin(), 'login'],
  ])('%s is the event "%s" with the method Email', async (_, record, name) => {
    Tracker.instance.init();
    record();
    await vi.waitFor(() => expect(analytics.events).toEqual([{ name, parameters: { method: 'Email' } }]));
  });

  it('a failing analytics service is logged, never thrown at the sign-in screen', async () => {
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('offline'));
    Tracker.instance.init();
    expect(() => Tracker.recordLogin()).not.toThrow();
    // The recorder does not wait for the service, so the rejection is logged only after
    // recordLogin has returned.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
  });
});
