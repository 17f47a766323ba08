/*
 * Runs ChatService against an in-memory chat client and a fake messaging service, put into the
 * service slots before each test and taken out afterwards. Tests set up channels and failures on
 * the client, call ChatService, then check both what it returned and what the client recorded. The
 * signed-in user comes from storage, so the client's connection and the stored user have to agree
 * unless a test sets them apart on purpose. ChatService also keeps its push token, teardown and
 * start promises at module level, and nothing here resets those between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ChatMember } from '@/data/dto/chat';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { initializeServices } from '@/data/services/initialize-services';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { type FakeChannelSpec, FakeChatClient } from '@/mocks/fake-chat-client';
import { FakeMessagingService } from '@/mocks/fake-firebase';
import { chatRoomChannel } from '@/mocks/fixtures/chat';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { installStandinBackend } from '@/test/standin-backend';
import type { ChatClientMessage, ChatClientUser } from './chat-client';
import { chatClientService } from './chat-client-service';
import { ChatService } from './chat-service';
import {
  incomingMessagesStreamController,
  type TypingStatus,
  typingStatusStreamController,
} from './chat-streams';

/**
 * ChatService takes the user to connect as from this signed-in storage; the tests expect it to be
 * FIXTURE_SEEKER.email.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });

const seeker: ChatClientUser = { userId: FIXTURE_SEEKER.email, nickname: 'Ayu', profileUrl: null };
const acme: ChatClientUser = {
  userId: 'hr@acme.test',
  nickname: 'Acme',
  profileUrl: 'https://cdn.test/acme.png',
};

function text(message: string, createdAt: number, sender = acme) {
  return { kind: 'user' as const, sender, message, createdAt };
}

/**
 * Each channel's message is one millisecond older than the one before, from 1000000 for c0 to
 * 999771 for c229, so insertion order agrees with the list's newest-first order.
 */
function channels(count: number, prefix = 'c'): FakeChannelSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `${prefix}${i}`,
    members: [seeker, acme],
    messages: [text(`hello ${i}`, 1_000_000 - i)],
  }));
}

let client: FakeChatClient;

// Connects on the client directly, not through ChatService.init, so no push token or channel
// handler is registered until a test starts the chat itself.
beforeEach(async () => {
  client = new FakeChatClient();
  chatClientService.use(client);
  messagingService.use(new FakeMessagingService('device-token-1'));
  vi.spyOn(Log, 'warning').mockImplementation(() => {});
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  await client.connect(seeker.userId);
});

