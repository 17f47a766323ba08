import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

// The chat layer over the hosted chat service. Its client (connection, channels, push-token
// registration) comes with the chat feature; until then starting it does nothing and succeeds.
export const ChatService = {
  /**
   * Starts the chat client as the stored "user". Failures of the client's start and connection are
   * logged and swallowed; a failed push-token registration reaches the caller.
   */
  async init(): Promise<void> {},

  /**
   * The conversation at `channelUrl` with `employer`. Until the chat client loads channels this is the
   * head of a channel without messages: an empty text from the seeker, created now, nothing unread.
   */
  async fetchChatHead(channelUrl: string, employer: ChatMember): Promise<ChatHead> {
    const seeker = new ChatMember({
      userId: AppStorage.getString(StorageKeys.user) ?? '',
      profileImageUrl: null,
      name: '',
    });
    return new ChatHead({
      lastMessage: new ChatMessage({
        type: 'text',
        channelUrl,
        message: '',
        createdAt: new Date(),
        sender: seeker,
      }),
      channelUrl,
      unreadMessageCount: 0,
      employer,
      currentMember: seeker,
    });
  },
};
