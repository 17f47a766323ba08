/*
 * Runs start-up from the stored keys to the chosen route, with storage in memory and requests
 * answered by mock handlers. `seed` sets what the store holds, `serve` answers requests and
 * records each URL in `sent`, and `standinFaults` makes a chosen step fail. The tests go from
 * `setInitialRoute` through `startApp` with its failure and retry path to the list loads and the
 * job title order. The services are shared by the whole module, so the hooks reset them around
 * each test, and storage is seeded before anything starts.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { JobTitle } from '@/data/dto/job-title';
import { Env } from '@/data/env';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { AppInitializationData, sortJobTitles } from '@/data/services/api/initialization-data';
import { ChatService } from '@/data/services/chat/chat-service';
import { FirebaseServices } from '@/data/services/firebase/firebase-services';
import { splashService } from '@/data/services/splash/splash-service';
import { AppStorage } from '@/data/services/storage/app-storage';
import { storageBackends } from '@/data/services/storage/storage-backend';
import { FIXTURE_SEEKER, FIXTURE_SESSION, resetDb } from '@/mocks/db';
import { SECURE_STORE_FAULT, STARTUP_FAULT, type StandinFault, standinFaults } from '@/mocks/faults';
import { handlers } from '@/mocks/handlers';
import { MemoryBackend } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { resetStartupForTests, setInitialRoute, startApp, takeStartupError } from './app-startup';

/**
 * The plain half of a signed-in store. The session belongs to the secure half, so each test passes
 * it separately and can leave it out.
 */
const signedIn = { user: FIXTURE_SEEKER.email, country: 'ID', lang: 'en' };
const screenFailure = new TypeError('Failed to fetch dynamically imported module');
/**
 * The order matters: tests compare it with the order of sending and also use the positions.
 * Numbers 0, 4 and 5 carry the session; 1, 2 and 3 do not.
 */
const LOADS = [
  '/v4/seeker/all-seo-location',
  '/v4/seeker/get-business-type',
  '/v4/poster/get-tagging-list',
  '/v3/poster/job/job-title/get-all',
  '/v4/seeker/get-details',
  '/v3/seeker/get-dynamic-profile-options',
];

let sent: URL[];
let plain: MemoryBackend;
let secure: MemoryBackend;

/**
 * Must run before start-up reads the store. The backends stay in `plain` and `secure`, so a test
 * can look at what was really kept, past `AppStorage`.
 */
function seed(plainKeys: Record<string, string>, secureKeys: Record<string, string> = {}) {
  plain = new MemoryBackend(plainKeys);
  secure = new MemoryBackend(secureKeys);
  storageBackends.use({ plain, secure });
}

function serve(extra: Parameters<typeof createStandinFetch>[0] = []) {
  // The extra handlers come first so that they win over the default one for the same path.
  const standin = createStandinFetch([...extra, ...handlers]);
  httpClient.use((request) => {
    // Recorded before the reply is made, so a request that then fails is counted too, and the list
    // follows the order of sending.
    sent.push(new URL(request.url));
    return standin(request);
  });
}

beforeEach(async () => {
  await Env.init();
  sent = [];
  resetDb();
  standinFaults.clear();
  AppStorage.resetForTests();
  Api.resetForTests();
  AppInitializationData.resetForTests();
  resetStartupForTests();
  serve();
});

afterEach(() => {
  standinFaults.clear();
  httpClient.reset();
  storageBackends.reset();
});

