/*
 * Adapts the hosted chat SDK to the app's own chat types: connection, push tokens, channel events,
 * paged lists and sending. The calls share one SDK object that init creates, so init has to finish
 * first; most calls reach it through a getter that throws while it is missing. Channels and
 * messages are converted before they leave, and most requests run through one wrapper that turns
 * cancellation codes into the app's own error. A send settles in two steps: first the pending
 * message, then its outcome.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type SendbirdChat from '@sendbird/chat';
import type { GroupChannel, GroupChannelModule } from '@sendbird/chat/groupChannel';
import type { BaseMessage, MessageRequestHandler } from '@sendbird/chat/message';
import {
  type ChatClient,
  type ChatClientChannel,
  type ChatClientEventHandler,
  type ChatClientMessage,
  type ChatClientOptions,
  type ChatClientQuery,
  type ChatClientSend,
  type ChatClientUser,
  ChatConnectionCancelledError,
  type PushTokenRegistrationState,
} from './chat-client';

// The only module that knows the hosted chat service's SDK. The SDK is loaded on first use, so it
// stays out of the first screen's code.

type Sdk = SendbirdChat & { groupChannel: GroupChannelModule };

// The SDK's error codes for a request cut short by a reconnect or a disconnect.
const CANCELLED_CODES = new Set([800102, 800240]);

/**
 * Takes anything that was thrown, null included. An error with code 800102 becomes a
 * ChatConnectionCancelledError with the same text; one with another code, or none, comes back as
 * the same object.
 */
function translateError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && CANCELLED_CODES.has(code)) {
    return new ChatConnectionCancelledError(error instanceof Error ? error.message : String(error));
  }
  return error;
}

/**
 * Takes a function rather than a promise, so that a synchronous throw, such as the instance getter
 * before init, is caught here too and becomes a rejection.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw translateError(error);
  }
}

function toUser(user: { userId: string; nickname: string; profileUrl?: string | null }): ChatClientUser {
  // With || an empty profileUrl becomes null as well, not just a missing one.
  return { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl || null };
}

/**
 * localFile is given only for a message being sent from this device; messages that are received or
 * listed carry null there.
 */
function toMessage(message: BaseMessage, localFile: File | null = null): ChatClientMessage {
  const base = {
    messageId: message.messageId,
    channelUrl: message.channelUrl,
    message: message.message ?? '',
    createdAt: message.createdAt,
  };
  if (message.isUserMessage()) return { ...base, kind: 'user', sender: toUser(message.sender) };
  if (message.isFileMessage()) {
    return {
      ...base,
      kind: 'file',
      sender: toUser(message.sender),
      name: message.name ?? null,
      url: message.url ?? '',
      type: message.type || null,
      file: localFile,
    };
  }
  // Only user and file messages carry a sender; whatever reaches this line has none.
  return { ...base, kind: message.isAdminMessage() ? 'admin' : 'other' };
}

function toChannel(channel: GroupChannel): ChatClientChannel {
  return {
    url: channel.url,
    lastMessage: channel.lastMessage ? toMessage(channel.lastMessage) : null,
    unreadMessageCount: channel.unreadMessageCount,
    memberCount: channel.memberCount,
    members: channel.members.map(toUser),
  };
}

/**
 * Limits the wait, not the work: after a timeout the work goes on and may still finish, but its
 * result is ignored.
 */
