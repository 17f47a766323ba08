import type { RequestHandler } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { Env } from '@/data/env';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { appInfoService, type PackageInfo, webPackageInfo } from '@/data/services/app-info/app-info-service';
import { chatClientService } from '@/data/services/chat/chat-client-service';
import { FIXTURE_SEEKER, FIXTURE_SESSION, resetDb } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { handlers as allHandlers } from '@/mocks/handlers';
import { installMemoryStorage, type MemoryStorage } from '@/mocks/memory-storage';
import { createStandinChatClient } from '@/mocks/standin-chat';
import { createStandinFetch } from '@/mocks/standin-fetch';

export interface StandinBackendOptions {
  /** Stores the fixture seeker's e-mail and session, as after a sign-in. */
  readonly signedIn?: boolean;
  /** Further store keys, laid over the signed-in ones. */
  readonly stored?: { plain?: Record<string, string>; secure?: Record<string, string> };
  /** What the backend answers; all stand-in handlers unless given. */
  readonly handlers?: readonly RequestHandler[];
  /** What the app reports of itself; the browser build's info unless given. */
  readonly packageInfo?: PackageInfo;
  /** Runs before each request is answered, e.g. to hold replies back. */
  readonly onRequest?: (request: Request) => Promise<void> | void;
}

export interface StandinBackend {
  /** The device stores of the running test. */
  readonly storage: MemoryStorage;
  /** Copies of every request the running test sent, in order. */
  readonly sent: readonly Request[];
  /** Answers with `extra` ahead of the usual handlers from now on. */
  serve(extra?: readonly RequestHandler[]): void;
}

/**
 * Gives each test of the file a fresh stand-in backend behind `Api`: memory stores, a fresh db and
 * no faults. Call at the top of a test file or a describe block; read the returned fields inside tests.
 */
export function installStandinBackend(options: StandinBackendOptions = {}): StandinBackend {
  let storage: MemoryStorage | null = null;
  let sent: Request[] = [];
  const base = options.handlers ?? allHandlers;

  const serve = (extra: readonly RequestHandler[] = []) => {
    const standin = createStandinFetch([...extra, ...base]);
    httpClient.use(async (request) => {
      sent.push(request.clone());
      await options.onRequest?.(request);
      return standin(request);
    });
  };

  beforeEach(async () => {
    appInfoService.use({ getPackageInfo: async () => options.packageInfo ?? webPackageInfo });
    await Env.init();
    const signedIn = options.signedIn
      ? { plain: { user: FIXTURE_SEEKER.email }, secure: { session: FIXTURE_SESSION } }
      : {};
    storage = await installMemoryStorage({
      plain: { ...signedIn.plain, ...options.stored?.plain },
      secure: { ...signedIn.secure, ...options.stored?.secure },
    });
    Api.resetForTests();
    Api.init();
    resetDb();
    standinFaults.clear();
    sent = [];
    serve();
    chatClientService.use(createStandinChatClient({ live: false }));
  });

  afterEach(() => {
    httpClient.reset();
    standinFaults.clear();
    Env.resetForTests();
    appInfoService.reset();
    chatClientService.reset();
  });

  return {
    get storage() {
      if (!storage) throw new Error('The stand-in backend is installed by beforeEach: read it inside a test');
      return storage;
    },
    get sent() {
      return sent;
    },
    serve,
  };
}
