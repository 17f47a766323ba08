import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion, JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import type { Job } from '@/data/dto/job';
import { answerViewFor } from '../answer-views/answer-view-for';
import { BotTextResponseView } from '../views/bot-text-response-view';
import { BtnExitChatbot } from '../views/btn-exit-chatbot';
import {
  FinishRecord,
  HowTalvorenHelpsEasyJobApplications,
  HowTalvorenHelpsFasterApplicationProcess,
  HowTalvorenHelpsGetHiredEvenFaster,
  HowTalvorenHelpsLargestJobDatabase,
  InterviewFinish,
  LetsSetupVantrelButton,
  NextActionCard,
  type NextActionType,
  NoThanksButton,
  ResumeSnippet,
} from '../views/next-steps';
import { RetryAnswerButton } from '../views/retry-answer-button';
import { SeekerResponseView } from '../views/seeker-response-view';
import { ChatMemberResponse } from './chat-member-response';

const WHAT_NEXT = 'What would you like to do next?';

/** The flags an ending depends on, passed by name: the two ending functions once took them apart. */
export interface EndingFlags {
  readonly hasIncompleteItems: boolean;
  readonly isPremium: boolean;
}

export type { NextActionType } from '../views/next-steps';

// The four how-it-helps cards and the time each takes to "type".
const howTalvorenHelpsCards = [
  [HowTalvorenHelpsLargestJobDatabase, 1000],
  [HowTalvorenHelpsEasyJobApplications, 2000],
  [HowTalvorenHelpsFasterApplicationProcess, 1000],
  [HowTalvorenHelpsGetHiredEvenFaster, 2000],
] as const;

const plain = (delayMs: number, text: string, spacing?: { top?: boolean; bottom?: boolean }) =>
  ChatMemberResponse.bot(delayMs, <BotTextResponseView text={text} />, spacing);
const html = (delayMs: number, text: string) =>
  ChatMemberResponse.bot(delayMs, <BotTextResponseView text={text} isHtml />);

/** Turns the backend's replies into conversation entries, for one job. */
export class ChatbotMapper {
  constructor(readonly job: Job) {}

  /** The reply's greetings, its generic reply and the next question's answer view. */
  botResponseToChatMessage(reply: JobApplicationChatBotResponse): ChatMemberResponse[] {
    const entries = (reply.greetingMessages ?? []).map((text) => plain(1000, text));
    if (reply.genericReply) entries.push(plain(2000, reply.genericReply));
    const question = reply.nextQuestion;
    if (question) {
      const view = this.questionView(reply, question);
      if (view) entries.push(ChatMemberResponse.bot(1000, view));
    }
    return entries;
  }

  /** Nothing while a question is left; else the ending. */
  getFarewellMessages(reply: JobApplicationChatBotResponse, flags: EndingFlags): ChatMemberResponse[] {
    if (reply.nextQuestion) return [];
    return this.getEndingMessages(reply, flags);
  }

  private getEndingMessages(reply: JobApplicationChatBotResponse, flags: EndingFlags): ChatMemberResponse[] {
    const entries = [this.interviewFinish()];
    const conclusion = reply.conclusion;
    if (!conclusion || reply.hasAnsweredAllQuestions !== true || !conclusion.farewellMessages) return entries;
    for (const message of conclusion.farewellMessages) {
      if (message !== WHAT_NEXT) entries.push(html(2000, message));
    }
    if (conclusion.isCvUpdated) {
      const snippet = conclusion.resumeSnippet;
      // The backend sends the snippet with the flag; without one there is nothing to show of the CV.
      if (snippet) {
        entries.push(html(1000, snippet.displayMessage));
        if (!this.job.isExternalDroidJob && conclusion.generatedResumeUrl) {
          entries.push(
            ChatMemberResponse.bot(
              1000,
              <ResumeSnippet jobHistory={snippet.jobHistory} resumeUrl={conclusion.generatedResumeUrl} />,
            ),
          );
        }
      }
    }
    entries.push(plain(1000, tr(WHAT_NEXT)));
    if (flags.isPremium && !conclusion.hasVantrelBeenConfiguredBefore && !conclusion.isVantrelOn) {
      entries.push(
        html(1000, tr('weNoticedYouAreOnPremiumButHaventVantrel')),
        html(1000, tr('youCouldSave10Hours')),
        ChatMemberResponse.bot(1000, <LetsSetupVantrelButton />, { top: true, bottom: true }),
        ChatMemberResponse.bot(1000, <NoThanksButton response={reply} />),
      );
      return entries;
    }
    return [...entries, ...this.addNextStepsMessages(reply, flags)];
  }

