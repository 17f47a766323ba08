// Work the first screen does not need (cloud SDKs, chunks of the next screens) waits until that screen
// has entered, so it does not compete with the start-up for the main thread or the network.

/** Longest wait for the first page to enter, should it never report doing so. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let shown = false;
const waiting: (() => void)[] = [];

function markShown(): void {
  if (shown) return;
  shown = true;
  document.removeEventListener('ionViewDidEnter', markShown, true);
  // A macrotask later, so the entered page's own effects run first.
  setTimeout(() => {
    for (const run of waiting.splice(0)) run();
  }, 0);
}

if (typeof document !== 'undefined') {
  // Ionic's page events do not bubble: listen in the capture phase.
  document.addEventListener('ionViewDidEnter', markShown, true);
  setTimeout(markShown, FIRST_SCREEN_WAIT_MS);
}

/** Runs `run` once the first page has entered (at once where there is no page to wait for). */
export function afterFirstScreen(run: () => void): void {
  if (shown || typeof document === 'undefined') {
    run();
    return;
  }
  waiting.push(run);
}
