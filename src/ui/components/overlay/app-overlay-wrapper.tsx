import { useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { appOverlayDataProvider } from '@/providers/app-overlay-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { AppOverlayHost, OverlayBlockedContent } from '@/ui/components/overlay/app-overlay-host';

/**
 * Shows an info dialog for every new value posted to `appOverlayDataProvider`, after the current frame.
 * It never clears the value; posting a new object (even an equal one) shows the dialog again.
 */
export function AppOverlayWrapper({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let frames: number[] = [];
    const unsubscribe = store.sub(appOverlayDataProvider, () => {
      const data = store.get(appOverlayDataProvider);
      if (!data) return;
      const frame = requestAnimationFrame(() => {
        frames = frames.filter((f) => f !== frame);
        void AppOverlay.showInfo({ title: data.title, info: data.info });
      });
      frames.push(frame);
    });
    return () => {
      unsubscribe();
      // A message posted while no root is mounted is dropped.
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [store]);
  return children;
}

/**
 * The app's overlay root. The root component puts it once around the router, inside `IonApp` and the
 * jotai provider:
 *
 *   <IonApp><AppOverlayRoot><IonReactRouter>…</IonReactRouter></AppOverlayRoot></IonApp>
 *
 * It renders everything `AppOverlay` opens (also from non-component code such as the REST client),
 * shows the dialogs posted to `appOverlayDataProvider`, and makes the page inert while a dialog or the
 * loading overlay is up.
 */
export function AppOverlayRoot({ children }: { children: ReactNode }) {
  return (
    <AppOverlayWrapper>
      <OverlayBlockedContent>{children}</OverlayBlockedContent>
      <AppOverlayHost />
    </AppOverlayWrapper>
  );
}
