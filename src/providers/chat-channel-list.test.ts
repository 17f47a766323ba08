import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import type { ChatClientUser } from '@/data/services/chat/chat-client';
import { chatClientService } from '@/data/services/chat/chat-client-service';
import { ChatEventHandler } from '@/data/services/chat/chat-event-handler';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { type FakeChannelSpec, FakeChatClient } from '@/mocks/fake-chat-client';
import { installStandinBackend } from '@/test/standin-backend';
import { createAppQueryClient } from './app-state';
import {
  type ChatChannelListData,
  chatChannelListOf,
  chatChannelListProvider,
  chatKeys,
  refreshChatChannelList,
  showingConversation,
  sumUnread,
} from './chat-channel-list';

installStandinBackend({ signedIn: true });

const seeker: ChatClientUser = { userId: FIXTURE_SEEKER.email, nickname: 'Ayu', profileUrl: null };
const employer = (i: number): ChatClientUser => ({
  userId: `hr${i}@co.test`,
  nickname: `Co ${i}`,
  profileUrl: null,
});

/** `count` conversations, newest first; those in `alone` have only the seeker. */
function channels(count: number, alone: ReadonlySet<number> = new Set()): FakeChannelSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `c${i}`,
    members: alone.has(i) ? [seeker] : [seeker, employer(i)],
    messages: [
      { kind: 'user' as const, sender: employer(i), message: `hello ${i}`, createdAt: 1_000_000 - i },
    ],
    unreadMessageCount: i < 3 ? i + 1 : 0,
  }));
}

let client: FakeChatClient;
let queries: QueryClient;
let listRequests: number;

function observe() {
  const observer = new InfiniteQueryObserver(queries, chatChannelListProvider(queries));
  const stop = observer.subscribe(() => {});
  return { observer, stop };
}

const rows = () =>
  queries.getQueryData<ChatChannelListData>(chatKeys.channelList())?.pages.flatMap((p) => p.heads) ?? [];

/** Loads the first page, then every page the list still says it has. */
async function loadAll(observer: ReturnType<typeof observe>['observer']): Promise<void> {
  await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
  while (observer.getCurrentResult().hasNextPage) await observer.fetchNextPage();
}

beforeEach(async () => {
  client = new FakeChatClient();
  await client.connect(seeker.userId);
  listRequests = 0;
  const query = client.createChannelListQuery.bind(client);
  vi.spyOn(client, 'createChannelListQuery').mockImplementation((limit) => {
    const made = query(limit);
    return {
      get hasNext() {
        return made.hasNext;
      },
      next: () => {
        listRequests += 1;
        return made.next();
      },
    };
  });
  chatClientService.use(client);
  queries = createAppQueryClient();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  queries.clear();
  vi.restoreAllMocks();
});

describe('paging the conversation list', () => {
  it.each([
    ['99 channels', channels(99), 1, 99],
    ['100 channels', channels(100), 1, 100],
    ['140 channels, 3 of them single-member', channels(140, new Set([5, 50, 120])), 2, 137],
    ['200 channels', channels(200), 2, 200],
    ['230 channels', channels(230), 3, 230],
  ])('%s: asks %s times and shows %s rows', async (_, specs, requests, shown) => {
    for (const spec of specs) client.addChannel(spec);
    const { observer, stop } = observe();
    await loadAll(observer);
    expect(listRequests).toBe(requests);
    expect(rows()).toHaveLength(shown);
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    stop();
  });

  it('a refresh shows only a new first page', async () => {
    for (const spec of channels(230)) client.addChannel(spec);
    const { observer, stop } = observe();
    await loadAll(observer);
    await refreshChatChannelList(queries);
    await vi.waitFor(() => expect(rows()).toHaveLength(100));
    expect(rows()[0]?.channelUrl).toBe('c0');
    stop();
  });
});

describe('unread counts', () => {
  beforeEach(() => {
    for (const spec of channels(4)) client.addChannel(spec);
    client.addChannelHandler('ChatEventHandlerID', new ChatEventHandler());
  });

  async function loaded() {
    const { observer, stop } = observe();
    await loadAll(observer);
    return stop;
  }

  const count = (url: string) => rows().find((head) => head.channelUrl === url)?.unreadMessageCount;

  it('an employer message raises its row and becomes its subtitle; rows keep their places', async () => {
    const stop = await loaded();
    expect(sumUnread(queries.getQueryData(chatKeys.channelList()))).toBe(6);
    client.employerSends('c3', 'first');
    client.employerSends('c3', 'second');
    expect(count('c3')).toBe(2);
    expect(rows().map((head) => head.channelUrl)).toEqual(['c0', 'c1', 'c2', 'c3']);
    expect(rows()[3]?.lastMessage.message).toBe('second');
    expect(sumUnread(queries.getQueryData(chatKeys.channelList()))).toBe(8);
    stop();
  });

  it.each([
    [
      'the seeker sent it from another device',
      () => client.employerSends('c1', 'mine', { ...seeker, userId: 'SEEKER@talvoren.test' }),
    ],
    [
      'its conversation is on screen',
      () => {
        const hide = showingConversation('c1');
        client.employerSends('c1', 'read at once');
        hide();
      },
    ],
  ])('a message does not count when %s', async (_, arrive) => {
    const stop = await loaded();
    arrive();
    expect(count('c1')).toBe(2);
    stop();
  });

  it('a message of a conversation not in the list changes nothing', async () => {
    const stop = await loaded();
    client.addChannel({ url: 'elsewhere', members: [seeker, employer(9)] });
    const before = rows();
    client.employerSends('elsewhere', 'hi');
    expect(rows()).toEqual(before);
    stop();
  });

  it('opening a conversation zeroes its row at once', async () => {
    const stop = await loaded();
    chatChannelListOf(queries).markAsRead('c2');
    expect(count('c2')).toBe(0);
    expect(sumUnread(queries.getQueryData(chatKeys.channelList()))).toBe(3);
    stop();
  });

  it('a dropped list stops counting', async () => {
    const stop = await loaded();
    stop();
    queries.removeQueries({ queryKey: chatKeys.channelList() });
    const list = chatChannelListOf(queries);
    const increment = vi.spyOn(list, '_incrementUnreadCount');
    client.employerSends('c1', 'after');
    expect(increment).not.toHaveBeenCalled();
  });
});

it('a failed first page reaches the screen as an error', async () => {
  client.cancelNextCalls(2);
  const { observer, stop } = observe();
  await vi.waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));
  expect(sumUnread(observer.getCurrentResult().data)).toBe(0);
  stop();
});
