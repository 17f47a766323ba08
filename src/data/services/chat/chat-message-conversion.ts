/*
 * Turns the chat client's users and messages into the app's own chat objects. The message kind
 * picks the shape, and both shown kinds pass their sender through chatMemberOf. A null result
 * tells the caller to leave the message out.
 */
import { ChatMember, ChatMessage, FileChatMessage } from '@/data/dto/chat';
import type { ChatClientMessage, ChatClientUser } from './chat-client';

export function chatMemberOf(user: ChatClientUser): ChatMember {
  return new ChatMember({ userId: user.userId, profileImageUrl: user.profileUrl, name: user.nickname });
}

/** The app's message for one of the chat service's; none for admin messages and other kinds. */
export function convertChatMessage(message: ChatClientMessage): ChatMessage | null {
  switch (message.kind) {
    case 'user':
      return new ChatMessage({
        type: 'text',
        channelUrl: message.channelUrl,
        message: message.message,
        createdAt: new Date(message.createdAt),
        sender: chatMemberOf(message.sender),
      });
    case 'file':
      return new ChatMessage({
        type: 'file',
        channelUrl: message.channelUrl,
        message: message.message,
        file: new FileChatMessage({
          name: message.name,
          url: message.url,
          type: message.type,
          file: message.file,
        }),
        createdAt: new Date(message.createdAt),
        sender: chatMemberOf(message.sender),
      });
    // Covers 'admin' and 'other', whose type has no sender to convert; fetchMoreEarlierMessages
    // drops the null, so a page can come out shorter than 20.
    default:
      return null;
  }
}
