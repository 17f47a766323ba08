import type { ChatClientEventHandler, ChatClientMessage } from './chat-client';
import { convertChatMessage } from './chat-message-conversion';
import { incomingMessagesStreamController, TypingStatus, typingStatusStreamController } from './chat-streams';

/** The identifier the handler is registered under; a later start replaces it. */
export const CHAT_EVENT_HANDLER_ID = 'ChatEventHandlerID';

/** Publishes what the chat service reports on the app-wide streams. */
export class ChatEventHandler implements ChatClientEventHandler {
  onMessageReceived(message: ChatClientMessage): void {
    const converted = convertChatMessage(message);
    // Admin messages are not shown anywhere.
    if (converted) incomingMessagesStreamController.add(converted);
  }

  onTypingStatusUpdated(channelUrl: string, isTyping: boolean): void {
    typingStatusStreamController.add(new TypingStatus(channelUrl, isTyping));
  }
}