describe('the first screen', () => {
  it('opens the poster page for an employer, whatever else is stored, and loads nothing', async () => {
    seed({ ...signedIn, userType: 'employer' }, { session: FIXTURE_SESSION });
    await expect(setInitialRoute()).resolves.toBe('/poster-page');
    expect(sent).toEqual([]);
  });

  it('opens the dashboard after the six loads, in this order, with the stored country', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    await expect(setInitialRoute()).resolves.toBe('/');
    // Comparing the whole list checks the order and also that no further request went out.
    expect(sent.map((url) => url.pathname)).toEqual(LOADS);
    expect(sent[0]?.searchParams.get('country')).toBe('ID');
    expect(sent[5]?.searchParams.get('lang')).toBe('en');
    // The reference lists that need no session go without the credentials.
    expect(sent.filter((url) => url.searchParams.has('session')).map((url) => url.pathname)).toEqual([
      LOADS[0],
      LOADS[4],
      LOADS[5],
    ]);
    expect(AppInitializationData.locations.map((place) => place.city)).toContain('Jakarta');
    expect(AppInitializationData.dynamicProfileOptions.skills.length).toBeGreaterThan(0);
    expect(takeStartupError()).toBeNull();
  });

  it('leaves an empty language out of the profile-options query', async () => {
    seed({ ...signedIn, lang: '' }, { session: FIXTURE_SESSION });
    await setInitialRoute();
    expect(sent.at(-1)?.searchParams.has('lang')).toBe(false);
  });

  it.each([
    ['no country', { user: FIXTURE_SEEKER.email }, { session: FIXTURE_SESSION }],
    ['no session', signedIn, {}],
    ['nothing', {}, {}],
  ])('opens the welcome page with %s stored and loads nothing', async (_, plainKeys, secureKeys) => {
    seed(plainKeys, secureKeys);
    await expect(setInitialRoute()).resolves.toBe('/welcome');
    expect(sent).toEqual([]);
  });

  // The last column lists how many requests had been sent at each call of the callback. `[0]`
  // means one call, before any request; `[]` means no call.
  it.each([
    ['a signed-in start', signedIn, { session: FIXTURE_SESSION }, [0]],
    ['a first visit', {}, {}, []],
    ['an employer', { ...signedIn, userType: 'employer' }, { session: FIXTURE_SESSION }, []],
  ])(
    '%s asks for the tab pages before its first request only when it opens the dashboard',
    async (_, plainKeys, secureKeys, askedAfter) => {
      seed(plainKeys, secureKeys);
      const asked: number[] = [];
      await setInitialRoute(() => asked.push(sent.length));
      expect(asked).toEqual(askedAfter);
    },
  );

  it('counts an empty stored text as present', async () => {
    seed({ user: FIXTURE_SEEKER.email, country: '' }, { session: FIXTURE_SESSION });
    await expect(setInitialRoute()).resolves.toBe('/');
  });

  it('sends the six loads together, each before any reply has come', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    const standin = createStandinFetch(handlers);
    let release: () => void = () => {};
    // A barrier: no reply is given until the sixth request has arrived. Loads sent one after
    // another would leave the first waiting for ever, and the test would time out.
    const allSent = new Promise<void>((resolve) => {
      release = resolve;
    });
    httpClient.use(async (request) => {
      sent.push(new URL(request.url));
      if (sent.length === LOADS.length) release();
      await allSent;
      return standin(request);
    });
    await expect(setInitialRoute()).resolves.toBe('/');
    expect(sent.map((url) => url.pathname)).toEqual(LOADS);
  });

  it('signs out when the backend rejects the session, keeping the lists read before it', async () => {
    seed(signedIn, { session: 'a-session-the-backend-forgot' });
    // The location list already checks the session in the stand-in; let it through to see the order.
    serve([
      http.get('*/v4/seeker/all-seo-location', () => HttpResponse.json({ items: [{ city: 'Bogor' }] })),
    ]);
    await expect(setInitialRoute()).resolves.toBe('/auth');
    // All six requests are out before the rejection is read, so a rejected session does not
    // shorten this list.
    expect(sent.map((url) => url.pathname)).toEqual(LOADS);
    expect(AppInitializationData.locations.map((place) => place.city)).toEqual(['Bogor']);
    expect(AppInitializationData.jobTitles.length).toBeGreaterThan(0);
    // The profile options come after the failed step: their reply is not read.
    expect(AppInitializationData.dynamicProfileOptions.skills).toEqual([]);
    // A rejected session leads to the sign-in route and leaves no error for the dashboard to show.
    expect(takeStartupError()).toBeNull();
  });

  it.each<[string, StandinFault]>([
    ['a server error', { kind: 'status', status: 500, errMsg: 'Database is down' }],
    ['no reply', { kind: 'network' }],
    ['a malformed reply', { kind: 'malformed' }],
    // That list goes without the session, so no text of its reply can mean the session expired.
    ['a "login" text', { kind: 'status', status: 500, errMsg: 'Upstream login service timed out' }],
  ])('keeps the session and opens the dashboard after %s, with the error to show', async (_, fault) => {
    seed(signedIn, { session: FIXTURE_SESSION });
    // The third of the six loads fails. The categories before it are kept, while the job titles
    // after it stay empty even though their request was sent.
    standinFaults.set('/v4/poster/get-tagging-list', fault);
    await expect(setInitialRoute()).resolves.toBe('/');
    expect(sent.map((url) => url.pathname)).toEqual(LOADS);
    // The lists after the failed step stay as they were.
    expect(AppInitializationData.jobCategories.length).toBeGreaterThan(0);
    expect(AppInitializationData.jobTitles).toEqual([]);
    const error = takeStartupError();
    // Just the start of the text is compared, since the rest differs with the kind of fault.
    expect(error?.message.startsWith('Failed to fetch job tags. Error: ')).toBe(true);
    // Taking the error clears it, so the second call finds nothing and the dialog cannot appear
    // twice.
    expect(takeStartupError()).toBeNull();
    expect(AppStorage.getString('session')).toBe(FIXTURE_SESSION);
  });
});

