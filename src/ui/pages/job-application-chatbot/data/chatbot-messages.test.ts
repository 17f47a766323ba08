/*
 * Runs ChatbotMessages on vitest's fake clock with a real jotai store, so entries and the typing
 * flag can be read at exact milliseconds. startedWith starts a conversation whose coordinator
 * resolves with the given entries or rejects with the given error. Publishing happens in promise
 * callbacks, so a test has to advance the clock, if only by 0 ms, before the state leaves
 * 'loading'. timeline does this step by step and records what is visible after each one.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatCoordinator } from './chat-coordinator';
import { ChatMemberResponse } from './chat-member-response';
import { ChatbotMessages, ChatbotTypingStatus, chatbotTypingStatusProvider } from './chatbot-messages';

const bot = (delayMs: number, name: string) => ChatMemberResponse.bot(delayMs, name);
const seeker = (name: string, top = false, bottom = false) =>
  new ChatMemberResponse({
    delayMs: 500,
    sentBy: 'seeker',
    view: name,
    topSpacing: top,
    bottomSpacing: bottom,
  });

/**
 * An array becomes the start batch and an Error makes the start reject. The conversation is
 * already started when this returns, so the start batch is first in the queue, ahead of anything a
 * test adds.
 */
function startedWith(entries: ChatMemberResponse[] | Error) {
  const store = createStore();
  const messages = new ChatbotMessages(new ChatbotTypingStatus(store));
  const coordinator: ChatCoordinator = {
    startJobApplication: () =>
      entries instanceof Error ? Promise.reject(entries) : Promise.resolve(entries),
    sendSeekerResponse: async () => true,
  };
  messages.start(coordinator);
  const shown = () => {
    // Outside the 'data' state this yields the status text, so an expectation on a list also fails
    // when the conversation is loading or in error.
    const state = messages.value;
    return state.status === 'data' ? state.entries.map((entry) => entry.view) : state.status;
  };
  const typing = () => store.get(chatbotTypingStatusProvider);
  return { messages, shown, typing, coordinator };
}

/** The entries shown and the typing flag after each step of the clock, in ms. */
async function timeline(run: ReturnType<typeof startedWith>, steps: number[]) {
  const seen: { at: number; shown: unknown; typing: boolean }[] = [];
  let at = 0;
  for (const step of steps) {
    // The async variant also runs pending promise callbacks, so an entry due at this moment is
    // published and the next delay has begun before the sample is taken.
    await vi.advanceTimersByTimeAsync(step);
    at += step;
    seen.push({ at, shown: run.shown(), typing: run.typing() });
  }
  return seen;
}

beforeEach(() => {
  // timerWait looks up the global setTimeout when it runs, so the fake clock must be in place
  // before a conversation starts.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChatbotMessages', () => {
  it('plays the start entries one by one, each after its own delay, typing until the last', async () => {
    const run = startedWith([bot(1000, 'a'), bot(2000, 'b'), bot(1000, 'c')]);
    // The steps add up to 0, 999, 1000, 2999, 3000 and 4000 ms. A delay starts only when the entry
    // before it is shown, so 'b' is due at 1000 + 2000 = 3000.
    expect(await timeline(run, [0, 999, 1, 1999, 1, 1000])).toEqual([
      { at: 0, shown: [], typing: true },
      { at: 999, shown: [], typing: true },
      { at: 1000, shown: ['a'], typing: true },
      { at: 2999, shown: ['a'], typing: true },
      { at: 3000, shown: ['a', 'b'], typing: true },
      { at: 4000, shown: ['a', 'b', 'c'], typing: false },
    ]);
  });

  it('clears the flag at once for an empty batch and never sets it for a seeker-only one', async () => {
    const run = startedWith([]);
    await vi.advanceTimersByTimeAsync(0);
    run.messages.addNewMessages([]);
    expect(run.typing()).toBe(false);
    const flags: boolean[] = [];
    const played = run.messages.addNewMessages([seeker('x'), seeker('y')]);
    // Four steps of 250 ms cover both 500 ms delays, sampling the flag halfway through and at the
    // end of each.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(250);
      flags.push(run.typing());
    }
    await played;
    expect(flags).toEqual([false, false, false, false]);
    expect(run.shown()).toEqual(['x', 'y']);
  });

  it('plays an echo handed over with a reply first, typing only during the reply', async () => {
    const run = startedWith([]);
    await vi.advanceTimersByTimeAsync(0);
    const echo = [seeker('line 1', true), seeker('line 2'), seeker('line 3', false, true)];
    // Neither call is awaited: the queue inside ChatbotMessages alone has to keep the reply behind
    // the echo.
    void run.messages.addNewMessages(echo);
    void run.messages.addNewMessages([bot(2000, 'reply')]);
    // At 1500 the last echo line appears and the reply's delay begins in the same step, so typing
    // is already true; the reply follows at 1500 + 2000 = 3500.
    expect(await timeline(run, [500, 500, 500, 1, 1999])).toEqual([
      { at: 500, shown: ['line 1'], typing: false },
      { at: 1000, shown: ['line 1', 'line 2'], typing: false },
      { at: 1500, shown: ['line 1', 'line 2', 'line 3'], typing: true },
      { at: 1501, shown: ['line 1', 'line 2', 'line 3'], typing: true },
      { at: 3500, shown: ['line 1', 'line 2', 'line 3', 'reply'], typing: false },
    ]);
  });

  it('resolves a batch only once it has played', async () => {
    const run = startedWith([]);
    await vi.advanceTimersByTimeAsync(0);
    let done = false;
    void run.messages.addNewMessages([bot(1000, 'a')]).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('drops what is left when the seeker leaves, and clears the flag', async () => {
    const run = startedWith([bot(1000, 'a'), bot(1000, 'b')]);
    const later = run.messages.addNewMessages([bot(1000, 'c')]);
    // At 1500 ms 'a' is shown and 'b' is halfway through its delay, so dispose interrupts a
    // running wait while the batch with 'c' has not begun.
    await vi.advanceTimersByTimeAsync(1500);
    run.messages.dispose();
    expect(run.typing()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    // A dropped batch resolves instead of rejecting, because play catches the error that ends it.
    await later;
    expect(run.shown()).toEqual(['a']);
    expect(run.typing()).toBe(false);
  });

  it('ends in the start error, and appends nothing to it afterwards', async () => {
    const failure = new Error('Job not found');
    const run = startedWith(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.messages.value).toEqual({ status: 'error', error: failure });
    // The late batch still waits out its 10 ms, then fails on the rejected ready promise; play
    // catches that, so awaiting it does not throw and the error state stays.
    const late = run.messages.addNewMessages([bot(10, 'late')]);
    await vi.advanceTimersByTimeAsync(10);
    await late;
    expect(run.messages.value.status).toBe('error');
    expect(run.typing()).toBe(false);
  });

  it('starts the conversation once, whatever calls start again', async () => {
    const run = startedWith([bot(10, 'a')]);
    // The spy is set after startedWith has made the one real start, so the expected number of
    // calls is zero, not one.
    const start = vi.spyOn(run.coordinator, 'startJobApplication');
    run.messages.start(run.coordinator);
    run.messages.start(run.coordinator);
    expect(start).not.toHaveBeenCalled();
  });
});
