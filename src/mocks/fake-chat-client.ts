/*
 * Keeps channels and their messages in memory and answers the chat client's calls from them. A
 * text or file to send becomes a pending message first; `send` settles it later, by microtask,
 * timer or held queue, and only then does it join its channel. Messages from the other side are
 * stored and handed to the registered handlers at once. Reads, connecting and marking as read pass
 * through `maybeCancel`, which uses up scripted failures. Channel look-ups go through `channel`,
 * which may create a missing one.
 */
import {
  type ChatClient,
  type ChatClientChannel,
  type ChatClientEventHandler,
  type ChatClientFileMessage,
  type ChatClientMessage,
  type ChatClientOptions,
  type ChatClientQuery,
  type ChatClientSend,
  type ChatClientUser,
  ChatConnectionCancelledError,
  type PushTokenRegistrationState,
} from '@/data/services/chat/chat-client';

/** A message as fixtures write it: the channel and id are filled in when it is added. */
export type FakeMessageSpec =
  | { kind: 'user'; sender: ChatClientUser; message: string; createdAt: number }
  | {
      kind: 'file';
      sender: ChatClientUser;
      message?: string;
      createdAt: number;
      name: string | null;
      url: string;
      type: string | null;
    }
  | { kind: 'admin'; message: string; createdAt: number };

/**
 * List `messages` oldest first: `addChannel` keeps their order, and the last one counts as the
 * latest.
 */
export interface FakeChannelSpec {
  url: string;
  members: ChatClientUser[];
  messages?: FakeMessageSpec[];
  unreadMessageCount?: number;
}

/**
 * The live state behind a channel URL. `messages` is only ever appended to, so the last element is
 * the latest and indexes held by a running history query stay valid.
 */
interface FakeChannel {
  url: string;
  members: ChatClientUser[];
  messages: ChatClientMessage[];
  unreadMessageCount: number;
  /** Order of creation: channels without messages sort by it. */
  order: number;
}

/** How the stand-in employer answers: typing after `typingAfterMs`, the reply `replyAfterMs` later. */
export interface FakeAutoReply {
  /**
   * Counted from the moment the send is accepted: with 500 here and 1000 below, typing starts at
   * 500 ms and the reply comes at 1500 ms.
   */
  typingAfterMs: number;
  replyAfterMs: number;
  reply(channelUrl: string, seekerText: string): string;
}

/**
 * The hosted chat service in memory, paged like the real queries. Tests drive the employer's side
 * with `employerSends` and `employerTypes`, and make calls fail on demand.
 */
export class FakeChatClient implements ChatClient {
  private readonly channels = new Map<string, FakeChannel>();
  private readonly handlers = new Map<string, ChatClientEventHandler>();
  /**
   * Shared by all channels and taken when a message is built, so a refused send still uses up an
   * id and leaves a gap.
   */
  private nextMessageId = 1;
  private nextOrder = 0;
  private cancelledCalls = 0;
  private failures: Error[] = [];
  private refusedSends = 0;

  connectedUserId: string | null = null;
  initOptions: ChatClientOptions | null = null;
  initError: Error | null = null;
  connectError: Error | null = null;
  /** What push-token registration answers, or the error it throws. */
  tokenAnswer: PushTokenRegistrationState | Error = 'success';
  readonly registeredTokens: string[] = [];
  readonly connections: string[] = [];
  readonly markedRead: string[] = [];
  reconnects = 0;
  /** How long the service takes to accept a send. */
  sendDelayMs = 0;
  /** While set, sends stay pending until `releaseSends`. */
  holdSends = false;
  /**
   * Settle callbacks of sends made while `holdSends` was on, in sending order.
   */
  private readonly heldSends: (() => void)[] = [];
  autoReply: FakeAutoReply | null = null;
  /** Makes a channel that is asked for before anyone added it, or none. */
  channelFactory: ((channelUrl: string) => FakeChannelSpec | null) | null = null;
  /** The clock messages are stamped with. */
  now: () => number = () => Date.now();

  constructor(channels: FakeChannelSpec[] = []) {
    for (const channel of channels) this.addChannel(channel);
  }

  /**
   * Adding a URL again replaces the channel and its history. The unread count comes from the spec
   * alone; it is not worked out from the messages.
   */
  addChannel(spec: FakeChannelSpec): void {
    const channel: FakeChannel = {
      url: spec.url,
      members: [...spec.members],
      messages: [],
      unreadMessageCount: spec.unreadMessageCount ?? 0,
      order: this.nextOrder++,
    };
    this.channels.set(spec.url, channel);
    for (const message of spec.messages ?? []) channel.messages.push(this.materialise(spec.url, message));
  }