// The slots, the Log spies and the faked Date outlive a test unless undone here.
afterEach(() => {
  chatClientService.reset();
  messagingService.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('turning the service messages into chat messages', () => {
  const base = { messageId: 1, channelUrl: 'ch', message: 'see attached', createdAt: 1_766_300_000_000 };
  const file = new File(['x'], 'cv.pdf', { type: 'application/pdf' });
  // An expected null means the message must yield nothing. The converter passes a null name or
  // type straight on, so 'Unknown' and 'unknown' are filled in by FileChatMessage.
  it.each<[string, ChatClientMessage, object | null]>([
    [
      'a user message',
      { ...base, kind: 'user', sender: acme },
      { type: 'text', message: 'see attached', channelUrl: 'ch', file: null },
    ],
    [
      'a file message without name or type',
      { ...base, kind: 'file', sender: acme, name: null, url: 'https://f.test/1', type: null, file: null },
      { type: 'file', file: { name: 'Unknown', url: 'https://f.test/1', type: 'unknown', file: null } },
    ],
    [
      'a file this device is still sending',
      { ...base, kind: 'file', sender: acme, name: 'cv.pdf', url: '', type: 'application/pdf', file },
      { type: 'file', file: { name: 'cv.pdf', url: '', type: 'application/pdf', file } },
    ],
    ['an admin message', { ...base, kind: 'admin' }, null],
  ])('%s', (_, message, expected) => {
    const converted = ChatService._convertSendbirdMessageToChatMessage(message);
    if (expected === null) {
      expect(converted).toBeNull();
      return;
    }
    // The table lists only the fields that differ between kinds; time and sender are the same for
    // every converted row and are checked separately below.
    expect(converted).toMatchObject(expected);
    expect(converted?.createdAt.getTime()).toBe(base.createdAt);
    expect(converted?.sender).toEqual(
      new ChatMember({ userId: acme.userId, profileImageUrl: acme.profileUrl, name: 'Acme' }),
    );
  });
});

describe('the conversation list', () => {
  // One channel for each reason to be dropped: 'alone' has a single member, 'empty' has no last
  // message, and the last message of 'closed' converts to null. 'one' lists the employer first and
  // 'two' the seeker first, because roles must follow the user id and not the position.
  it('leaves out single-member, empty and admin-ended channels, keeping the order', async () => {
    for (const spec of [
      { url: 'two', members: [seeker, acme], messages: [text('newest', 50)], unreadMessageCount: 2 },
      { url: 'alone', members: [seeker], messages: [text('hi', 40, seeker)] },
      { url: 'empty', members: [seeker, acme] },
      {
        url: 'closed',
        members: [seeker, acme],
        messages: [{ kind: 'admin' as const, message: 'closed', createdAt: 30 }],
      },
      { url: 'one', members: [acme, seeker], messages: [text('older', 20)] },
    ]) {
      client.addChannel(spec);
    }
    const heads = await new ChatService().fetchNextChatHeads();
    expect(heads.map((head) => head.channelUrl)).toEqual(['two', 'one']);
    expect(heads[0]).toMatchObject({ unreadMessageCount: 2, lastMessage: { message: 'newest' } });
    expect(heads[1]?.employer.userId).toBe(acme.userId);
    expect(heads[1]?.currentMember.userId).toBe(seeker.userId);
  });

  it('pages 230 channels as 100, 100 and 30, then says there are no more', async () => {
    for (const spec of channels(230)) client.addChannel(spec);
    const service = new ChatService();
    const sizes: number[] = [];
    // hasMoreChatHeads is true before any query exists, which lets the loop begin. It must turn
    // false with the page of 30 itself; if it took an empty page to find the end, a 0 would follow
    // in sizes.
    while (service.hasMoreChatHeads) sizes.push((await service.fetchNextChatHeads()).length);
    expect(sizes).toEqual([100, 100, 30]);
  });

  // In the first row both members are the seeker once letter case is ignored, so nobody counts as
  // the other side and _findEmployer falls back to members[0], named 'first'. An empty list gives
  // the 'Not Found' member before the stored user is even read.
  it.each([
    [
      'the seeker in another letter case',
      [{ ...seeker, userId: 'SEEKER@Talvoren.TEST', nickname: 'first' }, seeker],
      'first',
    ],
    ['no members', [], 'Not Found'],
  ])('the employer among %s', (_, members, name) => {
    expect(ChatService._findEmployer(members).name).toBe(name);
  });

  it('the employer of no members has an empty id and image', () => {
    expect(ChatService._findEmployer([])).toMatchObject({ userId: '', profileImageUrl: '' });
  });
});

describe('the messages of a conversation', () => {
  it('gives 45 messages as 20, 20, 5 and 0, each page older and oldest first', async () => {
    client.addChannel({
      url: 'long',
      members: [seeker, acme],
      messages: Array.from({ length: 45 }, (_, i) => text(`m${i}`, i)),
    });
    // One instance has to serve all the pages, since the query that remembers the position lives
    // in it; a new ChatService would begin again at the newest message.
    const service = new ChatService('long');
    const pages = [];
    // Pages run backwards through the history: m25 to m44, m5 to m24, then m0 to m4. The fourth
    // call goes past the end on purpose and must give an empty page, not an error.
    for (let i = 0; i < 4; i++) pages.push((await service.fetchMoreEarlierMessages()).map((m) => m.message));
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]?.[0]).toBe('m25');
    expect(pages[0]?.[19]).toBe('m44');
    expect(pages[1]?.[0]).toBe('m5');
    expect(pages[2]).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect(service.hasEarlierMessages).toBe(false);
  });

  it('runs a call cut short by a reconnect once more after reconnecting', async () => {
    client.addChannel({ url: 'ch', members: [seeker, acme], messages: [text('hi', 1)] });
    // The first try fails with the cancellation, ChatService reconnects, and the second try
    // returns the message, so the caller sees no error.
    client.cancelNextCalls(1);
    await expect(new ChatService('ch').fetchMoreEarlierMessages()).resolves.toHaveLength(1);
    expect(client.reconnects).toBe(1);
  });

  it('gives up after one reconnect, handing the error to the caller', async () => {
    client.addChannel({ url: 'ch', members: [seeker, acme], messages: [text('hi', 1)] });
    // Two cancellations use up both tries. The second error is rethrown as an ErrorWithMessage
    // carrying the same text, so the check is on the text and not on the class.
    client.cancelNextCalls(2);
    await expect(new ChatService().fetchNextChatHeads()).rejects.toThrow('cancelled');
    expect(client.reconnects).toBe(1);
  });

  it('marks its channel read on the service', async () => {
    client.addChannel({
      url: 'ch',
      members: [seeker, acme],
      messages: [text('hi', 1)],
      unreadMessageCount: 4,
    });
    await new ChatService('ch').markNewMessagesAsRead();
    // Read back from the client because ChatService keeps the channel it loaded before marking and
    // does not refresh it.
    expect((await client.getChannel('ch')).unreadMessageCount).toBe(0);
  });
});

