import { QueryClient } from '@tanstack/react-query';
import { createStore, type WritableAtom } from 'jotai';
import { AppStorage } from '@/data/services/storage/app-storage';

/** Screen holders are released soon after no screen watches them. */
const SCREEN_HOLDER_GC_TIME_MS = 30_000;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // `Api` already retries a 503; a failed load is shown, not repeated behind the seeker's back.
      queries: { retry: false, refetchOnWindowFocus: false, gcTime: SCREEN_HOLDER_GC_TIME_MS },
      mutations: { retry: false },
    },
  });
}

/** The app's one query cache and one atom store, shared by the root component and non-component code. */
export const appQueryClient = createAppQueryClient();
export const appAtomStore = createStore();

const signedInResets = new Map<object, () => void>();

/**
 * Registers an app-wide atom that holds the signed-in seeker's state: it is set back to `initial`
 * whenever the session ends, so the next account sees nothing of the last.
 */
export function resetOnSignOut<Value>(atom: WritableAtom<Value, [Value], unknown>, initial: Value): void {
  signedInResets.set(atom, () => appAtomStore.set(atom, initial));
}

/** Drops every server holder and every signed-in atom. Runs on each clearing of the store. */
function resetSignedInState(): void {
  appQueryClient.clear();
  for (const reset of signedInResets.values()) reset();
}

// Sign-out, account removal and every entry to "/auth" clear the store; the next account sees nothing.
AppStorage.addClearListener(resetSignedInState);