  /** The next `count` client calls fail as cut short by a reconnect. */
  cancelNextCalls(count = 1): void {
    // Sets the count and doesn't add to it: asking for 2 and then 1 leaves 1.
    this.cancelledCalls = count;
  }

  /** The next `count` client calls fail with `message`. */
  failNextCalls(count: number, message = 'The chat service is unavailable'): void {
    // Replaces failures still waiting, so a count of 0 clears them. Sends are not affected;
    // `refuseNextSends` is for those.
    this.failures = Array.from({ length: count }, () => new Error(message));
  }

  /** The next `count` sends are refused by the service. */
  refuseNextSends(count = 1): void {
    this.refusedSends = count;
  }

  /** The service answers every held send. */
  releaseSends(): void {
    // Switched off first, so sends made from now on settle by themselves. `splice(0)` empties the
    // queue as it is read, so no send is settled twice.
    this.holdSends = false;
    for (const settle of this.heldSends.splice(0)) settle();
  }

  /** A member other than the seeker writes in a channel: it counts as unread and is delivered. */
  employerSends(channelUrl: string, text: string, from?: ChatClientUser): ChatClientMessage {
    const channel = this.channel(channelUrl);
    const sender = from ?? this.otherMember(channel);
    const message = this.materialise(channelUrl, {
      kind: 'user',
      sender,
      message: text,
      createdAt: this.now(),
    });
    // Stored and counted before delivery, so a handler that asks for the channel straight away
    // already sees the message.
    channel.messages.push(message);
    channel.unreadMessageCount += 1;
    this.deliver(message);
    return message;
  }

  /**
   * The sender is picked by `otherMember`, and with no text in the spec the message text ends up
   * empty.
   */
  employerSendsFile(channelUrl: string, file: { name: string | null; url: string; type: string | null }) {
    const channel = this.channel(channelUrl);
    const message = this.materialise(channelUrl, {
      kind: 'file',
      sender: this.otherMember(channel),
      createdAt: this.now(),
      ...file,
    });
    channel.messages.push(message);
    channel.unreadMessageCount += 1;
    this.deliver(message);
    return message;
  }

  /**
   * Unlike the employer's messages, this leaves the unread count as it is.
   */
  adminSends(channelUrl: string, text: string): ChatClientMessage {
    const message = this.materialise(channelUrl, { kind: 'admin', message: text, createdAt: this.now() });
    this.channel(channelUrl).messages.push(message);
    this.deliver(message);
    return message;
  }

  employerTypes(channelUrl: string, isTyping: boolean): void {
    // Loops over a copy, so a handler that adds or removes handlers doesn't change who is called
    // this time.
    for (const handler of [...this.handlers.values()]) handler.onTypingStatusUpdated(channelUrl, isTyping);
  }

  /**
   * The live array, not a copy: it grows as later messages are stored.
   */
  messagesOf(channelUrl: string): readonly ChatClientMessage[] {
    return this.channel(channelUrl).messages;
  }

  get handlerIds(): string[] {
    return [...this.handlers.keys()];
  }

  async init(options: ChatClientOptions): Promise<void> {
    if (this.initError) throw this.initError;
    this.initOptions = options;
  }

  async connect(userId: string): Promise<void> {
    // Scripted failures come before `connectError`. Either way the connected user stays as it was,
    // and `connections` lists successful calls only.
    this.maybeCancel();
    if (this.connectError) throw this.connectError;
    this.connectedUserId = userId;
    this.connections.push(userId);
  }

  async reconnect(): Promise<boolean> {
    this.reconnects += 1;
    return true;
  }

  /**
   * Channels and handlers stay. With nobody connected, the channel list holds every channel.
   */
  async disconnect(): Promise<void> {
    this.connectedUserId = null;
  }

  async registerPushToken(token: string): Promise<PushTokenRegistrationState> {
    // An answer other than 'success' is returned without storing the token.
    if (this.tokenAnswer instanceof Error) throw this.tokenAnswer;
    // Registered as the user's only token.
    if (this.tokenAnswer === 'success') this.registeredTokens.splice(0, Infinity, token);
    return this.tokenAnswer;
  }

  async unregisterPushToken(token: string): Promise<void> {
    const at = this.registeredTokens.indexOf(token);
    // An unknown token gives -1, which `splice` would take as the last element, so the check keeps
    // another token from being removed.
    if (at >= 0) this.registeredTokens.splice(at, 1);
  }

  addChannelHandler(id: string, handler: ChatClientEventHandler): void {
    this.handlers.set(id, handler);
  }

  removeChannelHandler(id: string): void {
    this.handlers.delete(id);
  }