describe('opening a conversation by its address', () => {
  const given = new ChatMember({ userId: 'boss@new.test', profileImageUrl: null, name: 'New Co' });

  it('gives a channel nobody wrote in a placeholder, the given employer and no unread', async () => {
    // Only Date is faked, so timers and promises keep running while the placeholder's creation
    // time becomes predictable. Month 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
    client.addChannel({ url: 'fresh', members: [seeker, acme] });
    const head = await ChatService.fetchChatHead('fresh', given);
    expect(head).toMatchObject({ channelUrl: 'fresh', unreadMessageCount: 0, employer: given });
    expect(head.lastMessage).toMatchObject({ type: 'text', message: '', channelUrl: 'fresh' });
    expect(head.lastMessage.createdAt).toEqual(new Date(2026, 11, 26, 10, 30));
    expect(head.currentMember).toMatchObject({ userId: seeker.userId, name: '', profileImageUrl: null });
    // The same ChatMember object is used for both, built from the stored user id alone, hence the
    // empty name and null image.
    expect(head.lastMessage.sender).toBe(head.currentMember);
  });

  // Once a last message converts, the head is built from the channel, and the employer is the
  // member who is not the stored user: Acme, not New Co.
  it('takes a channel with messages as the service has it, ignoring the given employer', async () => {
    client.addChannel({
      url: 'old',
      members: [seeker, acme],
      messages: [text('hi', 5)],
      unreadMessageCount: 3,
    });
    const head = await ChatService.fetchChatHead('old', given);
    expect(head).toMatchObject({ unreadMessageCount: 3, employer: { userId: acme.userId, name: 'Acme' } });
    expect(head.lastMessage.message).toBe('hi');
  });

  it('hands an unknown address to the caller as a failure', async () => {
    // fetchChatHead calls the client without the retry wrapper, so the client's own error arrives
    // unwrapped and no reconnect is tried.
    await expect(ChatService.fetchChatHead('nowhere', given)).rejects.toThrow('nowhere');
  });
});

