/*
 * Assembles everything one visit to the chatbot needs: a fresh scope over the app's store, the
 * message queue, the reply mapper and the coordinator chosen by the kind of job. The parts find
 * each other through the scope, so it is filled in a fixed order. Nothing is started here; the
 * caller passes the coordinator to messages.start.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Store } from 'jotai/vanilla/store';
import type { Job } from '@/data/dto/job';
import type { ChatCoordinator } from './chat-coordinator';
import { ChatbotMapper } from './chatbot-mapper';
import { ChatbotMessages, ChatbotTypingStatus, type ConversationWait, timerWait } from './chatbot-messages';
import {
  type ConversationRef,
  chatbotMapperProvider,
  chatbotMessagesProvider,
  chatCoordinatorProvider,
  createConversationScope,
} from './conversation-scope';
import { PrivateChatBotRepository } from './private-chat-bot-repository';
import { PrivateChatCoordinator } from './private-chat-coordinator';
import { ScrapedChatCoordinator } from './scraped-chat-coordinator';
import { ScrapedChatbotMapper } from './scraped-chatbot-mapper';

/** Builds the driver of a conversation, given the job and the conversation's scope. */
export type ChatCoordinatorFactory = (job: Job, ref: ConversationRef, client: QueryClient) => ChatCoordinator;

/** A job listed on another site: the app's own questionnaire, then its site. */
function getScrapedChatCoordinator(job: Job, ref: ConversationRef): ChatCoordinator {
  // This mapper is a separate instance from the one createConversation puts in the scope, so state
  // kept on one would not show on the other.
  return new ScrapedChatCoordinator(job, ref, new ScrapedChatbotMapper(job));
}

function getPrivateChatCoordinator(job: Job, ref: ConversationRef, client: QueryClient): ChatCoordinator {
  return new PrivateChatCoordinator(new PrivateChatBotRepository(), ref, new ChatbotMapper(job), job, client);
}

export const chatCoordinatorFor: ChatCoordinatorFactory = (job, ref, client) =>
  job.isRedirectJob ? getScrapedChatCoordinator(job, ref) : getPrivateChatCoordinator(job, ref, client);

/** One visit's conversation: its scope with the driver, the mapper and the messages filled in. */
export interface Conversation {
  readonly scope: ConversationRef;
  readonly messages: ChatbotMessages;
  readonly coordinator: ChatCoordinator;
}

export function createConversation(
  job: Job,
  parentStore: Store,
  client: QueryClient,
  factory: ChatCoordinatorFactory = chatCoordinatorFor,
  wait: ConversationWait = timerWait,
): Conversation {
  const scope = createConversationScope(parentStore);
  // The typing flag is not among the atoms of the scope, so writing it through the scope changes
  // the app-wide value in the parent store.
  const messages = new ChatbotMessages(new ChatbotTypingStatus(scope), wait);
  // The mapper and the messages go in before the factory runs, so a coordinator may read both
  // while it is built. Its own holder is filled last and throws if read earlier.
  scope.set(
    chatbotMapperProvider,
    job.isRedirectJob ? new ScrapedChatbotMapper(job) : new ChatbotMapper(job),
  );
  scope.set(chatbotMessagesProvider, messages);
  const coordinator = factory(job, scope, client);
  scope.set(chatCoordinatorProvider, coordinator);
  return { scope, messages, coordinator };
}
