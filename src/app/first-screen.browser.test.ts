import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts as the page does (the clock is fake from then on).
async function freshFirstScreen() {
  const firstScreen = await import('./first-screen');
  firstScreen.resetFirstScreenForTests();
  return firstScreen;
}

// Ionic's page events do not bubble; the module listens in the capture phase.
const pageEnters = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter'));

interface Held {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

function held(): Held {
  let resolve = () => {};
  let reject = (_error: Error) => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// The fake clock draws a frame every 16 ms.
const NEXT_FRAME = 20;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('work after the first screen', () => {
  it('waits for the first page to enter, and runs once its frame is painted', async () => {
    const { afterFirstScreen } = await freshFirstScreen();
    const run = vi.fn();
    afterFirstScreen(run);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();

    pageEnters();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME);
    expect(run).toHaveBeenCalledOnce();

    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it.each([
    ['is in', (content: Held) => content.resolve()],
    ['failed', (content: Held) => content.reject(new Error('offline'))],
  ])(
    'with held content, waits for the page and for the content, whichever comes last: content that %s',
    async (_case, settle) => {
      const { afterFirstScreen, holdFirstScreen } = await freshFirstScreen();
      const run = vi.fn();
      afterFirstScreen(run);
      const content = held();
      holdFirstScreen(content.promise);

      pageEnters();
      await vi.advanceTimersByTimeAsync(500);
      expect(run).not.toHaveBeenCalled();

      settle(content);
      await vi.advanceTimersByTimeAsync(NEXT_FRAME);
      expect(run).toHaveBeenCalledOnce();
    },
  );

  it('with the content in first, still waits for the page', async () => {
    const { afterFirstScreen, holdFirstScreen, FIRST_SCREEN_WAIT_MS } = await freshFirstScreen();
    const run = vi.fn();
    afterFirstScreen(run);
    holdFirstScreen(Promise.resolve());
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS / 2);
    expect(run).not.toHaveBeenCalled();

    pageEnters();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits no longer than its limit for a page or content that never comes', async () => {
    const { afterFirstScreen, holdFirstScreen, FIRST_SCREEN_WAIT_MS } = await freshFirstScreen();
    const run = vi.fn();
    afterFirstScreen(run);
    holdFirstScreen(new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + NEXT_FRAME);
    expect(run).toHaveBeenCalledOnce();
  });
});