describe('startApp', () => {
  let splashHidden: number;
  beforeEach(() => {
    splashHidden = 0;
    // Counts the calls to hide, so a test can tell that the splash went away exactly once.
    splashService.use({ hide: async () => void splashHidden++ });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    splashService.reset();
    vi.restoreAllMocks();
  });

  it('shows a failed step with the splash hidden, and its retry runs the start-up again', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    // With `times: 1` the step fails on the first run only, which lets the retry succeed.
    standinFaults.set(STARTUP_FAULT, { kind: 'throw', times: 1 });
    const render = vi.fn();
    const onFailure = vi.fn();
    await startApp(render, onFailure);
    expect(render).not.toHaveBeenCalled();
    expect(splashHidden).toBe(1);
    const [message, retry] = onFailure.mock.calls[0] as [string, () => void];
    expect(message).toBe('The app could not start. The stand-in start-up step failed');
    retry();
    // `retry` returns nothing to await, as it starts a new `startApp` on its own, so the outcome
    // is polled.
    await vi.waitFor(() => expect(render).toHaveBeenCalledWith('/'));
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it.each([
    ['drawn', 1, () => Promise.resolve()],
    ['that could not be drawn (its chunk failed to load)', 0, () => Promise.reject(screenFailure)],
  ])('after a first screen %s, starts the cloud set-up %i time(s)', async (_, cloudStarts, render) => {
    // An empty store leads to the welcome page without any load, which leaves drawing the screen
    // as the one thing that varies.
    seed({});
    // The mock must return a promise, because `startApp` attaches a `catch` to the result.
    const cloud = vi.spyOn(FirebaseServices, 'init').mockResolvedValue(true);
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // A rejected `render` is logged and ends the sequence; it does not reject `startApp` or call
    // the failure handler.
    await expect(startApp(render, vi.fn())).resolves.toBeUndefined();
    expect(cloud).toHaveBeenCalledTimes(cloudStarts);
    if (cloudStarts === 0) expect(logged).toHaveBeenCalledWith(screenFailure);
  });

  it('starts signed out when the stored secrets cannot be decrypted', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    standinFaults.set(SECURE_STORE_FAULT, { kind: 'unreadable' });
    const render = vi.fn();
    await startApp(render, vi.fn());
    // The user and country are still readable, but without a session the three-key check fails and
    // the welcome page opens.
    expect(render).toHaveBeenCalledWith('/welcome');
    expect(secure.entries.has('session')).toBe(false);
  });
});

