import { db, freshDb, STANDIN_DB_VERSION, type StandinDb } from './db';
import type { FetchLike } from './standin-fetch';

/** The web-storage key of the saved stand-in data, and the address query that starts it over. */
export const DB_STORAGE_KEY = 'standin:db';
export const DB_RESET_QUERY = 'standin-reset';

interface SavedDb {
  version: number;
  data: Record<string, unknown>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved value stands in for a fresh one only when it is of the same kind (array, object, number …). */
function sameKind(saved: unknown, fresh: unknown): boolean {
  if (Array.isArray(fresh)) return Array.isArray(saved);
  if (isObject(fresh)) return isObject(saved);
  return typeof saved === typeof fresh;
}

/**
 * The data a saved text holds. A field the text lacks (added to the backend since it was saved)
 * comes from fresh fixtures; a text of another version, or one that can't be read, gives fresh
 * fixtures whole.
 */
export function readSavedDb(text: string | null): StandinDb {
  const fresh = freshDb();
  if (text === null) return fresh;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = null;
  }
  if (!isObject(saved) || saved.version !== STANDIN_DB_VERSION || !isObject(saved.data)) {
    console.warn('The saved stand-in data is unreadable or of another version: starting from fresh data');
    return fresh;
  }
  const data = saved.data;
  const merged: Record<string, unknown> = { ...fresh };
  for (const [key, value] of Object.entries(fresh)) {
    if (Object.hasOwn(data, key) && sameKind(data[key], value)) merged[key] = data[key];
  }
  return merged as unknown as StandinDb;
}

export function savedDbText(): string {
  const saved: SavedDb = { version: STANDIN_DB_VERSION, data: { ...db } };
  return JSON.stringify(saved);
}

/**
 * Keeps the stand-in data in web storage, as a real backend keeps its own across app restarts: loads
 * it now (fresh fixtures with "?standin-reset" in the address, which is then dropped so a reload
 * keeps what follows), and wraps `fetch` to save it after every request. Another tab's save is taken
 * over, so two tabs share one backend.
 */
export function persistDbInPage(fetch: FetchLike, storage: Storage = window.localStorage): FetchLike {
  const address = new URL(window.location.href);
  if (address.searchParams.has(DB_RESET_QUERY)) {
    storage.removeItem(DB_STORAGE_KEY);
    address.searchParams.delete(DB_RESET_QUERY);
    window.history.replaceState(window.history.state, '', address);
  }
  Object.assign(db, readSavedDb(storage.getItem(DB_STORAGE_KEY)));
  let lastSaved = savedDbText();
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== storage || event.key !== DB_STORAGE_KEY || event.newValue === null) return;
    Object.assign(db, readSavedDb(event.newValue));
    lastSaved = savedDbText();
  });

  const save = () => {
    const text = savedDbText();
    if (text === lastSaved) return;
    try {
      storage.setItem(DB_STORAGE_KEY, text);
      lastSaved = text;
    } catch (error) {
      console.warn('Could not save the stand-in data; it lasts until the page reloads', error);
    }
  };
  return async (request) => {
    try {
      return await fetch(request);
    } finally {
      save();
    }
  };
}
