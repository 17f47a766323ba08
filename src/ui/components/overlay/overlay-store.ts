import type { ReactNode } from 'react';
import type { SnackBarContentType } from '@/data/enums';

export type LayerKind = 'dialog' | 'sheet' | 'fullSheet' | 'aligned';

export interface OverlayLayer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly node: ReactNode;
  readonly dismissable: boolean;
  readonly tag?: string;
  readonly resolve: (result: unknown) => void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly contentType: SnackBarContentType;
  readonly message: string;
}

export interface OverlayState {
  readonly layers: readonly OverlayLayer[];
  readonly snackBar: SnackBarEntry | null;
  /** Callers that asked for the loading overlay and have not finished yet. */
  readonly loadingCount: number;
}

export const snackBarDurationMs = 6000;

let state: OverlayState = { layers: [], snackBar: null, loadingCount: 0 };
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
// Layers whose content keeps the back action from closing them, with the number of guards each.
const backGuards = new Map<number, number>();

function update(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/**
 * The overlay state lives at module level so non-component code (the REST client) can drive it; the
 * host component mounted once by the root renders it.
 */
export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: (): OverlayState => state,

  openLayer<T>(layer: Omit<OverlayLayer, 'id' | 'resolve'>): { id: number; result: Promise<T | undefined> } {
    const id = nextId++;
    // A dialog takes the seeker's attention: an earlier snack bar must not stay bright over it.
    const dismissesSnackBar = layer.kind === 'dialog' && state.snackBar !== null;
    if (dismissesSnackBar && snackTimer) clearTimeout(snackTimer);
    if (dismissesSnackBar) snackTimer = null;
    const result = new Promise<T | undefined>((resolve) => {
      update({
        layers: [...state.layers, { ...layer, id, resolve: resolve as (value: unknown) => void }],
        ...(dismissesSnackBar ? { snackBar: null } : {}),
      });
    });
    return { id, result };
  },

  closeLayer(id: number, result?: unknown): void {
    const layer = state.layers.find((l) => l.id === id);
    if (!layer) return;
    backGuards.delete(id);
    update({ layers: state.layers.filter((l) => l !== layer) });
    layer.resolve(result);
  },

  /** Keeps the back action from closing layer `id` until the returned release runs. */
  guardBack(id: number): () => void {
    backGuards.set(id, (backGuards.get(id) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (backGuards.get(id) ?? 0) - 1;
      if (left > 0) backGuards.set(id, left);
      else backGuards.delete(id);
    };
  },

  isBackGuarded: (id: number): boolean => backGuards.has(id),

  removeLayersByTag(tag: string): void {
    for (const layer of state.layers.filter((l) => l.tag === tag)) overlayStore.closeLayer(layer.id);
  },

  showSnackBar(contentType: SnackBarContentType, message: string): void {
    if (snackTimer) clearTimeout(snackTimer);
    const entry = { id: nextId++, contentType, message };
    update({ snackBar: entry });
    snackTimer = setTimeout(() => {
      snackTimer = null;
      if (state.snackBar === entry) update({ snackBar: null });
    }, snackBarDurationMs);
  },

  hideSnackBar(): void {
    if (snackTimer) clearTimeout(snackTimer);
    snackTimer = null;
    if (state.snackBar) update({ snackBar: null });
  },

  addLoadingCaller(): void {
    update({ loadingCount: state.loadingCount + 1 });
  },

  removeLoadingCaller(): void {
    if (state.loadingCount > 0) update({ loadingCount: state.loadingCount - 1 });
  },

  /** Hides the overlay whatever number of callers are waiting (a message must be seen and tapped). */
  clearLoading(): void {
    if (state.loadingCount > 0) update({ loadingCount: 0 });
  },

  /** Back to nothing shown; for tests. */
  reset(): void {
    for (const layer of state.layers) layer.resolve(undefined);
    if (snackTimer) clearTimeout(snackTimer);
    snackTimer = null;
    backGuards.clear();
    update({ layers: [], snackBar: null, loadingCount: 0 });
  },
};
