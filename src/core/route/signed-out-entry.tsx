import { useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { Log } from '@/core/logger';
import { AppStorage } from '@/data/services/storage/app-storage';

function clearStore(): void {
  AppStorage.clear().catch((error: unknown) => Log.error(error));
}

/**
 * Reaching the sign-in route is how sign-out and session expiry take effect: the store is wiped when
 * the page is built (before any of its effects run) and again whenever it comes back into view.
 */
export function SignedOutEntry({ children }: { children: ReactNode }) {
  useState(clearStore);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) clearStore();
    entered.current = true;
  });
  return children;
}
