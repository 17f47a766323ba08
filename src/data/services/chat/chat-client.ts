// The app's own view of the hosted chat service: only what the chat layer asks of it. The real
// client wraps the service's SDK; the stand-in and tests use an in-memory fake.

export interface ChatClientUser {
  readonly userId: string;
  readonly nickname: string;
  readonly profileUrl: string | null;
}

interface ChatClientMessageBase {
  readonly messageId: number;
  readonly channelUrl: string;
  readonly message: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly createdAt: number;
}

export interface ChatClientUserMessage extends ChatClientMessageBase {
  readonly kind: 'user';
  readonly sender: ChatClientUser;
}

export interface ChatClientFileMessage extends ChatClientMessageBase {
  readonly kind: 'file';
  readonly sender: ChatClientUser;
  readonly name: string | null;
  /** Empty until the service has stored the file. */
  readonly url: string;
  readonly type: string | null;
  /** The local file, kept only on a message this device is sending. */
  readonly file: File | null;
}

/** Admin messages and the other kinds the app does not show. */
export interface ChatClientOtherMessage extends ChatClientMessageBase {
  readonly kind: 'admin' | 'other';
}

export type ChatClientMessage = ChatClientUserMessage | ChatClientFileMessage | ChatClientOtherMessage;

export interface ChatClientChannel {
  readonly url: string;
  readonly lastMessage: ChatClientMessage | null;
  readonly unreadMessageCount: number;
  readonly memberCount: number;
  readonly members: readonly ChatClientUser[];
}

/** One page at a time; a second `next` while one runs fails. */
export interface ChatClientQuery<T> {
  /** False once the service has said there is nothing further. */
  readonly hasNext: boolean;
  next(): Promise<T[]>;
}

/** A send: the pending message at once, then what the service made of it. */
export interface ChatClientSend {
  readonly pending: ChatClientMessage;
  /** The sent message as the service stored it; rejects when the service refused it. */
  readonly outcome: Promise<ChatClientMessage>;
}

export type PushTokenRegistrationState = 'success' | 'pending' | 'error';

export interface ChatClientEventHandler {
  onMessageReceived(message: ChatClientMessage): void;
  /** `isTyping`: whether a member other than the seeker is typing in the channel. */
  onTypingStatusUpdated(channelUrl: string, isTyping: boolean): void;
}

export interface ChatClientOptions {
  readonly connectionTimeoutSeconds: number;
  readonly websocketResponseTimeoutSeconds: number;
}

/** A request cut short by a reconnect: worth one more try. */
export class ChatConnectionCancelledError extends Error {
  constructor(message = 'The chat connection was cancelled') {
    super(message);
    this.name = 'ChatConnectionCancelledError';
  }
}

export interface ChatClient {
  init(options: ChatClientOptions): Promise<void>;
  connect(userId: string): Promise<void>;
  /** Asks for a reconnect; the answer says only whether one was started. */
  reconnect(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** The user id of the open connection, or null. */
  readonly connectedUserId: string | null;
  /** Registers a Firebase Cloud Messaging token as the user's only one. */
  registerPushToken(token: string): Promise<PushTokenRegistrationState>;
  unregisterPushToken(token: string): Promise<void>;
  addChannelHandler(id: string, handler: ChatClientEventHandler): void;
  removeChannelHandler(id: string): void;
  /** The joined group channels, latest last message first. */
  createChannelListQuery(limit: number): ChatClientQuery<ChatClientChannel>;
  getChannel(channelUrl: string): Promise<ChatClientChannel>;
  /** Messages of every kind, from the newest back; each page oldest first. */
  createPreviousMessageQuery(channelUrl: string, limit: number): ChatClientQuery<ChatClientMessage>;
  markAsRead(channelUrl: string): Promise<void>;
  /** Resolves once the message is pending. */
  sendUserMessage(channelUrl: string, text: string): Promise<ChatClientSend>;
  sendFileMessage(channelUrl: string, file: File, fileName: string): Promise<ChatClientSend>;
}
