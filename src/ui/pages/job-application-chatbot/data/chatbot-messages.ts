import { atom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import { Log } from '@/core/logger';
import type { ChatCoordinator } from './chat-coordinator';
import type { ChatMemberResponse } from './chat-member-response';

/** The typing flag under the conversation: one for the whole app, on while the bot "types". */
export const chatbotTypingStatusProvider = atom(false);

export class ChatbotTypingStatus {
  constructor(private readonly store: Store) {}
  showTyping(): void {
    this.store.set(chatbotTypingStatusProvider, true);
  }
  hideTyping(): void {
    this.store.set(chatbotTypingStatusProvider, false);
  }
}

export type ChatbotMessagesState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly entries: readonly ChatMemberResponse[] }
  | { readonly status: 'error'; readonly error: unknown };

/** Waits `ms`, or rejects as soon as `signal` aborts. */
export type ConversationWait = (ms: number, signal: AbortSignal) => Promise<void>;

export const timerWait: ConversationWait = (ms, signal) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });

class ConversationEnded extends Error {
  constructor() {
    super('The conversation has ended: its remaining entries are dropped');
  }
}

/**
 * The entries of one conversation and the queue that plays them. Batches play one after the other
 * (an answer's echo always before the reply to it), each entry after its own delay; the typing flag
 * is on while a bot entry's delay runs and off once nothing is left to play.
 */
export class ChatbotMessages {
  private state: ChatbotMessagesState = { status: 'loading' };
  private readonly listeners = new Set<() => void>();
  private readonly ended = new AbortController();
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  private started = false;
  private readonly ready: Promise<void>;
  private settleReady!: (ok: boolean) => void;

  constructor(
    private readonly typing: ChatbotTypingStatus,
    private readonly wait: ConversationWait = timerWait,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settleReady = (ok) => (ok ? resolve() : reject(new Error('The conversation failed to start')));
    });
    // Nobody may be waiting for a failed start; its rejection is not an unhandled one.
    this.ready.catch(() => {});
  }

  get value(): ChatbotMessagesState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Starts the conversation once; later calls do nothing. The first list published is empty; the start
   * entries are the first batch of the queue, so nothing handed over meanwhile plays before them.
   */
  start(coordinator: ChatCoordinator): void {
    if (this.started) return;
    this.started = true;
    this.waiting++;
    const begun = coordinator.startJobApplication().then(
      (entries) => {
        if (this.ended.signal.aborted) return [];
        this.publish({ status: 'data', entries: [] });
        this.settleReady(true);
        return entries;
      },
      (error: unknown) => {
        if (!this.ended.signal.aborted) this.publish({ status: 'error', error });
        this.settleReady(false);
        return [];
      },
    );
    this.queue = this.queue.then(() => begun).then((entries) => this.play(entries));
  }

  /** Plays one batch after those handed over before it; resolves once it has played or was dropped. */
  addNewMessages(entries: readonly ChatMemberResponse[]): Promise<void> {
    this.waiting++;
    const played = this.queue.then(() => this.play(entries));
    this.queue = played;
    return played;
  }

  /** The seeker left: whatever is still to play is dropped and the typing flag goes. */
  dispose(): void {
    if (this.ended.signal.aborted) return;
    this.ended.abort(new ConversationEnded());
    this.listeners.clear();
    this.typing.hideTyping();
  }

  private async play(entries: readonly ChatMemberResponse[]): Promise<void> {
    try {
      for (const entry of entries) {
        if (this.ended.signal.aborted) throw new ConversationEnded();
        if (entry.sentBy === 'chatbot') this.typing.showTyping();
        else this.typing.hideTyping();
        await this.wait(entry.delayMs, this.ended.signal);
        await this.ready;
        if (this.ended.signal.aborted) throw new ConversationEnded();
        const current = this.state;
        if (current.status !== 'data') throw new Error('The conversation has no list to add to');
        this.publish({ status: 'data', entries: [...current.entries, entry] });
      }
    } catch (error) {
      Log.error(error);
    } finally {
      this.waiting--;
      // After a leave the flag is already off, and may belong to the next conversation by now.
      if (this.waiting === 0 && !this.ended.signal.aborted) this.typing.hideTyping();
    }
  }

  private publish(next: ChatbotMessagesState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
