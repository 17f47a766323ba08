import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import {
  type ChatClientChannel,
  type ChatClientMessage,
  type ChatClientQuery,
  type ChatClientSend,
  type ChatClientUser,
  ChatConnectionCancelledError,
} from './chat-client';
import { chatClientService } from './chat-client-service';
import { CHAT_EVENT_HANDLER_ID, ChatEventHandler } from './chat-event-handler';
import { chatMemberOf, convertChatMessage } from './chat-message-conversion';

const CHANNEL_PAGE_SIZE = 100;
const MESSAGE_PAGE_SIZE = 20;
const TIMEOUT_SECONDS = 300;

/** What became of a send once the chat service answered. */
export type ChatSendOutcome =
  | { readonly status: 'sent'; readonly message: ChatMessage }
  | { readonly status: 'failed'; readonly error: string };

/** A message just handed to the chat service: shown at once, its outcome known later. */
export interface PendingChatMessage {
  readonly message: ChatMessage;
  readonly outcome: Promise<ChatSendOutcome>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function storedUser(): string {
  const user = AppStorage.getString(StorageKeys.user);
  if (user === null) throw new ErrorWithMessage('No signed-in chat user');
  return user;
}

function isUser(member: ChatClientUser, user: string): boolean {
  return member.userId.toLowerCase() === user.toLowerCase();
}

const NOT_FOUND = new ChatMember({ userId: '', profileImageUrl: '', name: 'Not Found' });

// The push token this device registered, so signing out can take it back.
let registeredToken: string | null = null;
// A sign-out's teardown still running; the next start waits for it.
let teardown: Promise<void> = Promise.resolve();
// The chat start under way: a signed-in start does not wait for it, the chat's own requests do.
let started: Promise<void> = Promise.resolve();
let clearListenerInstalled = false;

async function endConnection(): Promise<void> {
  const client = chatClientService.get();
  const token = registeredToken;
  registeredToken = null;
  client.removeChannelHandler(CHAT_EVENT_HANDLER_ID);
  if (token) {
    try {
      await client.unregisterPushToken(token);
    } catch (error) {
      Log.warning(errorText(error));
    }
  }
  try {
    await client.disconnect();
  } catch (error) {
    Log.warning(errorText(error));
  }
}

async function _getToken(): Promise<string> {
  try {
    return await messagingService.get().getToken();
  } catch (error) {
    Log.error(error);
    return '';
  }
}

/** True only when the chat service accepted this device's push token. */
async function _registePushToken(): Promise<boolean> {
  const token = await _getToken();
  if (!token) return false;
  const state = await chatClientService.get().registerPushToken(token);
  if (state !== 'success') {
    Log.debug(`Chat push token registration: ${state}`);
    return false;
  }
  registeredToken = token;
  return true;
}

/**
 * The gateway to the hosted chat service. One instance per owner (the chat list, or one open
 * conversation): its channel and both queries live with it, so its pages go on where they stopped.
 */
export class ChatService {
  private channel: ChatClientChannel | null = null;
  private channelQuery: ChatClientQuery<ChatClientChannel> | null = null;
  private messageQuery: ChatClientQuery<ChatClientMessage> | null = null;

  constructor(readonly channelUrl = '') {}

  /**
   * Starts the chat in the background, once `after` settles, and returns at once, so a signed-in start's
   * first screen does not wait for the chat SDK to load and connect (nor shares the network and the
   * main thread with it); the chat's own requests wait for it.
   */
  static start(after: Promise<unknown> = Promise.resolve()): void {
    const run = () => ChatService.init();
    started = after.then(run, run).catch((error: unknown) => Log.error(error));
  }

  /**
   * Starts the chat client as the stored "user" and registers this device for chat pushes. Never
   * fails: every failure is logged, so the start-up goes on without chat.
   */
  static async init(): Promise<void> {
    await teardown;
    ChatService.listenForSignOut();
    const client = chatClientService.get();
    try {
      await client.init({
        connectionTimeoutSeconds: TIMEOUT_SECONDS,
        websocketResponseTimeoutSeconds: TIMEOUT_SECONDS,
      });
    } catch (error) {
      Log.error(error);
    }
    const user = AppStorage.getString(StorageKeys.user);
    const connected = client.connectedUserId;
    if (connected !== null && (user === null || connected.toLowerCase() !== user.toLowerCase())) {
      await endConnection();
    }
    await ChatService._connect();
    try {
      await _registePushToken();
    } catch (error) {
      Log.error(error);
    }
    client.addChannelHandler(CHAT_EVENT_HANDLER_ID, new ChatEventHandler());
  }

  // Signing out must not leave this device connected and receiving the last seeker's pushes.
  private static listenForSignOut(): void {
    if (clearListenerInstalled) return;
    clearListenerInstalled = true;
    AppStorage.addClearListener(() => {
      teardown = teardown.then(endConnection);
    });
  }

  static async _connect(): Promise<void> {
    try {
      const user = AppStorage.getString(StorageKeys.user);
      if (user === null) throw new ErrorWithMessage('No stored "user" to connect the chat as');
      await chatClientService.get().connect(user);
    } catch (error) {
      if (error instanceof ChatConnectionCancelledError) {
        Log.debug(error.message);
        await ChatService._reconnect();
      } else {
        Log.warning(errorText(error));
      }
    }
  }

