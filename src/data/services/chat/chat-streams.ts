import { Log } from '@/core/logger';
import type { ChatMessage } from '@/data/dto/chat';

/** Whether a member other than the seeker is typing in a channel. */
export class TypingStatus {
  constructor(
    readonly channelUrl: string,
    readonly isTyping: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A stream that hands each event to the listeners subscribed at that moment. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Returns the unsubscribe. */
  subscribe(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        Log.error(error);
      }
    }
  }
}

/** Every incoming chat message, for the life of the process. */
export const incomingMessagesStreamController = new BroadcastStream<ChatMessage>();

/** Every typing change of a channel, for the life of the process. */
export const typingStatusStreamController = new BroadcastStream<TypingStatus>();
