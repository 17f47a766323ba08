import { createContext, useContext } from 'react';

export interface OverlayLayerHandle {
  /** Closes the dialog, sheet or pop-up this component sits in, completing its future with `result`. */
  close(result?: unknown): void;
  /** Keeps the system back action from closing this layer until the returned release runs. */
  guardBackAction(): () => void;
}

export const OverlayLayerContext = createContext<OverlayLayerHandle | null>(null);

/** The handle of the overlay layer around the calling component. */
export function useOverlayLayer(): OverlayLayerHandle {
  const handle = useContext(OverlayLayerContext);
  if (!handle) throw new Error('useOverlayLayer is used outside a dialog, sheet or pop-up');
  return handle;
}
