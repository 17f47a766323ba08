import { useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Log } from '@/core/logger';
import { AppStorage } from '@/data/services/storage/app-storage';

function clearStore(): void {
  AppStorage.clear().catch((error: unknown) => Log.error(error));
}

/**
 * Reaching the sign-in route is how sign-out and session expiry take effect: the store is wiped when
 * the page is entered, before the page renders or acts, and again whenever it comes back into view.
 * The wipe runs in a layout effect, not during render, because it resets holders other components
 * watch; the page itself is rendered only after it.
 */
export function SignedOutEntry({ children }: { children: ReactNode }) {
  const [cleared, setCleared] = useState(false);
  useLayoutEffect(() => {
    clearStore();
    setCleared(true);
  }, []);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) clearStore();
    entered.current = true;
  });
  return cleared ? children : null;
}
