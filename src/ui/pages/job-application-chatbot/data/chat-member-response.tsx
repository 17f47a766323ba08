import type { ReactNode } from 'react';
import type { ChatMessageSentBy } from '@/data/enums';

let nextEntryId = 1;

/** One entry of the conversation: how long to wait before it shows, its side, spacing and view. */
export class ChatMemberResponse {
  /** Identifies the entry's row, so its view keeps its state while the list grows. */
  readonly id: number;
  readonly delayMs: number;
  readonly sentBy: ChatMessageSentBy;
  /** 15 instead of 5 above the entry. */
  readonly topSpacing: boolean;
  /** 15 instead of 0 below the entry. */
  readonly bottomSpacing: boolean;
  readonly view: ReactNode;

  constructor(fields: {
    delayMs: number;
    sentBy: ChatMessageSentBy;
    view: ReactNode;
    topSpacing?: boolean;
    bottomSpacing?: boolean;
  }) {
    this.id = nextEntryId++;
    this.delayMs = fields.delayMs;
    this.sentBy = fields.sentBy;
    this.topSpacing = fields.topSpacing ?? false;
    this.bottomSpacing = fields.bottomSpacing ?? false;
    this.view = fields.view;
    Object.freeze(this);
  }

  static bot(delayMs: number, view: ReactNode, spacing: { top?: boolean; bottom?: boolean } = {}) {
    return new ChatMemberResponse({
      delayMs,
      sentBy: 'chatbot',
      view,
      topSpacing: spacing.top,
      bottomSpacing: spacing.bottom,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatMemberResponse &&
      other.delayMs === this.delayMs &&
      other.sentBy === this.sentBy &&
      other.topSpacing === this.topSpacing &&
      other.bottomSpacing === this.bottomSpacing &&
      other.view === this.view
    );
  }

  /** The row placed in the conversation list. */
  get chatView(): ReactNode {
    const bot = this.sentBy === 'chatbot';
    return (
      <div
        className={`chatbot-entry ${bot ? 'chatbot-entry-bot' : 'chatbot-entry-seeker'}`}
        data-sent-by={this.sentBy}
        style={{
          marginTop: this.topSpacing ? 15 : 5,
          marginBottom: this.bottomSpacing ? 15 : 0,
          marginLeft: bot ? 15 : 70,
          marginRight: bot ? 70 : 0,
        }}
      >
        {this.view}
      </div>
    );
  }
}
