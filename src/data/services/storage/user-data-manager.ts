import { Log } from '@/core/logger';
import { UserDataDto } from '@/data/dto/account';
import { ReadError } from '@/data/dto/core';
import { isJsonObject } from '@/data/dto/core/json-value';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

interface DecodedCopy {
  readonly text: string;
  readonly dto: UserDataDto;
}

/**
 * The signed-in seeker's state, cached as JSON under "userData". The in-memory copy always matches
 * what the store holds: it is checked against the stored text on each read, so a clear or a write
 * that the device refused is never hidden behind a stale copy.
 */
export class UserDataManager {
  private static shared: UserDataManager | null = null;

  static get instance(): UserDataManager {
    UserDataManager.shared ??= new UserDataManager();
    return UserDataManager.shared;
  }

  /** Tests only: the next `instance` starts with no copy and no listeners. */
  static resetForTests(): void {
    UserDataManager.shared?.detach();
    UserDataManager.shared = null;
  }

  /** The key of the in-app review counter. */
  readonly appliedJobCountKey = StorageKeys.appliedJobCount;

  private copy: DecodedCopy | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly detach: () => void;

  private constructor() {
    this.detach = AppStorage.addClearListener(() => {
      this.copy = null;
      this.notify();
    });
  }

  /** The cached state, decoded from the store on first read. */
  get data(): UserDataDto | null {
    const text = AppStorage.getString(StorageKeys.userData);
    if (this.copy !== null && this.copy.text === text) return this.copy.dto;
    const dto = this.fetch();
    this.copy = dto !== null && text !== null ? { text, dto } : null;
    return dto;
  }

  /** Decodes "userData"; an absent or empty text is no state, an unreadable one is dropped. */
  fetch(): UserDataDto | null {
    const text = AppStorage.getString(StorageKeys.userData);
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw ReadError.mismatch('an object', json);
      return UserDataDto.fromJson(json);
    } catch (error) {
      // An older or damaged cache must not fail every screen that reads the state; it is rebuilt
      // on the next sign-in or profile load. The text itself holds the session, so it is not logged.
      Log.error(`Discarded the cached user data: ${error instanceof ReadError ? error.message : 'not JSON'}`);
      AppStorage.remove(StorageKeys.userData).catch((removeError: unknown) => Log.error(removeError));
      return null;
    }
  }

  /** Caches `dto`: readable at once, persisted behind it. Rejects when the device refuses the write. */
  async save(dto: UserDataDto): Promise<boolean> {
    const text = JSON.stringify(UserDataDto.toJson(dto));
    this.copy = { text, dto };
    const write = AppStorage.setString(StorageKeys.userData, text);
    this.notify();
    try {
      await write;
    } catch (error) {
      // The store has taken its previous text back; watchers must see that state again.
      this.notify();
      throw error;
    }
    return true;
  }

  /** Empties the whole store; false when the device could not wipe it. */
  clear(): Promise<boolean> {
    return AppStorage.clear();
  }

  get isFirstApplication(): boolean {
    return AppStorage.getBool(StorageKeys.firstApply) ?? true;
  }

  async setIsFirstApplication(value: boolean): Promise<void> {
    await AppStorage.setBool(StorageKeys.firstApply, value);
  }

  /** Called whenever the cached state may have changed (a save, a refused save, a clear). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
