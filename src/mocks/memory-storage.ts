import { AppStorage } from '@/data/services/storage/app-storage';
import { type KeyValueBackend, storageBackends } from '@/data/services/storage/storage-backend';

/** A platform store in memory; `entries` shows what a device would hold. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  /** Keys whose next writes fail, as a full disk or a locked Keystore would. */
  readonly failingKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error(`Could not store "${key}"`);
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export interface MemoryStorage {
  readonly plain: MemoryBackend;
  readonly secure: MemoryBackend;
}

/** Backs `AppStorage` with memory and opens it; call in `beforeEach`. */
export async function installMemoryStorage(
  initial: { plain?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<MemoryStorage> {
  const backends = { plain: new MemoryBackend(initial.plain), secure: new MemoryBackend(initial.secure) };
  AppStorage.resetForTests();
  storageBackends.use(backends);
  await AppStorage.init();
  return backends;
}