  /**
   * Each query keeps its own offset. With 5 channels and a limit of 2 the pages hold 2, 2 and 1,
   * and `hasNext` turns false when the offset reaches 5. It starts true even with no channels; the
   * first page is then empty.
   */
  createChannelListQuery(limit: number): ChatClientQuery<ChatClientChannel> {
    let offset = 0;
    let done = false;
    let loading = false;
    return {
      get hasNext() {
        return !done;
      },
      next: async () => {
        // Runs before `loading` is set and the offset moves, so a call that fails here can simply
        // be repeated.
        this.maybeCancel();
        if (loading) throw new Error('Query is in progress');
        loading = true;
        try {
          // Gives up control once, so a second `next` made before this one ends finds `loading`
          // set and is rejected.
          await Promise.resolve();
          const all = this.joinedChannels();
          const page = all.slice(offset, offset + limit);
          offset += page.length;
          done = offset >= all.length;
          return page.map((channel) => this.view(channel));
        } finally {
          loading = false;
        }
      },
    };
  }

  async getChannel(channelUrl: string): Promise<ChatClientChannel> {
    this.maybeCancel();
    return this.view(this.channel(channelUrl));
  }

  /**
   * Pages backwards from the newest message, each page oldest first. With 5 messages and a limit
   * of 2, the slices are 3 to 5, 1 to 3 and 0 to 1; `end` is then 0 and `hasNext` false.
   */
  createPreviousMessageQuery(channelUrl: string, limit: number): ChatClientQuery<ChatClientMessage> {
    // Messages that arrive later are not part of this history.
    let end: number | null = null;
    let loading = false;
    return {
      get hasNext() {
        return end === null || end > 0;
      },
      next: async () => {
        this.maybeCancel();
        if (loading) throw new Error('Query is in progress');
        loading = true;
        try {
          await Promise.resolve();
          const messages = this.channel(channelUrl).messages;
          // Fixed at the first page, not when the query is created, so messages stored between the
          // two are still included.
          end ??= messages.length;
          const start = Math.max(0, end - limit);
          const page = messages.slice(start, end);
          end = start;
          return page;
        } finally {
          loading = false;
        }
      },
    };
  }

  async markAsRead(channelUrl: string): Promise<void> {
    this.maybeCancel();
    // An unknown channel throws here, before the call is recorded.
    this.channel(channelUrl).unreadMessageCount = 0;
    this.markedRead.push(channelUrl);
  }

  async sendUserMessage(channelUrl: string, text: string): Promise<ChatClientSend> {
    const pending = this.materialise(channelUrl, {
      kind: 'user',
      sender: this.me(channelUrl),
      message: text,
      createdAt: this.now(),
    });
    // Text needs no change on acceptance, so the same object serves as pending and stored message.
    return this.send(channelUrl, pending, pending, text);
  }

  async sendFileMessage(channelUrl: string, file: File, fileName: string): Promise<ChatClientSend> {
    // `materialise` sets `file` to null, so the real file must come after the spread.
    const pending: ChatClientFileMessage = {
      ...(this.materialise(channelUrl, {
        kind: 'file',
        sender: this.me(channelUrl),
        createdAt: this.now(),
        name: fileName,
        url: '',
        type: file.type || null,
      }) as ChatClientFileMessage),
      file,
    };
    // Keeps the pending message's id, so a caller can match the two; the local file gives way to
    // an address.
    const stored: ChatClientFileMessage = {
      ...pending,
      file: null,
      url: storedFileAddress(pending.messageId, file, fileName),
    };
    return this.send(channelUrl, pending, stored, '');
  }

  private send(
    channelUrl: string,
    pending: ChatClientMessage,
    stored: ChatClientMessage,
    text: string,
  ): ChatClientSend {
    const channel = this.channel(channelUrl);
    // Decided when the send is made, not when it settles: a held send keeps its fate whatever
    // `refuseNextSends` is told later.
    const refused = this.refusedSends > 0;
    if (refused) this.refusedSends -= 1;
    const outcome = new Promise<ChatClientMessage>((resolve, reject) => {
      const settle = () => {
        if (refused) {
          reject(new Error('The chat service refused the message'));
          return;
        }
        // Stored on acceptance, so channel order is the order of settling. A refused message is
        // neither stored nor answered.
        channel.messages.push(stored);
        resolve(stored);
        this.answerLater(channelUrl, text);
      };
      // Holding wins over the delay. Even the quickest path waits for a microtask, so the outcome
      // never settles before the caller has the pending message.
      if (this.holdSends) this.heldSends.push(settle);
      else if (this.sendDelayMs > 0) setTimeout(settle, this.sendDelayMs);
      else queueMicrotask(settle);
    });
    // Keeps a refused send that nobody awaits from being reported as an unhandled rejection.
    // Callers that use `outcome` still get the error.
    outcome.catch(() => {});
    return { pending, outcome };
  }

