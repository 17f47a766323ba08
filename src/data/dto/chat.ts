import type { ChatMessageType } from '@/data/enums';

// The chat layer turns the chat service's own channels and messages into these values, so no
// screen sees the service's types. They have no JSON form and compare by identity: the chat list
// finds a conversation by its `channelUrl`, never by equality.

/** A participant of a conversation. */
export class ChatMember {
  readonly userId: string;
  readonly profileImageUrl: string | null;
  /** The member's nickname at the chat service. */
  readonly name: string;

  constructor(fields: { userId: string; profileImageUrl: string | null; name: string }) {
    this.userId = fields.userId;
    this.profileImageUrl = fields.profileImageUrl;
    this.name = fields.name;
    Object.freeze(this);
  }
}

/** The attachment of a file message. */
export class FileChatMessage {
  readonly name: string;
  /** The file's address at the chat service. */
  readonly url: string;
  /** The file's content type. */
  readonly type: string;
  /** The local file, only on a message that this device is sending. */
  readonly file: File | null;

  /** A missing name or content type from the service becomes "Unknown" and "unknown". */
  constructor(fields: { name?: string | null; url: string; type?: string | null; file?: File | null }) {
    this.name = fields.name ?? 'Unknown';
    this.url = fields.url;
    this.type = fields.type ?? 'unknown';
    this.file = fields.file ?? null;
    Object.freeze(this);
  }
}

export class ChatMessage {
  readonly type: ChatMessageType;
  readonly channelUrl: string;
  /** The text of a text message; a file message keeps the service's message text here. */
  readonly message: string | null;
  /** Set only on `file` messages. */
  readonly file: FileChatMessage | null;
  /** Creation time on the device's clock. */
  readonly createdAt: Date;
  readonly sender: ChatMember;

  constructor(fields: {
    type: ChatMessageType;
    channelUrl: string;
    message: string | null;
    file?: FileChatMessage | null;
    createdAt: Date;
    sender: ChatMember;
  }) {
    this.type = fields.type;
    this.channelUrl = fields.channelUrl;
    this.message = fields.message;
    this.file = fields.file ?? null;
    this.createdAt = fields.createdAt;
    this.sender = fields.sender;
    Object.freeze(this);
  }
}

/** One conversation of the chat list; also the value that opens a conversation page. */
export class ChatHead {
  /** The newest message, or a placeholder for a conversation without messages. */
  readonly lastMessage: ChatMessage;
  readonly channelUrl: string;
  readonly unreadMessageCount: number;
  readonly employer: ChatMember;
  /** The seeker. */
  readonly currentMember: ChatMember;

  constructor(fields: {
    lastMessage: ChatMessage;
    channelUrl: string;
    unreadMessageCount: number;
    employer: ChatMember;
    currentMember: ChatMember;
  }) {
    this.lastMessage = fields.lastMessage;
    this.channelUrl = fields.channelUrl;
    this.unreadMessageCount = fields.unreadMessageCount;
    this.employer = fields.employer;
    this.currentMember = fields.currentMember;
    Object.freeze(this);
  }

  /**
   * Opening a conversation zeroes its count (no message given); an incoming message goes on top with
   * the count raised. The channel and both members are always kept.
   */
  copyWith(change: { lastMessage?: ChatMessage | null; unreadMessageCount: number }): ChatHead {
    return new ChatHead({
      lastMessage: change.lastMessage ?? this.lastMessage,
      channelUrl: this.channelUrl,
      unreadMessageCount: change.unreadMessageCount,
      employer: this.employer,
      currentMember: this.currentMember,
    });
  }
}
