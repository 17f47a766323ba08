import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { serviceSlot } from '@/data/services/service-slot';

/** One platform key-value store: texts under text keys. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The ordinary preferences and the Keystore-backed store for secrets. */
export interface StorageBackends {
  readonly plain: KeyValueBackend;
  readonly secure: KeyValueBackend;
}

class PreferencesBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

class SecureStorageBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
  async get(key: string): Promise<string | null> {
    // The plugin rejects a missing key instead of answering nothing.
    const present = await this.keys();
    if (!present.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    const { value: ok } = await SecureStoragePlugin.set({ key, value });
    if (!ok) throw new Error(`The secure store refused "${key}"`);
  }
  async remove(key: string): Promise<void> {
    if ((await this.keys()).includes(key)) await SecureStoragePlugin.remove({ key });
  }
  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

/**
 * Web storage under a key prefix. The secure plugin's own web version runs values through `btoa`,
 * which throws on any text outside Latin-1 (a name in Arabic script), so the browser uses this.
 */
export class WebStorageBackend implements KeyValueBackend {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = globalThis.localStorage,
  ) {}
  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }
}

function createPlatformBackends(): StorageBackends {
  const plain = new PreferencesBackend();
  if (!Capacitor.isNativePlatform()) return { plain, secure: new WebStorageBackend('talvoren-secure.') };
  return { plain, secure: new SecureStorageBackend() };
}

/** The stores behind `AppStorage`; tests put in-memory ones here before `AppStorage.init`. */
export const storageBackends = serviceSlot<StorageBackends>(createPlatformBackends);
