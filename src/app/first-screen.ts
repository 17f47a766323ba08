import { useSyncExternalStore } from 'react';

// Work the first screen does not need (cloud SDKs, chunks of the next screens) waits until that screen
// has entered, and its first content is in, so it does not compete with the start-up for the main
// thread or the network.

/** Longest wait for the first page to enter, should it never report doing so. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** Longest wait for the first screen's frame to be painted, in a page that draws none (hidden). */
const PAINT_WAIT_MS = 250;

let shown = false;
let done = false;
let entered = false;
let holding = 0;
const waiting: (() => void)[] = [];
const listeners = new Set<() => void>();

function markShown(): void {
  if (shown) return;
  shown = true;
  document.removeEventListener('ionViewDidEnter', markEntered, true);
  afterNextPaint(() => {
    done = true;
    for (const run of waiting.splice(0)) run();
    for (const listener of listeners) listener();
  });
}

/**
 * Runs `run` once the next frame is painted (a task after its animation frame), so the first screen is
 * drawn before the work starts; a page that draws no frame (hidden) waits no longer than a moment.
 */
function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, PAINT_WAIT_MS);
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

/**
 * Runs `run` once the first page has entered and its frame is painted (at once where there is no page to
 * wait for).
 */
export function afterFirstScreen(run: () => void): void {
  if (done || typeof document === 'undefined') {
    run();
    return;
  }
  waiting.push(run);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the first screen is shown (`afterFirstScreen`'s work has begun); true where there is no page. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => done,
    () => true,
  );
}

/**
 * The first screen is not shown before `content` (its first data) settles, within the same longest
 * wait, and its frame with that content is painted.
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
  done = false;
  entered = false;
  holding = 0;
  waiting.length = 0;
  watch();
}
