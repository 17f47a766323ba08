/*
 * Runs a questionnaire held in the app for jobs whose application ends on another site. Starting
 * asks the backend whether this is a first application, records the click and returns the welcome
 * entries. Each answer is then folded into one immutable request value, and its question type
 * decides which question comes next. When no question follows, the first-application flag is
 * cleared and the whole request is posted once. A failed post leaves the request as it was, so the
 * retry sends the same answers.
 */
import { Log } from '@/core/logger';
import type { Job } from '@/data/dto/job';
import { Api } from '@/data/services/api/api';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { UserDataManager } from '@/data/services/storage/user-data-manager';
import { userProvider } from '@/providers/user-provider';
import type { ChatCoordinator, SendSeekerResponseOptions } from './chat-coordinator';
import type { ChatMemberResponse } from './chat-member-response';
import type { ChatbotAnswer } from './chatbot-answer';
import { chatbotTypingStatusProvider } from './chatbot-messages';
import { type ConversationRef, chatbotMessagesProvider } from './conversation-scope';
import { choicePairs, type ScrapedChatbotMapper } from './scraped-chatbot-mapper';
import { ScrapedJobRequest } from './scraped-job-request';

const IS_FIRST_APPLICATION_PATH = '/v4/seeker/is-first-application';
const APPLICATION_CLICK_PATH = '/v4/seeker/job/application-click';
const UPDATE_PROFILE_PATH = '/v4/seeker/update-dynamic-profile';

/** The choice-to-option map of a level answer; objects without both ids are passed over. */
export function mapChoiceToParams(payload: Readonly<Record<string, unknown>>): Map<number, number> {
  // For the pairs [5, 2] and [9, 3] the map holds 5 to 2 and 9 to 3. If a choice appears twice,
  // the later option replaces the earlier one.
  const map = new Map<number, number>();
  for (const [choice, option] of choicePairs(payload)) {
    if (option === null) {
      Log.warning(`A level answer for ${choice} without its option id is passed over`);
      continue;
    }
    map.set(choice, option);
  }
  return map;
}

/**
 * The driver for a job listed on another site: on a first application a short questionnaire of the
 * app's own, sent at its end as one profile update; then the offer to finish on the job's site.
 */
export class ScrapedChatCoordinator implements ChatCoordinator {
  /**
   * Replaced by a changed copy on each recorded answer, never edited in place. It starts with
   * empty maps and location 0.
   */
  private request = ScrapedJobRequest.fromJson({});

  constructor(
    private readonly job: Job,
    private readonly ref: ConversationRef,
    private readonly mapper: ScrapedChatbotMapper,
  ) {}

  /** The answers gathered so far. */
  get currentRequest(): ScrapedJobRequest {
    return this.request;
  }

  /**
   * Neither backend call can block the conversation by returning an error: the first-application
   * check falls back to true, and an unrecorded click is only logged.
   */
  async startJobApplication(): Promise<readonly ChatMemberResponse[]> {
    const user = this.ref.get(userProvider);
    const isFirst = await this.isFirstApplication();
    const click = await Api.sendGetRequest(APPLICATION_CLICK_PATH, {
      showLoadingIndicator: false,
      queryParameters: { job_id: this.job.id },
    });
    if (click.error) Log.warning(`Application click not recorded: ${click.error.message}`);
    // The seeker's country is also the stored one, for a cached state that lacks it.
    this.request = this.request.copyWith({
      countryCode: user?.countryCode ?? AppStorage.getString(StorageKeys.country) ?? null,
    });
    return this.mapper.getWelcomeMessage(isFirst, user);
  }

  private async isFirstApplication(): Promise<boolean> {
    const response = await Api.sendGetRequest(IS_FIRST_APPLICATION_PATH, { showLoadingIndicator: false });
    if (response.error) {
      Log.warning(`First-application check failed: ${response.error.message}`);
      // When the answer is unknown, the seeker counts as a first applicant and gets the
      // questionnaire, rather than being sent on without a profile update. A reply without a
      // boolean flag is treated the same way.
      return true;
    }
    const body = response.body as Record<string, unknown> | null;
    return typeof body?.is_first_application === 'boolean' ? body.is_first_application : true;
  }

