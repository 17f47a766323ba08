/*
 * Runs the storage backends against the browser's real `localStorage`, first directly through
 * `storageBackends` and then through `AppStorage`. In the browser the plain and the secure store
 * share that one storage and only their key prefixes keep them apart, so the tests check that
 * listing and clearing stay within a store's own keys. Entries would outlive a test, so both
 * stores are emptied after each one.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStorage, StorageKeys } from './app-storage';
import { storageBackends, WebStorageBackend } from './storage-backend';

afterEach(async () => {
  await storageBackends.get().plain.clear();
  await storageBackends.get().secure.clear();
  storageBackends.reset();
});

describe('storage backends in the browser', () => {
  it('keeps secrets in web storage, any script included', async () => {
    const { secure } = storageBackends.get();
    expect(secure).toBeInstanceOf(WebStorageBackend);
    await secure.set('userData', '{"first_name":"سارة"}');
    expect(await secure.get('userData')).toBe('{"first_name":"سارة"}');
    // The entry is held as `talvoren-secure.userData`; `keys()` cuts the prefix off again, so
    // callers see the key they wrote.
    expect(await secure.keys()).toEqual(['userData']);
    expect(await secure.get('session')).toBeNull();
  });

  it('clearing one store leaves the other and foreign keys alone', async () => {
    const { plain, secure } = storageBackends.get();
    // A key under neither store's prefix. It has to outlast both clears, and is removed by hand
    // below because the clean-up after each test would leave it too.
    localStorage.setItem('standin:faults', '{}');
    await plain.set('country', 'ae');
    await secure.set('session', 's');
    await secure.clear();
    expect(await plain.get('country')).toBe('ae');
    expect((await Preferences.get({ key: 'country' })).value).toBe('ae');
    expect(await secure.keys()).toEqual([]);
    await plain.clear();
    expect(await plain.keys()).toEqual([]);
    expect(localStorage.getItem('standin:faults')).toBe('{}');
    localStorage.removeItem('standin:faults');
  });
});

describe('AppStorage on web storage', () => {
  it('keeps the session under the secure prefix, survives a restart and clears both stores', async () => {
    AppStorage.resetForTests();
    await AppStorage.init();
    await AppStorage.setString(StorageKeys.session, 'web-session');
    await AppStorage.setString(StorageKeys.country, 'PH');
    // Searches by value rather than by key, so a copy of the session under an unexpected key would
    // show up as a second entry.
    const webKeys = () =>
      Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes('web-session'));
    expect(webKeys()).toEqual(['talvoren-secure.session']);

    AppStorage.resetForTests();
    await AppStorage.init();
    expect(AppStorage.getString(StorageKeys.session)).toBe('web-session');
    expect(AppStorage.getString(StorageKeys.country)).toBe('PH');

    await AppStorage.clear();
    AppStorage.resetForTests();
    await AppStorage.init();
    expect([AppStorage.getString(StorageKeys.session), AppStorage.getString(StorageKeys.country)]).toEqual([
      null,
      null,
    ]);
    expect(webKeys()).toEqual([]);
    AppStorage.resetForTests();
  });
});
