import { FakeChatClient } from './fake-chat-client';
import { chatChannelFixtures, chatRoomChannel, standinAutoReply } from './fixtures/chat';

/**
 * The stand-in's chat service: the fixture seeker's conversations and the rooms the chat-room
 * endpoints name. `live` (a person trying the app) gives sends a moment's delay and an employer
 * who types and answers.
 */
export function createStandinChatClient({ live }: { live: boolean }): FakeChatClient {
  const client = new FakeChatClient(chatChannelFixtures());
  client.channelFactory = chatRoomChannel;
  if (live) {
    client.sendDelayMs = 800;
    client.autoReply = standinAutoReply;
  }
  return client;
}
