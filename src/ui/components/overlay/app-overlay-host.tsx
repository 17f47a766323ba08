import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { LoaderSize } from '@/core/theme/sizes';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { OverlayLayerContext, type OverlayLayerHandle } from '@/ui/components/overlay/overlay-layer-context';
import { type OverlayLayer, overlayStore, type SnackBarEntry } from '@/ui/components/overlay/overlay-store';
import { SnackBar } from '@/ui/components/overlay/snack-bar';
import './overlay.css';

/** Above Ionic's overlays (100) and router (0): nothing else may handle the back action first. */
const loadingBackPriority = 10_000;
const dialogBackPriority = 150;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

let hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function notifyHosts(): void {
  for (const listener of hostListeners) listener();
}

/** Only the first mounted host renders, so a second root (or a test's) never doubles a dialog. */
function useIsPrimaryHost(): boolean {
  const [me] = useState(() => Symbol('host'));
  useEffect(() => {
    hosts = [...hosts, me];
    notifyHosts();
    return () => {
      hosts = hosts.filter((h) => h !== me);
      notifyHosts();
    };
  }, [me]);
  return useSyncExternalStore(
    (listener) => {
      hostListeners.add(listener);
      return () => hostListeners.delete(listener);
    },
    () => hosts[0] === me,
  );
}

function useBackButtonGuard(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      const { loadingCount, layers } = overlayStore.getState();
      // While the loading overlay shows, the back action does nothing at all.
      if (loadingCount > 0) {
        detail.register(loadingBackPriority, () => {});
        return;
      }
      const top = [...layers].reverse().find((l) => l.kind !== 'aligned');
      if (!top) return;
      // The barrier's `dismissable` does not decide this: a dialog's own guard does (`getAlertDialog`).
      detail.register(dialogBackPriority, () => {
        if (!overlayStore.isBackGuarded(top.id)) overlayStore.closeLayer(top.id);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active]);
}

// Whether the seeker last used the keyboard: only then does a layer's first control show its focus
// ring when the layer opens (a dialog opened by start-up or by a tap must not look pressed).
let keyboardInUse = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (keyboardInUse = true), true);
  window.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

function Layer({ layer, snackBar }: { layer: OverlayLayer; snackBar: SnackBarEntry | null }) {
  const handle = useMemo<OverlayLayerHandle>(
    () => ({
      close: (result) => overlayStore.closeLayer(layer.id, result),
      guardBackAction: () => overlayStore.guardBack(layer.id),
    }),
    [layer.id],
  );
  const panel = useRef<HTMLDivElement>(null);
  // The page beneath turns inert, so the focus moves into the new layer.
  useEffect(() => {
    const target = panel.current?.querySelector<HTMLElement>(
      'button:not(:disabled), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (target ?? panel.current)?.focus({ focusVisible: keyboardInUse } as FocusOptions);
  }, []);
  const onBarrier = () => {
    if (layer.dismissable) overlayStore.closeLayer(layer.id);
  };
  return (
    <OverlayLayerContext.Provider value={handle}>
      <div className={`app-layer app-layer-${layer.kind}`} data-tag={layer.tag}>
        {/* The barrier is a pointer target only; the back action is its keyboard-free equivalent. */}
        <div className="app-layer-barrier" aria-hidden="true" onClick={onBarrier} />
        {layer.kind === 'aligned' ? <div className="app-layer-veil" aria-hidden="true" /> : null}
        <div ref={panel} tabIndex={-1} className={`app-layer-panel app-layer-panel-${layer.kind}`}>
          {layer.node}
          {/* Over a sheet the snack bar stands just above it, clear of the sheet's own actions. */}
          {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} aboveSheet /> : null}
        </div>
      </div>
    </OverlayLayerContext.Provider>
  );
}

/** Renders what `AppOverlay` opened: snack bar, dialogs, sheets, pop-ups, and the loading overlay. */
export function AppOverlayHost() {
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  const primary = useIsPrimaryHost();
  useBackButtonGuard(primary);
  if (!primary) return null;
  const top = state.layers.at(-1);
  const snackBarOverSheet = top?.kind === 'sheet';
  return createPortal(
    <div className="app-overlay-host">
      {state.snackBar && !snackBarOverSheet ? (
        <SnackBar key={state.snackBar.id} entry={state.snackBar} />
      ) : null}
      {state.layers.map((layer) => (
        <Layer
          key={layer.id}
          layer={layer}
          snackBar={snackBarOverSheet && layer === top ? state.snackBar : null}
        />
      ))}
      {state.loadingCount > 0 ? (
        <div className="app-loading-overlay" data-testid="app-loading-overlay">
          <AppLoadingIndicator size={LoaderSize.normal} />
        </div>
      ) : null}
    </div>,
    document.body,
  );
}

/** Keeps the page out of reach (taps, focus, screen readers) while something modal is above it. */
export function OverlayBlockedContent({ children }: { children: ReactNode }) {
  const blocked = useSyncExternalStore(
    overlayStore.subscribe,
    () => overlayStore.getState().loadingCount > 0 || overlayStore.getState().layers.length > 0,
  );
  return (
    <div className="app-overlay-content" inert={blocked}>
      {children}
    </div>
  );
}