describe('the app-wide streams', () => {
  it('hand messages and typing to every listener and admin messages to none', async () => {
    client.addChannel({ url: 'ch', members: [seeker, acme] });
    // Needed here because init registers the handler that feeds the streams; the connection made
    // in beforeEach does not.
    await ChatService.init();
    const messages: [string, string | null][] = [];
    const typing: TypingStatus[] = [];
    const stops = [
      incomingMessagesStreamController.subscribe((m) => messages.push(['a', m.message])),
      incomingMessagesStreamController.subscribe((m) => messages.push(['b', m.message])),
      typingStatusStreamController.subscribe((t) => typing.push(t)),
    ];
    client.employerTypes('ch', true);
    client.adminSends('ch', 'maintenance tonight');
    client.employerSends('ch', 'hello');
    // The streams are shared by the whole app, so a listener left subscribed would also hear later
    // tests. The message sent next shows that unsubscribing took effect.
    for (const stop of stops) stop();
    client.employerSends('ch', 'after unsubscribing');
    // Checked with no wait in between, so delivery has to be synchronous, with listeners called in
    // the order they subscribed.
    expect(messages).toEqual([
      ['a', 'hello'],
      ['b', 'hello'],
    ]);
    expect(typing).toMatchObject([{ channelUrl: 'ch', isTyping: true }]);
  });
});

describe('sending', () => {
  // Every send first loads its channel through getChannel, so the channel has to exist even though
  // it holds no messages yet.
  beforeEach(() => client.addChannel({ url: 'ch', members: [seeker, acme] }));

  it('shows a text at once and reports it sent', async () => {
    const pending = await new ChatService('ch').sendTextMessage('Hello there');
    expect(pending.message).toMatchObject({
      type: 'text',
      message: 'Hello there',
      sender: { userId: seeker.userId },
    });
    await expect(pending.outcome).resolves.toMatchObject({ status: 'sent' });
    expect(client.messagesOf('ch').map((m) => m.message)).toEqual(['Hello there']);
  });

  it('reports a refused send as failed', async () => {
    client.refuseNextSends();
    const pending = await new ChatService('ch').sendTextMessage('Hello there');
    // A refusal resolves the outcome as 'failed' instead of rejecting, so a caller that never
    // handles the outcome causes no unhandled rejection.
    await expect(pending.outcome).resolves.toMatchObject({ status: 'failed' });
    expect(client.messagesOf('ch')).toEqual([]);
  });

  it('keeps the local file while sending and gives the accepted file the service address', async () => {
    const file = new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' });
    const pending = await new ChatService('ch').sendFileMessage(file);
    // Until the service answers, the local File is all there is to show, as the address is still
    // empty.
    expect(pending.message.file).toMatchObject({ name: 'cv.pdf', url: '', file });
    const outcome = await pending.outcome;
    expect(outcome.status).toBe('sent');
    // The expect above does not narrow the type; this check does, since only a 'sent' outcome has
    // a message.
    if (outcome.status === 'sent')
      expect(outcome.message.file?.url).toMatch(/^https:\/\/files\.chat\.standin\.test\/.+cv\.pdf$/);
  });
});

