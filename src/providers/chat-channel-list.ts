import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { Log } from '@/core/logger';
import type { ChatHead, ChatMessage } from '@/data/dto/chat';
import { ChatService } from '@/data/services/chat/chat-service';
import { incomingMessagesStreamController } from '@/data/services/chat/chat-streams';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

/** Keys of the chat holders; the chatbot invalidates `channelList` when the seeker is shortlisted. */
export const chatKeys = {
  channelList: () => ['chatChannelList'] as const,
};

export interface ChatHeadsPage {
  readonly page: number;
  readonly heads: readonly ChatHead[];
  /** Whether the chat service may have a further page of conversations. */
  readonly hasMore: boolean;
}

export type ChatChannelListData = InfiniteData<ChatHeadsPage, number>;

// Conversations the seeker has open on screen: messages there are read as they arrive.
const onScreen = new Map<string, number>();

/** Marks a conversation as on screen until the returned function is called. */
export function showingConversation(channelUrl: string): () => void {
  onScreen.set(channelUrl, (onScreen.get(channelUrl) ?? 0) + 1);
  return () => {
    const count = (onScreen.get(channelUrl) ?? 1) - 1;
    if (count > 0) onScreen.set(channelUrl, count);
    else onScreen.delete(channelUrl);
  };
}

export function isConversationOnScreen(channelUrl: string): boolean {
  return onScreen.has(channelUrl);
}

function sentBySeeker(message: ChatMessage): boolean {
  const user = AppStorage.getString(StorageKeys.user);
  return user !== null && message.sender.userId.toLowerCase() === user.toLowerCase();
}

function mapHeads(data: ChatChannelListData | undefined, change: (head: ChatHead) => ChatHead) {
  if (!data) return data;
  return { ...data, pages: data.pages.map((page) => ({ ...page, heads: page.heads.map(change) })) };
}

/**
 * The seeker's conversations, page by page from one `ChatService` per build (a refresh or an
 * invalidation starts a new one, from the first page), kept up to date by incoming messages while
 * anything watches it.
 */
export class ChatChannelList {
  private service: ChatService | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly client: QueryClient) {}

  async fetchPage(page: number): Promise<ChatHeadsPage> {
    if (page === 1 || !this.service) {
      this.dispose();
      this.service = new ChatService();
      this.unsubscribe = incomingMessagesStreamController.subscribe((message) =>
        this._incrementUnreadCount(message),
      );
    }
    const service = this.service;
    try {
      const heads = await service.fetchNextChatHeads();
      return { page, heads, hasMore: service.hasMoreChatHeads };
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  /** Zeroes the unread count of a conversation the seeker opens. */
  markAsRead(channelUrl: string): void {
    this.client.setQueryData<ChatChannelListData>(chatKeys.channelList(), (data) =>
      mapHeads(data, (head) =>
        head.channelUrl === channelUrl ? head.copyWith({ unreadMessageCount: 0 }) : head,
      ),
    );
  }

  /**
   * An incoming message becomes its row's last message; it counts as unread only when the seeker
   * did not send it and does not have its conversation on screen. Rows keep their places.
   */
  _incrementUnreadCount(message: ChatMessage): void {
    const counts = !sentBySeeker(message) && !isConversationOnScreen(message.channelUrl);
    this.client.setQueryData<ChatChannelListData>(chatKeys.channelList(), (data) =>
      mapHeads(data, (head) =>
        head.channelUrl === message.channelUrl
          ? head.copyWith({
              lastMessage: message,
              unreadMessageCount: head.unreadMessageCount + (counts ? 1 : 0),
            })
          : head,
      ),
    );
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.service = null;
  }
}

const lists = new WeakMap<QueryClient, ChatChannelList>();

/** The one channel list of a query cache; it lets go of its subscription when the cache drops it. */
export function chatChannelListOf(client: QueryClient): ChatChannelList {
  let list = lists.get(client);
  if (!list) {
    const created = new ChatChannelList(client);
    list = created;
    lists.set(client, created);
    const key = JSON.stringify(chatKeys.channelList());
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'removed' && JSON.stringify(event.query.queryKey) === key) created.dispose();
    });
  }
  return list;
}

export function chatChannelListProvider(client: QueryClient) {
  return infiniteQueryOptions({
    queryKey: chatKeys.channelList(),
    queryFn: ({ pageParam }) => chatChannelListOf(client).fetchPage(pageParam),
    initialPageParam: 1,
    // The chat service says when the list ends: a page shortened by skipped channels is not the end.
    getNextPageParam: (last: ChatHeadsPage) => (last.hasMore ? last.page + 1 : undefined),
  });
}

/** The conversation list; the dashboard's screens, which only a signed-in seeker sees, load it. */
export function useChatChannelList({ enabled = true }: { enabled?: boolean } = {}) {
  const client = useQueryClient();
  return useInfiniteQuery({ ...chatChannelListProvider(client), enabled });
}

export function sumUnread(data: ChatChannelListData | undefined): number {
  return (data?.pages ?? []).reduce(
    (sum, page) => page.heads.reduce((inner, head) => inner + head.unreadMessageCount, sum),
    0,
  );
}

/** Pull-to-refresh: the list starts over from a new first page. */
export function refreshChatChannelList(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: chatKeys.channelList() });
}