  async sendSeekerResponse(answer: ChatbotAnswer, options: SendSeekerResponseOptions = {}): Promise<boolean> {
    const { showAnswerBeforeSubmit = true } = options;
    const messages = this.ref.get(chatbotMessagesProvider);
    const showAnswer = () => messages.addNewMessages(this.mapper.getSeekerMessages(answer.displayTexts));
    if (showAnswerBeforeSubmit) await showAnswer();
    // This call also records the answer, so it must run once per answer and before finish, which
    // posts the recorded request. A null result marks the end of the questionnaire.
    const next = this.nextQuestion(answer);
    if (next) void messages.addNewMessages(this.mapper.withFeedback([next]));
    else await this.finish();
    if (!showAnswerBeforeSubmit) await showAnswer();
    return true;
  }

  /**
   * Shows the typing state while the update is under way. The flag is stored before the post and
   * stays stored if the post fails; a failure to store it is logged and does not hold the update
   * back.
   */
  private async finish(): Promise<void> {
    this.ref.set(chatbotTypingStatusProvider, true);
    try {
      await UserDataManager.instance.setIsFirstApplication(false);
    } catch (error) {
      Log.error(error);
    }
    await this.sendUpdate();
  }

  /** Sends the answers; a failure keeps them and offers to send the same update again. */
  private async sendUpdate(): Promise<void> {
    const messages = this.ref.get(chatbotMessagesProvider);
    // The body is built from the request at the moment of sending. Nothing changes the request on
    // failure, so a retry posts an equal body.
    const response = await Api.sendPostRequest(UPDATE_PROFILE_PATH, this.request.toJson(), {
      showLoadingIndicator: false,
    });
    if (response.error) {
      // Goes through sendUpdate again, so a further failure adds its own error entry with a new
      // retry.
      const retry = async () => {
        this.ref.set(chatbotTypingStatusProvider, true);
        await this.sendUpdate();
        return true;
      };
      void messages.addNewMessages(
        this.mapper.withFeedback([
          this.mapper.getUpdateErrorMessage(response.error),
          ...this.mapper.retryEntry(retry),
        ]),
      );
      return;
    }
    void messages.addNewMessages(this.mapper.getFarewellMessage());
  }

  /** Records the answer and gives the next question; none at the end. */
  private nextQuestion(answer: ChatbotAnswer): ChatMemberResponse | null {
    // Picks of job titles and skills are not stored. They only set which rows the following level
    // question shows, and the level answer, which holds both ids, is what enters the request.
    switch (answer.questionType) {
      case 'experiences':
        // Skipping goes past the level question, leaving experiences as the empty map.
        if (answer.isSkip) return this.mapper.getSkillsQuestion();
        return this.mapper.getExpLvlQuestion(choicePairs(answer.payload).map(([choice]) => choice));
      case 'expLvls':
        this.request = this.request.copyWith({ experiences: mapChoiceToParams(answer.payload) });
        return this.mapper.getSkillsQuestion();
      case 'skills':
        return this.mapper.getSkillLvlInput(choicePairs(answer.payload).map(([choice]) => choice));
      case 'skillLvls':
        this.request = this.request.copyWith({ skills: mapChoiceToParams(answer.payload) });
        return this.mapper.getLocationQuestion();
      case 'currentLocation': {
        // The text "321" becomes 321. Missing or non-numeric text parses to NaN, which is stored
        // as 0, the same value as an unanswered location.
        const id = Number.parseInt(String(answer.payload.free_text_answer ?? ''), 10);
        this.request = this.request.copyWith({ locationId: Number.isNaN(id) ? 0 : id });
        return this.mapper.getAvailabilityQuestion();
      }
      case 'availability': {
        const option = answer.payload.job_requirement_option_id;
        // The last question: the option id is recorded, or null when it is not a number, and
        // returning null makes the caller finish.
        this.request = this.request.copyWith({ availability: typeof option === 'number' ? option : null });
        return null;
      }
      default:
        return null;
    }
  }
}