  private answerLater(channelUrl: string, text: string): void {
    // Read once, so replacing `autoReply` later doesn't alter an answer already on its way.
    const auto = this.autoReply;
    if (!auto) return;
    setTimeout(() => {
      this.employerTypes(channelUrl, true);
      setTimeout(() => {
        this.employerTypes(channelUrl, false);
        this.employerSends(channelUrl, auto.reply(channelUrl, text));
      }, auto.replyAfterMs);
    }, auto.typingAfterMs);
  }

  private deliver(message: ChatClientMessage): void {
    for (const handler of [...this.handlers.values()]) handler.onMessageReceived(message);
  }

  /**
   * Uses up at most one failure per call, errors before cancellations. After `failNextCalls(2)`
   * and `cancelNextCalls(1)`, calls 1 and 2 fail with the message, call 3 is cancelled and call 4
   * goes through.
   */
  private maybeCancel(): void {
    const failure = this.failures.shift();
    if (failure) throw failure;
    if (this.cancelledCalls > 0) {
      this.cancelledCalls -= 1;
      throw new ChatConnectionCancelledError();
    }
  }

  private channel(channelUrl: string): FakeChannel {
    if (!this.channels.has(channelUrl)) {
      // A made channel is stored under the URL in its spec, so the factory must give back the URL
      // it was asked for, or the look-up below still throws.
      const made = this.channelFactory?.(channelUrl);
      if (made) this.addChannel(made);
    }
    const channel = this.channels.get(channelUrl);
    if (!channel) throw new Error(`Channel not found: ${channelUrl}`);
    return channel;
  }

  /**
   * User ids are compared without regard to case; while nobody is connected no member matches.
   */
  private isMe(member: ChatClientUser): boolean {
    return (
      this.connectedUserId !== null && member.userId.toLowerCase() === this.connectedUserId.toLowerCase()
    );
  }

  private me(channelUrl: string): ChatClientUser {
    const member = this.channel(channelUrl).members.find((m) => this.isMe(m));
    // A connected user missing from the member list can still send, under a bare sender with that
    // id.
    return member ?? { userId: this.connectedUserId ?? '', nickname: '', profileUrl: null };
  }

  private otherMember(channel: FakeChannel): ChatClientUser {
    // Falls back to the first member when the connected user is the only one.
    const member = channel.members.find((m) => !this.isMe(m)) ?? channel.members[0];
    if (!member) throw new Error(`Channel ${channel.url} has no members`);
    return member;
  }

  /** The connected user's channels (every channel while nobody is connected), latest message first. */
  private joinedChannels(): FakeChannel[] {
    const joined = [...this.channels.values()].filter(
      (channel) => this.connectedUserId === null || channel.members.some((m) => this.isMe(m)),
    );
    const latest = (channel: FakeChannel) => channel.messages.at(-1)?.createdAt ?? Number.NEGATIVE_INFINITY;
    // Two channels without messages give -Infinity minus -Infinity, which is NaN; like 0 for equal
    // times it is falsy, so creation order decides. A channel without messages sorts after those
    // that have some.
    return joined.sort((a, b) => latest(b) - latest(a) || a.order - b.order);
  }

  /**
   * A snapshot: later messages or members don't show in a view already handed out.
   */
  private view(channel: FakeChannel): ChatClientChannel {
    return {
      url: channel.url,
      lastMessage: channel.messages.at(-1) ?? null,
      unreadMessageCount: channel.unreadMessageCount,
      memberCount: channel.members.length,
      members: [...channel.members],
    };
  }

  /**
   * Only builds the message and takes the next id; storing it is up to the caller.
   */
  private materialise(channelUrl: string, spec: FakeMessageSpec): ChatClientMessage {
    const base = { messageId: this.nextMessageId++, channelUrl, createdAt: spec.createdAt };
    switch (spec.kind) {
      case 'user':
        return { ...base, kind: 'user', sender: spec.sender, message: spec.message };
      case 'file':
        return {
          ...base,
          kind: 'file',
          sender: spec.sender,
          message: spec.message ?? '',
          name: spec.name,
          url: spec.url,
          type: spec.type,
          file: null,
        };
      case 'admin':
        return { ...base, kind: 'admin', message: spec.message };
    }
  }
}

// In a browser a stored file is served from memory, so a sent image shows when reopened.
function storedFileAddress(messageId: number, file: File, fileName: string): string {
  // Node has `createObjectURL` too, so the `window` check is what tells a browser apart.
  if (typeof URL.createObjectURL === 'function' && typeof window !== 'undefined')
    return URL.createObjectURL(file);
  return `https://files.chat.standin.test/${messageId}/${encodeURIComponent(fileName)}`;
}