describe('starting and ending the chat connection', () => {
  it('connects as the stored user, registers the push token and listens', async () => {
    // beforeEach has already connected as this same user, so without disconnecting first the
    // connection check would pass even if init never connected.
    await client.disconnect();
    await ChatService.init();
    expect(client.initOptions).toEqual({
      connectionTimeoutSeconds: 300,
      websocketResponseTimeoutSeconds: 300,
    });
    expect(client.connectedUserId).toBe(FIXTURE_SEEKER.email);
    expect(client.registeredTokens).toEqual(['device-token-1']);
    expect(client.handlerIds).toEqual(['ChatEventHandlerID']);
  });

  it('still loads the six reference lists when the token registration throws', async () => {
    // An Error as the answer makes the registration throw. init logs it and goes on, so the
    // start-up must still resolve and send its six requests.
    client.tokenAnswer = new Error('registration exploded');
    await expect(initializeServices(true)).resolves.toBeUndefined();
    expect(backend.sent.map((request) => new URL(request.url).pathname)).toHaveLength(6);
    expect(Log.error).toHaveBeenCalled();
  });

  it('a start held until the first screen connects only then, and a chat request made meanwhile waits for it', async () => {
    for (const spec of channels(2)) client.addChannel(spec);
    await client.disconnect();
    let shown = () => {};
    // start replaces the promise that chat requests wait for, so it has to run before the request
    // below; a request made earlier would wait on the previous start. The executor runs at once,
    // so shown is already the real resolver here.
    ChatService.start(new Promise<void>((resolve) => (shown = resolve)));
    const heads = new ChatService().fetchNextChatHeads();
    // A zero timeout lets the queued promise callbacks run first, so a start or request that
    // failed to wait would have reached the client by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.initOptions).toBeNull();
    expect(client.connectedUserId).toBeNull();

    shown();
    await expect(heads).resolves.toHaveLength(2);
    expect(client.connectedUserId).toBe(FIXTURE_SEEKER.email);
  });

  it('starts even when the client cannot start or connect', async () => {
    // init catches each step on its own: a failed client start does not stop the connection
    // attempt, and a plain connection error is logged without a reconnect.
    client.initError = new Error('no application id');
    client.connectError = new Error('offline');
    await client.disconnect();
    await expect(ChatService.init()).resolves.toBeUndefined();
    expect(client.connectedUserId).toBeNull();
  });

  it('signing out unregisters the token and disconnects; the next seeker connects as only themselves', async () => {
    await ChatService.init();
    expect(client.registeredTokens).toEqual(['device-token-1']);
    // Clearing storage queues the teardown of the old connection, and the next init waits for it
    // before connecting. Otherwise the late disconnect could cut off the new seeker.
    await AppStorage.clear();
    await AppStorage.saveString('user', 'next@talvoren.test');
    await ChatService.init();
    expect(client.connections.at(-1)).toBe('next@talvoren.test');
    expect(client.connectedUserId).toBe('next@talvoren.test');
    // The device token is the same for both seekers, so a single entry means the first
    // registration was taken back before the second was made.
    expect(client.registeredTokens).toEqual(['device-token-1']);
  });

  it('signing out leaves no token registered and no connection', async () => {
    await ChatService.init();
    await AppStorage.clear();
    // No init follows to wait for the teardown, so the test polls. Disconnecting is the teardown's
    // last step, after the handler and token are removed, so the checks below need no wait of
    // their own.
    await vi.waitFor(() => expect(client.connectedUserId).toBeNull());
    expect(client.registeredTokens).toEqual([]);
    expect(client.handlerIds).toEqual([]);
  });

  it('a start as someone else first ends the other connection', async () => {
    await client.disconnect();
    await client.connect('previous@talvoren.test');
    // Spied on only after the test's own disconnect, so the one call counted is the one init makes
    // on finding a connected user other than the stored one.
    const disconnect = vi.spyOn(client, 'disconnect');
    await ChatService.init();
    expect(disconnect).toHaveBeenCalledOnce();
    expect(client.connectedUserId).toBe(FIXTURE_SEEKER.email);
  });
});

describe('the stand-in chat service', () => {
  it('knows the empty room the employer-messaging endpoint names for a job', async () => {
    // No channel is added in this test; the factory supplies the room when its address is asked
    // for.
    client.channelFactory = chatRoomChannel;
    const employer = new ChatMember({
      userId: 'hr@brand.example.com',
      profileImageUrl: null,
      name: 'Brand HR',
    });
    const url = `standin_channel_${STANDIN_JOB.shortlisted}_${FIXTURE_SEEKER.email}`;
    const head = await ChatService.fetchChatHead(url, employer);
    expect(head).toMatchObject({
      channelUrl: url,
      unreadMessageCount: 0,
      employer,
      lastMessage: { message: '' },
    });
    // An address the factory does not know must still fail, so a wrong one cannot pass for an
    // empty conversation.
    await expect(ChatService.fetchChatHead('standin_channel_1_x@y.test', employer)).rejects.toThrow();
  });
});
