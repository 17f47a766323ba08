// Navigation for code outside components (the REST client's session dialog, push taps). The router
// host installs the real navigator when it mounts; until then calls are remembered and replayed.
// A page's extra travels through `AppRoute`, which leaves it in `routeEntries` before navigating.
export interface AppNavigator {
  /** Replaces the whole page stack with the location. */
  go(location: string): void;
  /** Pushes the location on its parent's stack. */
  push(location: string): void;
  /** Replaces the top page of the stack. */
  replace(location: string): void;
  /** Pops the top page; false when there is nothing to pop. */
  pop(): boolean;
  /** The current location (path and query). */
  readonly location: string;
}

type Call = { kind: 'go' | 'push' | 'replace'; location: string };

let installed: AppNavigator | null = null;
let queued: Call[] = [];

export const appNavigator: AppNavigator & {
  install(navigator: AppNavigator | null): void;
  readonly isInstalled: boolean;
} = {
  go: (location) => dispatch({ kind: 'go', location }),
  push: (location) => dispatch({ kind: 'push', location }),
  replace: (location) => dispatch({ kind: 'replace', location }),
  pop: () => installed?.pop() ?? false,
  get location() {
    return installed?.location ?? '';
  },
  get isInstalled() {
    return installed !== null;
  },
  install(navigator) {
    installed = navigator;
    if (!navigator) return;
    const calls = queued;
    queued = [];
    for (const call of calls) navigator[call.kind](call.location);
  },
};

function dispatch(call: Call): void {
  if (installed) installed[call.kind](call.location);
  else queued.push(call);
}