  static async _reconnect(): Promise<void> {
    try {
      await chatClientService.get().reconnect();
    } catch (error) {
      Log.warning(errorText(error));
    }
  }

  /** A request cut short by a reconnect runs once more; any other failure reaches the caller. */
  private static async retrying<T>(run: () => Promise<T>): Promise<T> {
    await started;
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof ChatConnectionCancelledError)) throw new ErrorWithMessage(errorText(error));
    }
    await ChatService._reconnect();
    try {
      return await run();
    } catch (error) {
      throw new ErrorWithMessage(errorText(error));
    }
  }

  static _convertSendbirdMessageToChatMessage(message: ChatClientMessage): ChatMessage | null {
    return convertChatMessage(message);
  }

  static _findEmployer(members: readonly ChatClientUser[]): ChatMember {
    if (members.length === 0) return NOT_FOUND;
    const user = storedUser();
    return chatMemberOf(members.find((member) => !isUser(member, user)) ?? (members[0] as ChatClientUser));
  }

  static _findCurrentUser(members: readonly ChatClientUser[]): ChatMember {
    if (members.length === 0) return NOT_FOUND;
    const user = storedUser();
    return chatMemberOf(members.find((member) => isUser(member, user)) ?? (members[0] as ChatClientUser));
  }

  private static headOf(channel: ChatClientChannel, lastMessage: ChatMessage): ChatHead {
    return new ChatHead({
      lastMessage,
      channelUrl: channel.url,
      unreadMessageCount: channel.unreadMessageCount,
      employer: ChatService._findEmployer(channel.members),
      currentMember: ChatService._findCurrentUser(channel.members),
    });
  }

  /**
   * The conversation at a channel address the backend has just given. A channel nobody has
   * written in yet gets a placeholder message and the given employer. Failures reach the caller.
   */
  static async fetchChatHead(channelUrl: string, employer: ChatMember): Promise<ChatHead> {
    await started;
    const channel = await chatClientService.get().getChannel(channelUrl);
    const lastMessage = channel.lastMessage ? convertChatMessage(channel.lastMessage) : null;
    if (lastMessage) return ChatService.headOf(channel, lastMessage);
    const me = new ChatMember({ userId: storedUser(), profileImageUrl: null, name: '' });
    return new ChatHead({
      lastMessage: new ChatMessage({
        type: 'text',
        channelUrl,
        message: '',
        createdAt: new Date(),
        sender: me,
      }),
      channelUrl,
      unreadMessageCount: 0,
      employer,
      currentMember: me,
    });
  }

  /** Whether the channel list may have a further page. */
  get hasMoreChatHeads(): boolean {
    return this.channelQuery?.hasNext ?? true;
  }

  /** The next page of conversations; single-member, empty and admin-ended channels are left out. */
  async fetchNextChatHeads(): Promise<ChatHead[]> {
    const channels = await ChatService.retrying(() => {
      this.channelQuery ??= chatClientService.get().createChannelListQuery(CHANNEL_PAGE_SIZE);
      return this.channelQuery.next();
    });
    const heads: ChatHead[] = [];
    for (const channel of channels) {
      if (channel.memberCount < 2 || !channel.lastMessage) continue;
      const lastMessage = convertChatMessage(channel.lastMessage);
      if (lastMessage) heads.push(ChatService.headOf(channel, lastMessage));
    }
    return heads;
  }

  /** Whether earlier messages may remain. */
  get hasEarlierMessages(): boolean {
    return this.messageQuery?.hasNext ?? true;
  }

  /** The 20 messages before those already returned, oldest first; empty once the history ends. */
  async fetchMoreEarlierMessages(): Promise<ChatMessage[]> {
    const messages = await ChatService.retrying(() => {
      this.messageQuery ??= chatClientService
        .get()
        .createPreviousMessageQuery(this.channelUrl, MESSAGE_PAGE_SIZE);
      return this.messageQuery.next();
    });
    return messages.flatMap((message) => convertChatMessage(message) ?? []);
  }

  async markNewMessagesAsRead(): Promise<void> {
    await this._initializeChannel();
    await chatClientService.get().markAsRead(this.channelUrl);
  }

  async _initializeChannel(): Promise<void> {
    if (this.channel) return;
    this.channel = await ChatService.retrying(() => chatClientService.get().getChannel(this.channelUrl));
  }

  async sendTextMessage(text: string): Promise<PendingChatMessage> {
    await this._initializeChannel();
    return ChatService.pendingOf(await chatClientService.get().sendUserMessage(this.channelUrl, text));
  }

  async sendFileMessage(file: File): Promise<PendingChatMessage> {
    await this._initializeChannel();
    const fileName = file.name.split('/').pop() ?? file.name;
    return ChatService.pendingOf(
      await chatClientService.get().sendFileMessage(this.channelUrl, file, fileName),
    );
  }

  private static pendingOf(send: ChatClientSend): PendingChatMessage {
    const message = convertChatMessage(send.pending);
    if (!message) throw new ErrorWithMessage('The chat service returned no message to show');
    const outcome = send.outcome.then(
      (sent): ChatSendOutcome => {
        const converted = convertChatMessage(sent);
        return converted ? { status: 'sent', message: converted } : { status: 'sent', message };
      },
      (error: unknown): ChatSendOutcome => {
        Log.warning(errorText(error));
        return { status: 'failed', error: errorText(error) };
      },
    );
    return { message, outcome };
  }
}
