import type { ChatMemberResponse } from './chat-member-response';
import type { ChatbotAnswer } from './chatbot-answer';

export interface SendSeekerResponseOptions {
  /** Asks the backend to repeat its last question; the app's own questionnaire ignores it. */
  readonly resentLastQuestion?: boolean;
  /** Echo the answer before it is sent (true) or only once it has been taken. */
  readonly showAnswerBeforeSubmit?: boolean;
}

/** The driver of one conversation: the backend's questionnaire or the app's own. */
export interface ChatCoordinator {
  /** The first entries; called once per conversation. Fails with an `ApiResponseError`. */
  startJobApplication(): Promise<readonly ChatMemberResponse[]>;
  /** Echoes, sends and hands the bot's next entries to the messages holder; false when refused. */
  sendSeekerResponse(answer: ChatbotAnswer, options?: SendSeekerResponseOptions): Promise<boolean>;
}
