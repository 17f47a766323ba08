import { Log } from '@/core/logger';
import { type KeyValueBackend, storageBackends } from './storage-backend';

/** Every key the app keeps in the preferences store. */
export const StorageKeys = {
  session: 'session',
  user: 'user',
  country: 'country',
  lang: 'lang',
  referCode: 'refer_code',
  seekerId: 'seeker-id',
  firstName: 'first_name',
  userData: 'userData',
  appliedJobCount: 'appliedJobCount',
  firstApply: 'firstApply',
  hideProfileStrength: 'hideProfileStrength',
  /** Written only by the employer app that may share the device; read at start. */
  userType: 'userType',
  /** Read by the theme and without effect. */
  currentTheme: 'currentTheme',
  /** The mark of the chat notification last posted (here or by the Android push service). */
  notificationTapToken: 'notificationTapToken',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are secrets: they live in the Keystore-backed store, never in plain preferences. */
const secureKeys: ReadonlySet<string> = new Set<string>([StorageKeys.session, StorageKeys.userData]);

let memory = new Map<string, string>();
const clearListeners = new Set<() => void>();
let initialized = false;
// Writes persist one after another in call order, so a later write of a key never loses to an earlier one.
let queue: Promise<unknown> = Promise.resolve();

function backendFor(key: string): KeyValueBackend {
  const { plain, secure } = storageBackends.get();
  return secureKeys.has(key) ? secure : plain;
}

function enqueue(persist: () => Promise<void>): Promise<void> {
  const run = queue.then(persist);
  queue = run.catch(() => undefined);
  return run;
}

function write(key: string, value: string): Promise<void> {
  const previous = memory.get(key);
  memory.set(key, value);
  return enqueue(() => backendFor(key).set(key, value)).catch((error: unknown) => {
    // Memory must not claim what the device never stored; a later write of the key wins, though.
    if (memory.get(key) === value) restore(key, previous);
    throw error;
  });
}

function restore(key: string, previous: string | undefined): void {
  if (previous === undefined) memory.delete(key);
  else memory.set(key, previous);
}

function succeeded(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}

// A value that cannot be read (the Keystore key behind the secure store is not restored with a
// backup) counts as absent and is removed, so one bad key never stops the app from starting. Every
// read is asked for at once: on a device each is a round trip over the native bridge.
async function loadAll(backend: KeyValueBackend, keep: (key: string) => boolean): Promise<void> {
  const keys = (await backend.keys()).filter(keep);
  await Promise.all(
    keys.map(async (key) => {
      try {
        const value = await backend.get(key);
        if (value !== null) memory.set(key, value);
      } catch (error) {
        Log.error(`The stored "${key}" cannot be read and is removed: ${String(error)}`);
        await backend.remove(key).catch((failure: unknown) => Log.error(failure));
      }
    }),
  );
}

/**
 * The app's key-value store. `init` loads every key into memory once per process, so reads are
 * synchronous; a write is readable at once and persists in order behind it.
 */
export const AppStorage = {
  async init(): Promise<void> {
    if (initialized) throw new Error('AppStorage.init may run only once');
    initialized = true;
    const { plain, secure } = storageBackends.get();
    memory = new Map();
    try {
      await Promise.all([
        loadAll(plain, (key) => !secureKeys.has(key)),
        loadAll(secure, (key) => secureKeys.has(key)),
      ]);
    } catch (error) {
      // A store that cannot even list its keys: start-up reports it, and its retry may open it again.
      initialized = false;
      throw error;
    }
  },

  get isInitialized(): boolean {
    return initialized;
  },

  getString(key: string): string | null {
    return memory.get(key) ?? null;
  },

  /** An int stored as decimal text; anything else reads as absent. */
  getInt(key: string): number | null {
    const text = memory.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  },

  getBool(key: string): boolean | null {
    const text = memory.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`"${key}" takes an int, got ${value}`));
    return write(key, String(value));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value ? 'true' : 'false');
  },

  /** The store's success flag instead of a rejection, for callers that only report it. */
  saveString(key: string, value: string): Promise<boolean> {
    return succeeded(AppStorage.setString(key, value));
  },

  saveInt(key: string, value: number): Promise<boolean> {
    return succeeded(AppStorage.setInt(key, value));
  },

  saveBool(key: string, value: boolean): Promise<boolean> {
    return succeeded(AppStorage.setBool(key, value));
  },

  remove(key: string): Promise<void> {
    const previous = memory.get(key);
    memory.delete(key);
    return enqueue(() => backendFor(key).remove(key)).catch((error: unknown) => {
      if (!memory.has(key)) restore(key, previous);
      throw error;
    });
  },

  /** Removes every key from both stores; false when the device could not wipe them. */
  clear(): Promise<boolean> {
    memory.clear();
    for (const listener of clearListeners) listener();
    const { plain, secure } = storageBackends.get();
    const wipe = enqueue(async () => {
      await plain.clear();
      await secure.clear();
    });
    // Nobody can act on a failed wipe, but it must not pass unseen.
    return succeeded(
      wipe.catch((error: unknown) => {
        Log.error(error);
        throw error;
      }),
    );
  },

  /** Called right after every `clear`, while the platform stores are still being wiped. */
  addClearListener(listener: () => void): () => void {
    clearListeners.add(listener);
    return () => clearListeners.delete(listener);
  },

  /** Resolves once every write started so far has been persisted (or failed). */
  flush(): Promise<void> {
    return queue.then(() => undefined);
  },

  /** Tests only: forget the loaded keys so the next `init` loads again. */
  resetForTests(): void {
    memory = new Map();
    initialized = false;
    queue = Promise.resolve();
  },
};
