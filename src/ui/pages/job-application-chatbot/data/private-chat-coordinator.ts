/*
 * Drives a conversation in which the backend picks each question. Starting the application returns
 * the opening entries to the caller, while later answers are posted one by one and their replies
 * are pushed to the conversation's message list. Both paths let the mapper turn the reply into
 * entries and then append farewell messages that depend on profile completion and premium status.
 * A failed submission becomes an error entry whose retry goes back through the same private send
 * path.
 */
import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppOverlayData } from '@/data/dto/app-overlay-data';
import type { JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import type { Job } from '@/data/dto/job';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { AppOverlayDataNotifier } from '@/providers/app-overlay-provider';
import { chatKeys } from '@/providers/chat-channel-list';

import { premiumStatusProvider } from '@/providers/user-provider';
import type { ChatCoordinator, SendSeekerResponseOptions } from './chat-coordinator';
import type { ChatbotAnswer } from './chatbot-answer';
import type { ChatbotMapper } from './chatbot-mapper';
import { type ConversationRef, chatbotMessagesProvider } from './conversation-scope';
import type { PrivateChatBotRepository } from './private-chat-bot-repository';
import { readHasIncompleteItems } from './profile-completion';

/** The driver of a platform job's application: the backend asks, one answer per request. */
export class PrivateChatCoordinator implements ChatCoordinator {
  constructor(
    private readonly repository: PrivateChatBotRepository,
    private readonly ref: ConversationRef,
    private readonly mapper: ChatbotMapper,
    private readonly job: Job,
    private readonly client: QueryClient,
  ) {}

  async startJobApplication() {
    // Completion is read before the application is started, so a rejection here leaves the start
    // request unsent.
    const hasIncompleteItems = await readHasIncompleteItems(this.client);
    const isPremium = this.ref.get(premiumStatusProvider);
    const reply = await this.repository.startApplicationProcess(this.job.id);
    return [
      ...this.mapper.botResponseToChatMessage(reply),
      ...this.mapper.getFarewellMessages(reply, { hasIncompleteItems, isPremium }),
    ];
  }

  /** Never rejects: a refused or unreadable answer shows as an error entry with a retry, and gives false. */
  sendSeekerResponse(answer: ChatbotAnswer, options: SendSeekerResponseOptions = {}): Promise<boolean> {
    const { resentLastQuestion = false, showAnswerBeforeSubmit = true } = options;
    return this.send(answer, resentLastQuestion, showAnswerBeforeSubmit, false);
  }

  /**
   * The echoed flag says whether the seeker's own bubble is already in the conversation. For
   * example, a first attempt with showAnswerBeforeSubmit adds the bubble and fails; its retry
   * arrives with echoed true, so neither echo below runs and the answer appears once.
   */
  private async send(
    answer: ChatbotAnswer,
    resentLastQuestion: boolean,
    showAnswerBeforeSubmit: boolean,
    echoed: boolean,
  ): Promise<boolean> {
    const messages = this.ref.get(chatbotMessagesProvider);
    const echo = () => void messages.addNewMessages(this.mapper.getSeekerMessages(answer.displayTexts));
    let alreadyEchoed = echoed;
    if (showAnswerBeforeSubmit && !alreadyEchoed) {
      echo();
      alreadyEchoed = true;
    }
    let reply: JobApplicationChatBotResponse;
    try {
      // Later spreads win: the answer's payload overrides a prepared parameter of the same name,
      // and return_previous_question overrides both.
      const body = {
        ...this.repository.prepareAnswerParams(this.job.id, { isSkip: answer.isSkip }),
        ...answer.payload,
        return_previous_question: resentLastQuestion,
      };
      reply = await this.repository.submitAnswer(body);
    } catch (error) {
      // A refusal by the API is an expected outcome and is only shown in the conversation;
      // anything else is logged as well.
      if (!(error instanceof ApiResponseError)) Log.error(error);
      const retry = () => this.send(answer, resentLastQuestion, showAnswerBeforeSubmit, alreadyEchoed);
      void messages.addNewMessages(this.mapper.getErrorMessage(readableMessage(error), retry));
      return false;
    }
    // With showAnswerBeforeSubmit false, the bubble waits for an accepted answer, so a refused one
    // leaves only the error entry. It is added before the bot's reply to keep question and answer
    // in order.
    if (!alreadyEchoed) echo();
    const isPremium = this.ref.get(premiumStatusProvider);
    const hasIncompleteItems = await readHasIncompleteItems(this.client);
    void messages.addNewMessages([
      ...this.mapper.botResponseToChatMessage(reply),
      ...this.mapper.getFarewellMessages(reply, { hasIncompleteItems, isPremium }),
    ]);
    this.showPopups(reply);
    return true;
  }

  private showPopups(reply: JobApplicationChatBotResponse): void {
    // Both checks compare with true strictly, so a reply without a conclusion or automation
    // results shows no popup. Being shortlisted is not enough while questions remain.
    if (reply.conclusion?.automationResults?.isShortlisted !== true) return;
    if (reply.hasAnsweredAllQuestions !== true) return;
    AppOverlayDataNotifier.post(
      new AppOverlayData(tr('congratulations'), tr('youHaveBeenShortlistedForJob')),
      this.ref,
    );
    // A shortlisting opens a chat room with the employer: the chat list is fetched again.
    void this.client.invalidateQueries({ queryKey: chatKeys.channelList() });
  }
}

/** The text a failure shows in the conversation. */
export function readableMessage(error: unknown): string {
  // An Error with an empty message falls through to String, which gives its name, such as "Error",
  // instead of a blank bubble.
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