  /** The next-step cards, the similar-jobs card and the exit button. */
  addNextStepsMessages(reply: JobApplicationChatBotResponse, flags: EndingFlags): ChatMemberResponse[] {
    const entries: ChatMemberResponse[] = [];
    if (flags.hasIncompleteItems) entries.push(this.nextActionCard(1000, 'profile'));
    if (!flags.isPremium) {
      const clicked = reply.conclusion?.hasClickedButtonHowTalvorenHelp === true;
      entries.push(this.nextActionCard(1000, clicked ? 'getHireFaster' : 'howTalvorenHelp'));
    }
    entries.push(this.nextActionCard(1000, 'viewSimilarJobs', { bottom: true }));
    entries.push(ChatMemberResponse.bot(1000, <BtnExitChatbot />));
    return entries;
  }

  /** What the how-it-helps card adds. */
  howTalvorenHelpsGetHiredMessages(): ChatMemberResponse[] {
    return [
      plain(1000, tr('talvorenIsAnInnovativeJobPlatform'), { top: true }),
      ...this.getHowTalvorenHelpMessages(),
      plain(1000, tr('whatWouldYouLikeToDoNext'), { top: true }),
      this.nextActionCard(1000, 'getHireFaster'),
      this.nextActionCard(1000, 'viewSimilarJobs'),
      ChatMemberResponse.bot(1000, <BtnExitChatbot />),
    ];
  }

  getHowTalvorenHelpMessages(): ChatMemberResponse[] {
    return howTalvorenHelpsCards.map(([Card, delayMs]) => ChatMemberResponse.bot(delayMs, <Card />));
  }

  /** A refused answer: its message and the exit button, and a retry when the answer can be sent again. */
  getErrorMessage(message: string, retry?: () => Promise<boolean>): ChatMemberResponse[] {
    const entries = [plain(1000, message), ChatMemberResponse.bot(1000, <BtnExitChatbot />)];
    if (retry) entries.push(ChatMemberResponse.bot(0, <RetryAnswerButton onRetry={retry} />));
    return entries;
  }

  /** The seeker's echo: one entry per line, 15 above the first and below the last. */
  getSeekerMessages(lines: readonly string[]): ChatMemberResponse[] {
    return lines.map(
      (text, index) =>
        new ChatMemberResponse({
          delayMs: 500,
          sentBy: 'seeker',
          view: <SeekerResponseView text={text} isLast={index === lines.length - 1} />,
          topSpacing: index === 0,
          bottomSpacing: index === lines.length - 1,
        }),
    );
  }

  /** The end marker, with its own record so that it runs once however often it is drawn. */
  protected interviewFinish(top = false): ChatMemberResponse {
    return ChatMemberResponse.bot(1000, <InterviewFinish record={new FinishRecord()} />, { top });
  }

  protected nextActionCard(
    delayMs: number,
    type: NextActionType,
    spacing?: { top?: boolean; bottom?: boolean },
  ) {
    return ChatMemberResponse.bot(
      delayMs,
      <NextActionCard type={type} jobId={this.job.id} jobTitle={this.job.title} />,
      spacing,
    );
  }

  protected questionView(reply: JobApplicationChatBotResponse, question: ChatBotQuestion) {
    return answerViewFor({ reply, question, job: this.job });
  }
}
