// Navigation for code outside components (the REST client's session dialog, push taps). The router
// host installs the real navigator when it mounts; until then calls are remembered and replayed.
export interface AppNavigator {
  /** Replaces the whole page stack with the location. */
  go(location: string, extra?: unknown): void;
  /** Pushes the location on its parent's stack. */
  push(location: string, extra?: unknown): void;
  /** Replaces the top page of the stack. */
  replace(location: string, extra?: unknown): void;
  /** Pops the top page; false when there is nothing to pop. */
  pop(): boolean;
  /** The current location (path and query). */
  readonly location: string;
}

type Call = { kind: 'go' | 'push' | 'replace'; location: string; extra?: unknown };

let installed: AppNavigator | null = null;
let queued: Call[] = [];

export const appNavigator: AppNavigator & {
  install(navigator: AppNavigator | null): void;
  readonly isInstalled: boolean;
} = {
  go: (location, extra) => dispatch({ kind: 'go', location, extra }),
  push: (location, extra) => dispatch({ kind: 'push', location, extra }),
  replace: (location, extra) => dispatch({ kind: 'replace', location, extra }),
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
    for (const call of calls) navigator[call.kind](call.location, call.extra);
  },
};

function dispatch(call: Call): void {
  if (installed) installed[call.kind](call.location, call.extra);
  else queued.push(call);
}
