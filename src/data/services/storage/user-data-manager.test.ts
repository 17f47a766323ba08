/*
 * Checks how `UserDataManager` caches the signed-in state, using in-memory stores that a test can
 * inspect, fill beforehand or make fail. A restart is played by installing stores that hold just
 * the saved text and resetting the manager, which forces the next read to decode that text. The
 * cases cover round trips, unreadable texts, clears and writes the device refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { User, UserDataDto } from '@/data/dto/account';
import profileReply from '@/data/dto/fixtures/profile-detail.json';
import signIn from '@/data/dto/fixtures/sign-in-reply.json';
import subscriptionReply from '@/data/dto/fixtures/subscription.json';
import { Subscription } from '@/data/dto/premium';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { installMemoryStorage, type MemoryStorage } from '@/mocks/memory-storage';
import { UserDataManager } from './user-data-manager';

let stores: MemoryStorage;

/** A full signed-in state, as the profile tab leaves it. */
function fullState(): UserDataDto {
  // Both subscriptions come from one fixture. The override gives the last one its own id and sends
  // a null remark through the round trip.
  return UserDataDto.create({
    user: User.fromJson(signIn),
    lastSubscription: Subscription.fromJson({ ...subscriptionReply, id: 9050, remark: null }),
    currentSubscription: Subscription.fromJson(subscriptionReply),
    profile: ProfileDetail.fromJson(profileReply),
    profileCompletionPercentage: 72,
  });
}

const originalZone = process.env.TZ;

beforeEach(async () => {
  stores = await installMemoryStorage();
  UserDataManager.resetForTests();
});

afterEach(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so a zone
  // that was unset at the start has to be deleted instead.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
  vi.restoreAllMocks();
});

