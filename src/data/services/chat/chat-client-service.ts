import { Env } from '@/data/env';
import { appConfig } from '@/data/services/app-config';
import { serviceSlot } from '@/data/services/service-slot';
import type { ChatClient } from './chat-client';
import { SendbirdChatClient } from './sendbird-chat-client';

/** The chat client the chat layer talks through: the hosted service, or a fake. */
export const chatClientService = serviceSlot<ChatClient>(
  () => new SendbirdChatClient(() => appConfig.sendbirdAppId[Env.current.name]),
);
