import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ArgumentError } from '@/data/argument-error';
import { InternalError } from '@/data/custom-errors';
import signIn from '@/data/dto/fixtures/sign-in-reply.json';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { UserDataManager } from '@/data/services/storage/user-data-manager';
import { installMemoryStorage, type MemoryStorage } from '@/mocks/memory-storage';
import { userDataProvider, userProvider } from '@/providers/user-provider';
import { saveUserSession } from './save-user-session';

let stores: MemoryStorage;
let store: ReturnType<typeof createStore>;

const reply = (body: Record<string, unknown> | null, hasError = false) => ({ hasError, body });
const without = (key: string) => Object.fromEntries(Object.entries(signIn).filter(([k]) => k !== key));

beforeEach(async () => {
  stores = await installMemoryStorage();
  UserDataManager.resetForTests();
  store = createStore();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

function storedKeys(): string[] {
  return [...stores.plain.entries.keys(), ...stores.secure.entries.keys()].sort();
}

describe('saveUserSession', () => {
  it.each([
    ['without "country"', reply(without('country'))],
    ['without "session"', reply(without('session'))],
    ['without "user"', reply(without('user'))],
    ['with the error flag set', reply(signIn, true)],
    ['without a body', reply(null)],
  ])('refuses a reply %s and stores nothing', async (_, response) => {
    const result = await saveUserSession(response, store);
    expect(result).toBeInstanceOf(ArgumentError);
    expect(String(result)).toBe('Invalid argument(s): Invalid session or user email');
    await AppStorage.flush();
    expect(storedKeys()).toEqual([]);
    expect(store.get(userDataProvider)).toBeNull();
  });

  it('stores every session key, readable at once, and sets the signed-in user', async () => {
    expect(await saveUserSession(reply(signIn), store)).toBeNull();
    expect(AppStorage.getString(StorageKeys.session)).toBe(signIn.session);
    expect(AppStorage.getString(StorageKeys.user)).toBe('maria.santos@example.com');
    expect(AppStorage.getString(StorageKeys.country)).toBe('PH');
    expect(AppStorage.getString(StorageKeys.lang)).toBe('en');
    expect(AppStorage.getString(StorageKeys.referCode)).toBe('MARIA7Q2');
    expect(AppStorage.getInt(StorageKeys.seekerId)).toBe(48213);
    expect(AppStorage.getString(StorageKeys.firstName)).toBe('Maria');
    expect(store.get(userProvider)?.email).toBe('maria.santos@example.com');
    // Already on the device when the sign-in goes on.
    expect(stores.secure.entries.get('session')).toBe(signIn.session);
    expect(stores.plain.entries.get('country')).toBe('PH');
  });

  it('keeps the session out of plain preferences', async () => {
    await saveUserSession(reply(signIn), store);
    await AppStorage.flush();
    expect([...stores.plain.entries.values()].some((value) => value.includes(signIn.session))).toBe(false);
  });

  it.each([
    ['the empty text', ''],
    ['absent', undefined],
  ])('stores the country as the language when "lang" is %s', async (_, lang) => {
    expect(await saveUserSession(reply({ ...signIn, lang }), store)).toBeNull();
    expect(AppStorage.getString(StorageKeys.lang)).toBe('PH');
  });

  it('signs in without "refer_code", storing all the rest', async () => {
    expect(await saveUserSession(reply(without('refer_code')), store)).toBeNull();
    expect(AppStorage.getString(StorageKeys.referCode)).toBeNull();
    expect(AppStorage.getInt(StorageKeys.seekerId)).toBe(48213);
    expect(AppStorage.getString(StorageKeys.firstName)).toBe('Maria');
    expect(Log.error).toHaveBeenCalledWith(new InternalError('Failed to save referral-code'));
  });

  it.each([
    ['session', 'secure', 'Failed to save session'],
    ['user', 'plain', 'Failed to save email'],
    ['country', 'plain', 'Failed to save country'],
  ] as const)(
    'fails the sign-in when "%s" cannot be stored, leaving no half session',
    async (key, where, message) => {
      stores[where].failingKeys.add(key);
      const result = await saveUserSession(reply(signIn), store);
      expect(result).toBeInstanceOf(InternalError);
      expect(result?.message).toBe(message);
      await AppStorage.flush();
      for (const credential of ['session', 'user', 'country', 'userData', 'lang', 'seeker-id']) {
        expect(AppStorage.getString(credential)).toBeNull();
        expect(stores.plain.entries.has(credential) || stores.secure.entries.has(credential)).toBe(false);
      }
      expect(store.get(userProvider)).toBeNull();
      expect(store.get(userDataProvider)).toBeNull();
    },
  );

  it('fails the sign-in on a session that is no text', async () => {
    const result = await saveUserSession(reply({ ...signIn, session: null }), store);
    expect(result?.message).toBe('Failed to save session');
  });

  it('signs in when only a secondary key cannot be stored', async () => {
    stores.plain.failingKeys.add('first_name');
    expect(await saveUserSession(reply(signIn), store)).toBeNull();
    expect(AppStorage.getString(StorageKeys.session)).toBe(signIn.session);
  });

  it("fails with the reader's error on a body that is no user", async () => {
    await expect(saveUserSession(reply({ ...signIn, id: '48213' }), store)).rejects.toThrow(
      expect.objectContaining({ path: 'User.id' }),
    );
    expect(AppStorage.getString(StorageKeys.session)).toBeNull();
  });
});