describe('UserDataManager', () => {
  it('caches the state so that it reads back equal from the stored text alone', async () => {
    const state = fullState();
    await UserDataManager.instance.save(state);
    const text = stores.secure.entries.get('userData')!;

    // With fresh stores and a reset manager no decoded copy is left to answer from, so `data` has
    // to go through `fetch()`.
    await installMemoryStorage({ secure: { userData: text } });
    UserDataManager.resetForTests();
    const restored = UserDataManager.instance.data!;
    // Equal JSON alone would not reveal a part that `toJson` leaves out on both sides, so some
    // decoded values are checked as well.
    expect(UserDataDto.toJson(restored)).toEqual(UserDataDto.toJson(state));
    expect(User.equals(restored.user!, state.user!)).toBe(true);
    expect(restored.profileCompletionPercentage).toBe(72);
    expect(restored.profile?.educationRecord[0]?.schoolName).toBe('University of Santo Tomas');
  });

  // One zone lies east of UTC and one west, so mixing up local time and UTC would move the end in
  // opposite directions.
  it.each(['Asia/Manila', 'America/New_York'])(
    'gives the subscription end back as the same instant after a save in %s',
    async (zone) => {
      // Set before the state is built, so that reading the fixture, saving and reading back all
      // happen in the same zone.
      process.env.TZ = zone;
      const state = fullState();
      const end = state.currentSubscription!.end.getTime();
      // Several read-and-save cycles, as each app start and profile load does.
      for (let i = 0; i < 3; i++) {
        // The store is empty on the first pass, so `state` is saved; later passes save what was
        // read back. A drift therefore adds up: 8 hours per cycle would be 24 after three.
        await UserDataManager.instance.save(UserDataManager.instance.data ?? state);
        stores = await installMemoryStorage({ secure: { userData: stores.secure.entries.get('userData')! } });
        UserDataManager.resetForTests();
      }
      expect(UserDataManager.instance.data?.currentSubscription?.end.getTime()).toBe(end);
    },
  );

  it('keeps the cached state, session included, out of plain preferences', async () => {
    await UserDataManager.instance.save(fullState());
    const plainText = [...stores.plain.entries.values()].join('\n');
    expect(plainText).not.toContain(signIn.session);
    // Without this the check above would also pass if nothing had been saved.
    expect(stores.secure.entries.get('userData')).toContain(signIn.session);
  });

  it('keeps one decoded copy while the stored text is unchanged', async () => {
    await installMemoryStorage({
      secure: { userData: JSON.stringify({ profile_completion_percentage: 10 }) },
    });
    const first = UserDataManager.instance.data;
    // `toBe` compares identity. Decoding again would give an equal but different object, and
    // watchers comparing references would take it for a change.
    expect(UserDataManager.instance.data).toBe(first);
    expect(first?.profileCompletionPercentage).toBe(10);
  });

  // Each text fails at a different step of `fetch()`: in `JSON.parse`, in the check for an object,
  // and in `UserDataDto.fromJson`, which gets a subscription with nothing but an id.
  it.each([
    ['not JSON', '{"user":'],
    ['not an object', '[1,2]'],
    ['an unreadable part', JSON.stringify({ current_subscription: { id: 1 } })],
  ])('logs and discards a cached text that is %s', async (_, text) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    await installMemoryStorage({ secure: { userData: text } });
    expect(UserDataManager.instance.data).toBeNull();
    expect(logged).toHaveBeenCalledOnce();
    expect(String(logged.mock.calls[0]?.[0])).not.toContain(text);
    await AppStorage.flush();
    expect(stores.secure.entries.has('userData')).toBe(false);
    expect(UserDataManager.instance.data).toBeNull();
  });

  // `JSON.parse` throws on an empty text, so `fetch()` has to answer null before parsing;
  // otherwise an empty entry would be treated as a damaged one.
  it.each(['', undefined])('has no state for a stored text of %o', async (text) => {
    await installMemoryStorage({ secure: text === undefined ? {} : { userData: text } });
    expect(UserDataManager.instance.data).toBeNull();
  });

  it('drops its copy when the store is cleared', async () => {
    await UserDataManager.instance.save(fullState());
    // Subscribed after the save, because `save` notifies too and would satisfy the last check by
    // itself.
    const notified = vi.fn();
    UserDataManager.instance.subscribe(notified);
    await UserDataManager.instance.clear();
    expect(UserDataManager.instance.data).toBeNull();
    expect(notified).toHaveBeenCalled();
  });

  it('answers false when the device cannot wipe its store', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    // Rejects a single time, so the first clear answers false and the second reaches the real
    // store and answers true: a failure does not stick.
    vi.spyOn(stores.secure, 'clear').mockRejectedValueOnce(new Error('Keystore locked'));
    expect(await UserDataManager.instance.clear()).toBe(false);
    expect(await UserDataManager.instance.clear()).toBe(true);
  });

  it('rejects a save the device refused and gives the previous state again', async () => {
    const before = UserDataDto.create({ profileCompletionPercentage: 10 });
    await UserDataManager.instance.save(before);
    stores.secure.failingKeys.add(StorageKeys.userData);
    const after = UserDataDto.create({ profileCompletionPercentage: 90 });
    const save = UserDataManager.instance.save(after);
    // Read before the save is awaited: `save` sets its copy and hands over the text at once, so
    // the new state shows while the write is still pending.
    expect(UserDataManager.instance.data).toBe(after);
    await expect(save).rejects.toThrow();
    // The store holds the previous text again, which no longer matches the copy's text, so the
    // getter decodes anew. The result equals `before` but is another object, hence the check on
    // the value 10.
    expect(UserDataManager.instance.data?.profileCompletionPercentage).toBe(10);
  });

  it('answers a first application until false is stored', async () => {
    expect(UserDataManager.instance.isFirstApplication).toBe(true);
    await UserDataManager.instance.setIsFirstApplication(false);
    expect(UserDataManager.instance.isFirstApplication).toBe(false);
    // The flag goes to the plain store as text. While it is absent, `getBool` gives no value and
    // the getter falls back to true.
    expect(stores.plain.entries.get('firstApply')).toBe('false');
  });
});
