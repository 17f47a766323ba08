/*
 * Checks the key-value store on in-memory backends that stand for the plain and the secure device
 * store. AppStorage is a single module-wide object, so each test starts by installing fresh
 * backends and loading them. Tests then compare two views: what AppStorage reads from memory, and
 * what the backends' entries really hold. Between them they cover loading, typed reads, write
 * order, rollback after a refused write, and wiping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { installMemoryStorage, MemoryBackend, type MemoryStorage } from '@/mocks/memory-storage';
import { AppStorage, StorageKeys } from './app-storage';
import { storageBackends } from './storage-backend';

/**
 * The backends now in use, kept so that tests can look past AppStorage at what was persisted or
 * make a key fail.
 */
let stores: MemoryStorage;

beforeEach(async () => {
  // This also runs init, which is why a test can call init once more and expect a refusal.
  stores = await installMemoryStorage();
});

afterEach(() => {
  // Puts back the spied console, Log and backend methods, so a silenced logger does not carry over
  // into later tests.
  vi.restoreAllMocks();
});

describe('AppStorage', () => {
  it('loads both stores at init and reads synchronously afterwards', async () => {
    stores = await installMemoryStorage({
      plain: { country: 'ae', appliedJobCount: '3', firstApply: 'false' },
      secure: { session: 's-1' },
    });
    expect(AppStorage.getString(StorageKeys.country)).toBe('ae');
    expect(AppStorage.getInt(StorageKeys.appliedJobCount)).toBe(3);
    expect(AppStorage.getBool(StorageKeys.firstApply)).toBe(false);
    expect(AppStorage.getString(StorageKeys.session)).toBe('s-1');
  });

  it('ignores a secret left in plain preferences by an older install', async () => {
    // Loading skips secret keys in the plain store, so the value does not reach memory even though
    // the secure store has none.
    await installMemoryStorage({ plain: { session: 'leaked' } });
    expect(AppStorage.getString(StorageKeys.session)).toBeNull();
  });

  it('treats a secret it cannot decrypt as absent, removes it and reads every other key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = new MemoryBackend({ user: 'a@b.co', country: 'id' });
    const secure = new MemoryBackend({ session: 's-1', userData: '{}' });
    // Fails for a single key and reads the rest as usual, to show that one bad value does not stop
    // the load.
    secure.get = async (key) => {
      if (key === StorageKeys.session) throw new Error('Could not decrypt');
      return secure.entries.get(key) ?? null;
    };
    // The order counts: init refuses to run while the store is marked as loaded, and it picks up
    // whichever backends are installed at that moment.
    AppStorage.resetForTests();
    storageBackends.use({ plain, secure });
    await AppStorage.init();
    expect(AppStorage.getString(StorageKeys.session)).toBeNull();
    // The unreadable entry is deleted from the device as well, so the next start does not meet it
    // again.
    expect(secure.entries.has(StorageKeys.session)).toBe(false);
    expect(AppStorage.getString(StorageKeys.userData)).toBe('{}');
    expect(AppStorage.getString(StorageKeys.user)).toBe('a@b.co');
  });

  it('may open again after a store that could not even list its keys', async () => {
    const secure = new MemoryBackend({ session: 's-1' });
    const keys = secure.keys.bind(secure);
    // The first listing fails and later ones use the real method, which was bound beforehand so
    // that it keeps its backend as "this".
    secure.keys = vi.fn().mockRejectedValueOnce(new Error('Keystore locked')).mockImplementation(keys);
    AppStorage.resetForTests();
    storageBackends.use({ plain: new MemoryBackend(), secure });
    await expect(AppStorage.init()).rejects.toThrow('Keystore locked');
    // init marks itself as done before it loads and takes the mark back on failure; otherwise the
    // retry below would be refused.
    expect(AppStorage.isInitialized).toBe(false);
    await AppStorage.init();
    expect(AppStorage.getString(StorageKeys.session)).toBe('s-1');
  });

  it('refuses a second init', async () => {
    await expect(AppStorage.init()).rejects.toThrow(/only once/);
  });

  it('makes a write readable before it has persisted, then persists it', async () => {
    // Deliberately not awaited: memory changes within the call itself, while the device write
    // waits in the queue.
    const write = AppStorage.setString(StorageKeys.user, 'a@b.co');
    expect(AppStorage.getString(StorageKeys.user)).toBe('a@b.co');
    await write;
    expect(stores.plain.entries.get('user')).toBe('a@b.co');
  });

  // Two secret and two ordinary keys; each must be found in its own store and be absent from the
  // other.
  it.each([
    ['session', 'secure'],
    ['userData', 'secure'],
    ['user', 'plain'],
    ['country', 'plain'],
  ] as const)('keeps "%s" in the %s store only', async (key, where) => {
    await AppStorage.setString(key, 'v');
    const other = where === 'secure' ? stores.plain : stores.secure;
    expect(stores[where].entries.get(key)).toBe('v');
    expect(other.entries.has(key)).toBe(false);
  });

  // A fraction is rejected as a whole rather than cut down: "1.5" reads as null, not 1.
  it.each([
    ['missing', undefined, null],
    ['decimal', '42', 42],
    ['negative', '-7', -7],
    ['not a number', 'x', null],
    ['fraction', '1.5', null],
  ])('getInt of a %s value', async (_, stored, expected) => {
    await installMemoryStorage({ plain: stored === undefined ? {} : { n: stored } });
    expect(AppStorage.getInt('n')).toBe(expected);
  });

  // Only the exact words count, so "1" is neither true nor false and reads as absent.
  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
  ])('getBool of "%s"', async (stored, expected) => {
    await installMemoryStorage({ plain: { b: stored } });
    expect(AppStorage.getBool('b')).toBe(expected);
  });

  it('round-trips ints and bools', async () => {
    await AppStorage.setInt(StorageKeys.seekerId, 991);
    await AppStorage.setBool(StorageKeys.hideProfileStrength, true);
    expect(AppStorage.getInt(StorageKeys.seekerId)).toBe(991);
    expect(AppStorage.getBool(StorageKeys.hideProfileStrength)).toBe(true);
  });

  it('rejects a non-integer int write without changing the key', async () => {
    // The check comes before memory is touched, so there is nothing to roll back.
    await expect(AppStorage.setInt('n', 1.5)).rejects.toThrow(TypeError);
    expect(AppStorage.getInt('n')).toBeNull();
  });

  it('rolls memory back and rejects when the device refuses a write', async () => {
    await AppStorage.setString(StorageKeys.country, 'ae');
    // From here the device refuses this key. Memory briefly holds "sa", and when the write fails
    // it goes back to the previous "ae".
    stores.plain.failingKeys.add('country');
    await expect(AppStorage.setString(StorageKeys.country, 'sa')).rejects.toThrow();
    expect(AppStorage.getString(StorageKeys.country)).toBe('ae');
  });

  it('saveString and the others answer the success flag instead of failing', async () => {
    stores.plain.failingKeys.add('lang');
    expect(await AppStorage.saveString(StorageKeys.lang, 'en')).toBe(false);
    expect(await AppStorage.saveInt(StorageKeys.appliedJobCount, 2)).toBe(true);
    expect(await AppStorage.saveBool(StorageKeys.firstApply, false)).toBe(true);
    // The rejection for a non-integer becomes false too, so callers of saveInt need no catch for
    // it.
    expect(await AppStorage.saveInt(StorageKeys.appliedJobCount, 0.5)).toBe(false);
  });

  // Nothing is awaited between the calls, so only the queue keeps them in order; if the remove or
  // an earlier set finished last, "3" would be lost.
  it('persists writes of one key in call order', async () => {
    const writes = [AppStorage.setString('k', '1'), AppStorage.setString('k', '2'), AppStorage.remove('k')];
    writes.push(AppStorage.setString('k', '3'));
    await Promise.all(writes);
    expect(stores.plain.entries.get('k')).toBe('3');
  });

  it('clear leaves no key behind in either store, in memory or after a restart', async () => {
    // Two keys for each store, so that a wipe reaching just one of them would show.
    await Promise.all([
      AppStorage.setString(StorageKeys.session, 's'),
      AppStorage.setString(StorageKeys.userData, '{}'),
      AppStorage.setString(StorageKeys.user, 'u'),
      AppStorage.setBool(StorageKeys.firstApply, false),
    ]);
    await AppStorage.clear();
    expect(AppStorage.getString(StorageKeys.session)).toBeNull();
    expect(AppStorage.getString(StorageKeys.user)).toBeNull();
    expect([...stores.plain.entries.keys(), ...stores.secure.entries.keys()]).toEqual([]);
    // Imitates a restart: memory is forgotten while the backends stay, so init would bring back
    // anything the wipe had left.
    AppStorage.resetForTests();
    await AppStorage.init();
    expect(AppStorage.getString(StorageKeys.userData)).toBeNull();
  });

  it('clear answers false, and logs, when the device cannot wipe its store', async () => {
    const log = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // Only the first wipe of the secure store fails; the plain store is wiped before it.
    vi.spyOn(stores.secure, 'clear').mockRejectedValueOnce(new Error('Keystore locked'));
    await AppStorage.setString(StorageKeys.user, 'u');
    expect(await AppStorage.clear()).toBe(false);
    // Memory is emptied before the device wipe starts, so reads give null even when that wipe
    // fails.
    expect(AppStorage.getString(StorageKeys.user)).toBeNull();
    expect(log).toHaveBeenCalledWith(new Error('Keystore locked'));
    // The queue swallows the earlier failure, so later work still runs and a second attempt can
    // succeed.
    expect(await AppStorage.clear()).toBe(true);
  });

  // Both go through the same queue, so the wipe runs after the write has landed and removes it.
  it('a clear started after a write wins over it', async () => {
    const write = AppStorage.setString(StorageKeys.session, 's');
    const clear = AppStorage.clear();
    await Promise.all([write, clear]);
    expect(stores.secure.entries.size).toBe(0);
  });
});
