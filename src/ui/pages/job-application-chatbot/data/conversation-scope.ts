import { atom, type WritableAtom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import { createScope } from 'jotai-scope';
import type { ChatCoordinator } from './chat-coordinator';
import { ChatbotAnswer } from './chatbot-answer';
import type { ChatbotMapper } from './chatbot-mapper';
import type { ChatbotMessages } from './chatbot-messages';

const unset: unique symbol = Symbol('unset');

/**
 * A holder with no value of its own: reading it outside a conversation scope fails. The scope of
 * each visit sets its own value.
 */
function scopedHolder<T>(name: string): WritableAtom<T, [T], void> {
  const value = atom<T | typeof unset>(unset);
  const holder = atom(
    (get) => {
      const current = get(value);
      if (current === unset) throw new Error(`${name}: not implemented outside the chatbot conversation`);
      return current;
    },
    (_get, set, next: T) => set(value, next),
  );
  holder.debugLabel = name;
  return holder;
}

/** The driver of the conversation. */
export const chatCoordinatorProvider = scopedHolder<ChatCoordinator>('chatCoordinatorProvider');
/** The reply mapper of the job (the cards read it to add their own sequences). */
export const chatbotMapperProvider = scopedHolder<ChatbotMapper>('chatbotMapperProvider');
/** The entries and the play queue of the conversation. */
export const chatbotMessagesProvider = scopedHolder<ChatbotMessages>('chatbotMessagesProvider');
/** The answer a view prepares within one tap of its send button. */
export const providerSendButtonData = atom<ChatbotAnswer>(ChatbotAnswer.empty);

const conversationAtoms = [
  chatCoordinatorProvider,
  chatbotMapperProvider,
  chatbotMessagesProvider,
  providerSendButtonData,
];

/** What the conversation's own objects read other holders through: the scope of their visit. */
export type ConversationRef = Store;

/** A fresh scope over the app's store; its holders are filled by the caller. */
export function createConversationScope(parentStore: Store): ConversationRef {
  return createScope({ atoms: conversationAtoms, parentStore, name: 'chatbot-conversation' });
}