describe('the first screen when the chat layer fails to start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the session, logs the failure and still opens the dashboard with its lists loaded', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    vi.spyOn(ChatService, 'init').mockRejectedValue(new Error('Push token registration failed'));
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    await expect(setInitialRoute()).resolves.toBe('/');
    expect(takeStartupError()).toBeNull();
    expect(sent).toHaveLength(6);
    // Errors are compared by their content here, so a new one with the same message matches. The
    // failure is only logged, which is why no start-up error was left to take above.
    expect(Log.error).toHaveBeenCalledWith(new Error('Push token registration failed'));
  });

  it('does not wait for the chat to connect before the dashboard', async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    // This promise never settles, so waiting for the chat anywhere before the dashboard would hang
    // the test.
    vi.spyOn(ChatService, 'init').mockReturnValue(new Promise(() => {}));
    await expect(setInitialRoute()).resolves.toBe('/');
    expect(sent).toHaveLength(6);
  });
});

describe('AppInitializationData.fetch', () => {
  // These tests call `fetch` directly, so the storage and API set-up that start-up normally does
  // has to happen here.
  beforeEach(async () => {
    seed(signedIn, { session: FIXTURE_SESSION });
    await AppStorage.init();
    Api.init();
  });

  // The last row has no "Failed to fetch" prefix: that step passes on the server's text alone.
  it.each([
    [LOADS[0], 'Failed to fetch locations. Error: No such country'],
    // A list call's error body is read like any other.
    [LOADS[1], 'Failed to fetch job categories. Error: No such country'],
    [LOADS[2], 'Failed to fetch job tags. Error: No such country'],
    [LOADS[3], 'Failed to fetch job titles. Error: No such country'],
    [LOADS[4], 'Failed to fetch user profile. Error: No such country'],
    [LOADS[5], 'No such country'],
  ])('names the failed step %s in its error', async (path, message) => {
    standinFaults.set(path as string, { kind: 'status', status: 400, errMsg: 'No such country' });
    const failure = AppInitializationData.fetch();
    await expect(failure).rejects.toThrow(message);
    // `toThrow` with a string accepts a partial match, so the exact text is checked here as well.
    // It also shows that the error prints as its bare message, without a class name. The same
    // promise is used twice, so the loads run once.
    await failure.catch((error: unknown) => expect(String(error)).toBe(message));
  });

  it('fails without a stored country', async () => {
    await AppStorage.remove('country');
    await expect(AppInitializationData.fetch()).rejects.toThrow(/country/);
    // The missing country is noticed before the first request leaves.
    expect(sent).toEqual([]);
  });

  it('sorts the job titles by their text, case-sensitively and stably', async () => {
    await AppInitializationData.fetch();
    const titles = AppInitializationData.jobTitles.map((title) => title.display);
    expect(titles[0]).toBe('Admin Assistant');
    // A sort that ignored case would put this title among those starting with B; here lower case
    // comes after upper case.
    expect(titles.at(-1)).toBe('barista trainee');
  });
});

describe('sortJobTitles', () => {
  it('puts upper-case initials first and keeps equal texts in the server order', () => {
    // The ids follow the server order, so they show which of two equal texts came first.
    const titles = [
      { id: 1, display: 'cook' },
      { id: 2, display: 'Waiter' },
      { id: 3, display: 'Barista' },
      { id: 4, display: 'Waiter' },
      { id: 5, display: 'Éclair baker' },
      { id: 6, display: 'Barista' },
    ].map(({ id, display }) =>
      JobTitle.fromJson({ id, display, display_key: display.toLowerCase(), business_type_id: 1 }),
    );
    // The order follows character codes: "W" (87) comes before "c" (99), and "c" before "É" (201).
    // An alphabetical sort by language would put "Éclair baker" between "cook" and "Waiter". Equal
    // texts keep their order, 3 before 6 and 2 before 4.
    expect(sortJobTitles(titles).map((title) => `${title.display}#${title.id}`)).toEqual([
      'Barista#3',
      'Barista#6',
      'Waiter#2',
      'Waiter#4',
      'cook#1',
      'Éclair baker#5',
    ]);
  });
});