function withTimeout<T>(work: Promise<T>, seconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The chat connection timed out')), seconds * 1000);
  });
  // Without the clearing, a connection made in one second would leave a 300 second timer running.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class SendbirdChatClient implements ChatClient {
  private sdk: Sdk | null = null;
  /**
   * In seconds; the value holds until init replaces it.
   */
  private connectionTimeoutSeconds = 300;
  private appState: PluginListenerHandle | null = null;

  /**
   * A function, so the id is read when init runs and not when the client is constructed.
   */
  constructor(private readonly appId: () => string) {}

  private get instance(): Sdk {
    if (!this.sdk) throw new Error('The chat client is not initialised');
    return this.sdk;
  }

  /**
   * Null before init as well as while no user is connected, so it can be read at any time.
   */
  get connectedUserId(): string | null {
    return this.sdk?.currentUser?.userId ?? null;
  }

  async init(options: ChatClientOptions): Promise<void> {
    const appId = this.appId();
    if (appId.length === 0) throw new Error('No chat application id is configured');
    // A repeated init keeps the first SDK object and ignores the new options. The id check above
    // still applies to it.
    if (this.sdk) return;
    const [{ default: SendbirdChat, SendbirdChatOptions }, { GroupChannelModule }] = await Promise.all([
      import('@sendbird/chat'),
      import('@sendbird/chat/groupChannel'),
    ]);
    this.connectionTimeoutSeconds = options.connectionTimeoutSeconds;
    this.sdk = SendbirdChat.init({
      appId,
      modules: [new GroupChannelModule()],
      localCacheEnabled: false,
      // The WebView's page visibility is not the app's state: the app's own lifecycle drives it.
      appStateToggleEnabled: false,
      options: new SendbirdChatOptions({
        websocketResponseTimeout: options.websocketResponseTimeoutSeconds * 1000,
      }),
    }) as Sdk;
    // The handle is kept so that one listener is registered; it stays in place across disconnect
    // and a later connect.
    this.appState ??= await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.sdk?.setForegroundState();
      else this.sdk?.setBackgroundState();
    });
  }

  async connect(userId: string): Promise<void> {
    await call(() => withTimeout(this.instance.connect(userId), this.connectionTimeoutSeconds));
  }

  /**
   * Does not pass through call, so an error keeps the form the SDK gave it.
   */
  async reconnect(): Promise<boolean> {
    return this.instance.reconnect();
  }

  /**
   * Does nothing before init, where connect would reject.
   */
  async disconnect(): Promise<void> {
    await this.sdk?.disconnect();
  }

  async registerPushToken(token: string): Promise<PushTokenRegistrationState> {
    // With unique set, the SDK drops the user's other tokens, so pushes go to this device alone.
    const state = await call(() => this.instance.registerFCMPushTokenForCurrentUser(token, { unique: true }));
    return state as PushTokenRegistrationState;
  }

  async unregisterPushToken(token: string): Promise<void> {
    await call(() => this.instance.unregisterFCMPushTokenForCurrentUser(token));
  }

  /**
   * Does nothing before init. The id is the key under which removeChannelHandler finds the handler
   * again.
   */
  addChannelHandler(id: string, handler: ChatClientEventHandler): void {
    const sdk = this.sdk;
    if (!sdk) return;
    void import('@sendbird/chat/groupChannel').then(({ GroupChannelHandler }) => {
      sdk.groupChannel.addGroupChannelHandler(
        id,
        new GroupChannelHandler({
          onMessageReceived: (_, message) => handler.onMessageReceived(toMessage(message)),
          onTypingStatusUpdated: (channel) => handler.onTypingStatusUpdated(channel.url, channel.isTyping),
        }),
      );
    });
  }

  removeChannelHandler(id: string): void {
    this.sdk?.groupChannel.removeGroupChannelHandler(id);
  }

  /**
   * Returns at once while the SDK query is still being made; next waits for it.
   */
  createChannelListQuery(limit: number): ChatClientQuery<ChatClientChannel> {
    let query: ReturnType<GroupChannelModule['createMyGroupChannelListQuery']> | null = null;
    const made = import('@sendbird/chat/groupChannel').then(
      ({ GroupChannelListOrder, MyMemberStateFilter }) => {
        query = this.instance.groupChannel.createMyGroupChannelListQuery({
          limit,
          order: GroupChannelListOrder.LATEST_LAST_MESSAGE,
          myMemberStateFilter: MyMemberStateFilter.JOINED,
        });
        return query;
      },
    );
    // Marks the promise as handled, so a query that is never read raises no unhandled rejection.
    // The failure still reaches the caller, because next awaits the same promise.
    made.catch(() => {});
    return {
      get hasNext() {
        // True until the query exists, so a loop that checks hasNext first still asks for the
        // first page.
        return query?.hasNext ?? true;
      },
      next: () => call(async () => (await (await made).next()).map(toChannel)),
    };
  }

  async getChannel(channelUrl: string): Promise<ChatClientChannel> {
    return toChannel(await this.groupChannel(channelUrl));
  }

  /**
   * Works like the channel list query, but the channel itself has to be fetched before its query
   * can be made.
   */
  createPreviousMessageQuery(channelUrl: string, limit: number): ChatClientQuery<ChatClientMessage> {
    let query: ReturnType<GroupChannel['createPreviousMessageListQuery']> | null = null;
    const made = this.groupChannel(channelUrl).then((channel) => {
      query = channel.createPreviousMessageListQuery({ limit, reverse: false });
      return query;
    });
    made.catch(() => {});
    return {
      get hasNext() {
        return query?.hasNext ?? true;
      },
      // The arrow matters: passing toMessage straight to map would hand it the index as localFile.
      next: () => call(async () => (await (await made).load()).map((message) => toMessage(message))),
    };
  }

  async markAsRead(channelUrl: string): Promise<void> {
    const channel = await this.groupChannel(channelUrl);
    await call(() => channel.markAsRead());
  }

  /**
   * Resolves once the message is pending, not once it is delivered; delivery or failure arrives
   * through outcome.
   */
  async sendUserMessage(channelUrl: string, text: string): Promise<ChatClientSend> {
    const channel = await this.groupChannel(channelUrl);
    const { PushNotificationDeliveryOption } = await import('@sendbird/chat/message');
    return this.track(
      channel.sendUserMessage({
        message: text,
        pushNotificationDeliveryOption: PushNotificationDeliveryOption.DEFAULT,
      }),
      null,
    );
  }

  async sendFileMessage(channelUrl: string, file: File, fileName: string): Promise<ChatClientSend> {
    const channel = await this.groupChannel(channelUrl);
    return this.track(
      channel.sendFileMessage({ file, fileName, fileSize: file.size, mimeType: file.type }),
      file,
    );
  }

  /**
   * Errors are already translated here, so callers await it without wrapping it in call again.
   */
  private groupChannel(channelUrl: string): Promise<GroupChannel> {
    return call(() => this.instance.groupChannel.getChannel(channelUrl));
  }

  /**
   * Turns the SDK's callbacks into two promises. Pending then failed: the send resolves and
   * outcome rejects. Failed without pending: the send itself rejects.
   */
  private track(request: MessageRequestHandler, localFile: File | null): Promise<ChatClientSend> {
    return new Promise((resolvePending, rejectPending) => {
      // Filled in before any callback is attached, because a promise runs its executor
      // synchronously.
      let settle: { resolve: (m: ChatClientMessage) => void; reject: (e: unknown) => void } | null = null;
      const outcome = new Promise<ChatClientMessage>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // If the send fails before it is pending, the caller never receives outcome, and its
      // rejection would otherwise go unhandled.
      outcome.catch(() => {});
      let pendingSeen = false;
      request
        .onPending((message: BaseMessage) => {
          pendingSeen = true;
          resolvePending({ pending: toMessage(message, localFile), outcome });
        })
        .onFailed((error: Error) => {
          if (!pendingSeen) rejectPending(translateError(error));
          settle?.reject(translateError(error));
        })
        .onSucceeded((message: BaseMessage) => settle?.resolve(toMessage(message)));
    });
  }
}
