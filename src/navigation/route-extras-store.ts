// Extras travel in memory beside a navigation, never in the location. Each navigation leaves an entry
// (its extra and the resolver of the pushed page's result) under its location, and the page built
// there reads it. The latest entry of a location stays, so a page Ionic builds twice reads it again.
export interface RouteEntry {
  readonly id: number;
  readonly extra: unknown;
  settle(result: unknown): void;
}

const latest = new Map<string, RouteEntry>();
const listeners = new Set<(location: string) => void>();
let nextId = 1;

const none: RouteEntry = { id: 0, extra: undefined, settle: () => {} };

export const routeEntries = {
  /** Leaves an entry for the page built at `location`; returns the promise of its pop result. */
  leave(location: string, extra: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      latest.get(location)?.settle(undefined);
      let settled = false;
      latest.set(location, {
        id: nextId++,
        extra,
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve(result);
        },
      });
      for (const listener of listeners) listener(location);
    });
  },
  /** Called with the location of every entry left; returns the unsubscribe. */
  subscribe(listener: (location: string) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The latest entry of `location`; a location reached only by address has none. */
  latest(location: string): RouteEntry {
    return latest.get(location) ?? none;
  },
  clear(): void {
    for (const entry of latest.values()) entry.settle(undefined);
    latest.clear();
  },
};
