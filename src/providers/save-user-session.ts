import type { Store } from 'jotai/vanilla/store';
import { Log } from '@/core/logger';
import { ArgumentError } from '@/data/argument-error';
import { InternalError } from '@/data/custom-errors';
import { User } from '@/data/dto/account';
import type { ApiResponse } from '@/data/services/api/api-response';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { appAtomStore } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';

type SessionWrite = {
  readonly key: string;
  readonly label: string;
  /** Without these the app cannot make a signed-in call, so their failure fails the sign-in. */
  readonly required: boolean;
  /** Stores the entry's value from the reply under `key`. */
  readonly write: (body: Readonly<Record<string, unknown>>, key: string) => Promise<void>;
};

function text(field: string) {
  return (body: Readonly<Record<string, unknown>>, key: string): Promise<void> => {
    const value = body[field];
    if (typeof value !== 'string') return Promise.reject(new TypeError(`"${field}" is not a text`));
    return AppStorage.setString(key, value);
  };
}

const sessionWrites: readonly SessionWrite[] = [
  { key: StorageKeys.session, label: 'session', required: true, write: text('session') },
  { key: StorageKeys.user, label: 'email', required: true, write: text('user') },
  { key: StorageKeys.country, label: 'country', required: true, write: text('country') },
  {
    key: StorageKeys.lang,
    label: 'language',
    required: false,
    write: (body, key) => {
      const lang = body.lang;
      return typeof lang === 'string' && lang !== ''
        ? AppStorage.setString(key, lang)
        : text('country')(body, key);
    },
  },
  {
    key: StorageKeys.referCode,
    label: 'referral-code',
    required: false,
    write: text('refer_code'),
  },
  {
    key: StorageKeys.seekerId,
    label: 'seeker-id',
    required: false,
    write: (body, key) => {
      const id = body.id;
      if (typeof id !== 'number' || !Number.isInteger(id))
        return Promise.reject(new TypeError('"id" is not an int'));
      return AppStorage.setInt(key, id);
    },
  },
  {
    key: StorageKeys.firstName,
    label: 'first name',
    required: false,
    write: text('first_name'),
  },
];

/**
 * Stores the session of a sign-in or sign-up reply and sets the signed-in user. The result is the
 * error to show, or null on success; by then every value is readable and persisted.
 */
export async function saveUserSession(
  response: Pick<ApiResponse, 'hasError' | 'body'>,
  store: Store = appAtomStore,
): Promise<Error | null> {
  const body = response.body;
  if (
    response.hasError ||
    body == null ||
    !['session', 'user', 'country'].every((key) => Object.hasOwn(body, key))
  ) {
    return new ArgumentError('Invalid session or user email');
  }
  const user = User.fromJson(body);
  try {
    UserData.updateUserData(store, user);
  } catch (error) {
    if (error instanceof Error) return error;
    throw error;
  }

  // All seven start at once, in this order; the sign-in waits for them so that a refused write of
  // the credentials is reported instead of a sign-in that is gone on the next start.
  const results = await Promise.allSettled(sessionWrites.map((entry) => entry.write(body, entry.key)));
  let failure: InternalError | null = null;
  results.forEach((result, index) => {
    const entry = sessionWrites[index]!;
    if (result.status === 'fulfilled') return;
    const error = new InternalError(`Failed to save ${entry.label}`);
    Log.error(error);
    if (entry.required) failure ??= error;
  });
  if (failure !== null) {
    // The whole sign-in is undone: half a credential pair, or a user holder without a session,
    // would look signed in and fail every call.
    await Promise.allSettled(
      [...sessionWrites.map((entry) => entry.key), StorageKeys.userData].map((key) => AppStorage.remove(key)),
    );
    UserData.reload(store);
  }
  return failure;
}
