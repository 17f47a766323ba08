// Work the first screen does not need (cloud SDKs, chunks of the next screens) waits until that screen
// has entered, and its first content is in, so it does not compete with the start-up for the main
// thread or the network.

/** Longest wait for the first page to enter, should it never report doing so. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let shown = false;
let entered = false;
let holding = 0;
const waiting: (() => void)[] = [];

function markShown(): void {
  if (shown) return;
  shown = true;
  document.removeEventListener('ionViewDidEnter', markEntered, true);
  // A macrotask later, so the entered page's own effects (and renders) run first.
  setTimeout(() => {
    for (const run of waiting.splice(0)) run();
  }, 0);
}

function showIfReady(): void {
  if (entered && holding === 0) markShown();
}

function markEntered(): void {
  entered = true;
  showIfReady();
}

function watch(): void {
  // Ionic's page events do not bubble: listen in the capture phase.
  document.addEventListener('ionViewDidEnter', markEntered, true);
  setTimeout(markShown, FIRST_SCREEN_WAIT_MS);
}

if (typeof document !== 'undefined') watch();

/** Runs `run` once the first page has entered (at once where there is no page to wait for). */
export function afterFirstScreen(run: () => void): void {
  if (shown || typeof document === 'undefined') {
    run();
    return;
  }
  waiting.push(run);
}

/**
 * The first screen is not shown before `content` (its first data) settles, within the same longest
 * wait; the screen renders it a macrotask later.
 */
export function holdFirstScreen(content: Promise<unknown>): void {
  if (shown) return;
  holding += 1;
  const release = () => {
    holding -= 1;
    setTimeout(showIfReady, 0);
  };
  content.then(release, release);
}

/** Tests only: watch for the first screen again, as at the page's start. */
export function resetFirstScreenForTests(): void {
  document.removeEventListener('ionViewDidEnter', markEntered, true);
  shown = false;
  entered = false;
  holding = 0;
  waiting.length = 0;
  watch();
}
