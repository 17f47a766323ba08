/*
 * Checks that clearing the app's storage empties the shared query cache and puts registered atoms
 * back to their initial value, while atoms that were never registered keep theirs.
 */
import { atom } from 'jotai';
import { beforeEach, expect, it } from 'vitest';
import { AppStorage } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appAtomStore, appQueryClient, resetOnSignOut } from './app-state';

beforeEach(async () => {
  await installMemoryStorage({ secure: { session: 's1' } });
});

it('drops every server holder and signed-in atom when the store is cleared', async () => {
  const filters = atom<string[]>([]);
  // Registration has to come before the clearing, since only atoms registered by then are reset.
  resetOnSignOut(filters, []);
  appAtomStore.set(filters, ['barista']);
  appQueryClient.setQueryData(['jobs', 'saved'], [7, 9]);

  await AppStorage.clear();

  expect(appQueryClient.getQueryData(['jobs', 'saved'])).toBeUndefined();
  expect(appAtomStore.get(filters)).toEqual([]);
});

it('leaves app-wide atoms that are not the seeker’s alone', async () => {
  const theme = atom('light');
  appAtomStore.set(theme, 'dark');
  await AppStorage.clear();
  expect(appAtomStore.get(theme)).toBe('dark');
});
