/*
 * Builds the chat entries for the in-app questionnaire: welcome, questions, feedback, update
 * errors and farewell. Each question carries a questionType, which comes back with the answer and
 * tells the coordinator what to store and ask next. Choices and levels come from
 * AppInitializationData, which must be loaded before the question methods are called. Names from
 * the job are escaped wherever a bubble is rendered as HTML. First-time and returning applicants
 * end on the same final entries.
 */
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { User } from '@/data/dto/account';
import { ChatBotChoice, ChatBotQuestion, ChatBotQuestionOption } from '@/data/dto/chatbot-response';
import type { GenericIdDisplayName, GenericIdDisplayNameSequence } from '@/data/dto/generic-id-display-name';
import type { Job } from '@/data/dto/job';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { LocationQuestion } from '../answer-views/location-question';
import { MultipleChoiceOptionsQuestion } from '../answer-views/multiple-choice-options-question';
import { MultipleChoiceQuestion } from '../answer-views/multiple-choice-question';
import { ExperienceQuestion, SkillQuestion } from '../answer-views/skill-question';
import { ChatBotErrorViews } from '../chatbot-error-views';
import { BotTextResponseView } from '../views/bot-text-response-view';
import {
  BotMessageApplyExternal,
  BotMessageJobAlertCreated,
  NextActionCard,
  SteppedActionCard,
} from '../views/next-steps';
import { RetryAnswerButton } from '../views/retry-answer-button';
import { ChatMemberResponse } from './chat-member-response';
import { SimpleBotQuestion } from './chatbot-answer';
import { ChatbotMapper } from './chatbot-mapper';
import { chatbotMapperProvider, chatbotMessagesProvider } from './conversation-scope';

/**
 * The empty last slot takes part in the draw like the others, so one draw in four gives no
 * feedback.
 */
const FEEDBACK = ['Great!', 'Nice!', 'Well done', ''] as const;
const NO_EXPERIENCE = 'No experience';

/** A bot entry of the app's own questionnaire: 1 s, 15 above unless told otherwise. */
const entry = (view: React.ReactNode, top = true) => ChatMemberResponse.bot(1000, view, { top });

/** Text put into the bubbles' markup as text: the backend's names are not markup. */
export function escapeHtml(text: string): string {
  // The ampersand has to be replaced first. Done later, it would escape the entities already
  // written, turning "<" into "&amp;lt;" instead of "&lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** One object of "multi_choice_answer": its choice and option ids, when both are there. */
export function choicePairs(payload: Readonly<Record<string, unknown>>): [number, number | null][] {
  const answers = payload.multi_choice_answer;
  // A payload without an answer list, such as a free-text one, gives no pairs rather than an
  // error.
  if (!Array.isArray(answers)) return [];
  const pairs: [number, number | null][] = [];
  for (const item of answers) {
    const choice = (item as Record<string, unknown> | null)?.choice_id;
    const option = (item as Record<string, unknown> | null)?.option_id;
    if (typeof choice !== 'number') {
      Log.warning(`An answer without its choice id is passed over: ${JSON.stringify(item)}`);
      continue;
    }
    // A missing or non-numeric option becomes null and the pair is kept, because bare picks are
    // valid for the experience and skill questions. Only callers that need a level drop such
    // pairs.
    pairs.push([choice, typeof option === 'number' ? option : null]);
  }
  return pairs;
}

/**
 * Keeps the list's own order and passes the sequence on as the display position.
 */
function optionsOf(list: readonly GenericIdDisplayNameSequence[]): ChatBotQuestionOption[] {
  return list.map(
    (option) =>
      new ChatBotQuestionOption({
        optionId: option.id,
        display: option.display,
        displayPosition: option.sequence,
      }),
  );
}

/** The choices for the picked ids, in the answer's order; an id missing from the list is passed over. */
function choicesFor(
  ids: readonly number[],
  list: readonly Pick<GenericIdDisplayName, 'id' | 'display'>[],
  options: ChatBotQuestionOption[],
  what: string,
): ChatBotChoice[] {
  // Every choice gets the same options array, so a change to it would show in all rows. With the
  // ids [14, 999999] and only 14 in the list, the result is one choice for 14 and a logged
  // warning.
  const choices: ChatBotChoice[] = [];
  for (const id of ids) {
    const found = list.find((item) => item.id === id);
    if (!found) {
      Log.warning(`A picked ${what} ${id} is not in the reference list and is passed over`);
      continue;
    }
    choices.push(new ChatBotChoice({ id, display: found.display, options }));
  }
  return choices;
}

/** The entries of the app's own questionnaire for a job listed on another site. */
export class ScrapedChatbotMapper extends ChatbotMapper {
  /**
   * The random source can be passed in, so a caller can fix which feedback is drawn; it must give
   * numbers from 0 up to 1, like Math.random.
   */
  constructor(
    job: Job,
    private readonly random: () => number = Math.random,
  ) {
    super(job);
  }

  /**
   * Escaped for use inside the HTML bubbles; a job without a brand name gives an empty string.
   */
  private get company(): string {
    return escapeHtml(this.job.brandName ?? '');
  }

  /**
   * For the HTML bubbles only. The plain welcome bubble takes the job's title directly, since
   * escaping there would put entities into ordinary text.
   */
  private get title(): string {
    return escapeHtml(this.job.title);
  }

  /**
   * A returning applicant gets no question: the first bubble points to the job's site and the
   * final entries follow at once. A first applicant gets four bubbles and then the experience
   * question, whose answer sets the rest of the questionnaire going. Without a user, the greeting
   * has an empty name.
   */
  getWelcomeMessage(isFirst: boolean, user: User | null): ChatMemberResponse[] {
    if (!isFirst) {
      return [
        entry(
          <BotTextResponseView
            isHtml
            text={`<b>${this.company}</b> requires you finalize the application for <b>${this.title}</b> on their website.`}
          />,
        ),
        ...this.getFinalMessages(),
      ];
    }
    return [
      entry(<BotTextResponseView text={`👋🏽 Hi ${user?.firstName ?? ''}, welcome to Talvoren!`} />),
      entry(<BotTextResponseView text={`Thank you for starting your application to ${this.job.title}`} />),
      entry(
        <BotTextResponseView text={tr('I will ask you a few questions to build your applicant profile')} />,
      ),
      entry(<BotTextResponseView text={tr("This will only take a minute. Let's get started!")} />),
      this.getExperienceQuestion(),
    ];
  }

  /**
   * Has a skip text, unlike the skills question; a skip makes the coordinator go straight to
   * skills.
   */
  getExperienceQuestion(): ChatMemberResponse {
    const question = new ChatBotQuestion({
      requirementId: -1,
      display: tr('What is your past work experience?'),
      questionType: 'experiences',
      skipOptionText: tr("I don't have work experience"),
    });
    return entry(<ExperienceQuestion question={question} />);
  }

  getExpLvlQuestion(jobTitleIds: readonly number[]): ChatMemberResponse {
    // Each row is a job title the seeker has just picked as past work, so the "No experience"
    // level is left out. The match is on the exact display text.
    const options = optionsOf(
      AppInitializationData.dynamicProfileOptions.businessTypeExperiences.filter(
        (option) => option.display !== NO_EXPERIENCE,
      ),
    );
    const question = new ChatBotQuestion({
      requirementId: -1,
      display: tr('How many years of experience do you have for each of these?'),
      questionType: 'expLvls',
      choices: choicesFor(jobTitleIds, AppInitializationData.jobTitles, options, 'job title'),
    });
    return entry(<MultipleChoiceOptionsQuestion question={question} />, false);
  }

  /**
   * Cannot be skipped, so both the experience and the skipped-experience paths pass through a
   * skill pick and its level question.
   */
  getSkillsQuestion(): ChatMemberResponse {
    const question = new ChatBotQuestion({
      requirementId: 1,
      display: tr('What are some of your greatest skills?'),
      questionType: 'skills',
    });
    return entry(<SkillQuestion question={question} skippable={false} />, false);
  }

  /**
   * The skill counterpart of getExpLvlQuestion: one row per picked skill, each with the full list
   * of proficiency levels. Picks that the skill list lacks are left out.
   */
  getSkillLvlInput(skillIds: readonly number[]): ChatMemberResponse {
    const options = optionsOf(AppInitializationData.dynamicProfileOptions.skillProficiencies);
    const question = new ChatBotQuestion({
      requirementId: -1,
      display: tr('How would you assess your skill level for all of these?'),
      questionType: 'skillLvls',
      choices: choicesFor(skillIds, AppInitializationData.dynamicProfileOptions.skills, options, 'skill'),
    });
    return entry(<MultipleChoiceOptionsQuestion question={question} />, false);
  }

  getLocationQuestion(): ChatMemberResponse {
    const question = new SimpleBotQuestion(
      tr('Where are you currently based? Please select the nearest city'),
    );
    return entry(<LocationQuestion question={question} job={this.job} />, false);
  }

  getAvailabilityQuestion(): ChatMemberResponse {
    // Sorted on a copy, because sort works in place and would otherwise reorder the shared
    // reference list for its other readers.
    const availabilities = [...AppInitializationData.dynamicProfileOptions.availabilities].sort(
      (a, b) => a.sequence - b.sequence,
    );
    // The choices have no options of their own: the answer is the choice itself, sent back as
    // job_requirement_option_id.
    const question = new ChatBotQuestion({
      requirementId: -1,
      display: tr('How soon can you start work?'),
      questionType: 'availability',
      choices: availabilities.map((option) => new ChatBotChoice({ id: option.id, display: option.display })),
    });
    return entry(<MultipleChoiceQuestion question={question} />, false);
  }

  /** One of the four feedback texts, each as likely; the empty one means none. */
  getRandomFeedback(): string {
    // Scales the draw to an index: 0.1 gives 0, "Great!", and 0.9 gives floor(3.6) = 3, the empty
    // text. The cap keeps a source that returns exactly 1 from pointing at index 4.
    const index = Math.min(FEEDBACK.length - 1, Math.floor(this.random() * FEEDBACK.length));
    return FEEDBACK[index] ?? '';
  }

  /** A feedback bubble (unless none was picked) before the given entries. */
  withFeedback(entries: readonly ChatMemberResponse[]): ChatMemberResponse[] {
    // Drawn once per call and kept, so the text tested is the text shown. Without feedback the
    // entries still come back as a new array.
    const feedback = this.getRandomFeedback();
    return feedback ? [entry(<BotTextResponseView text={tr(feedback)} />), ...entries] : [...entries];
  }

  /**
   * Built without withFeedback, so no feedback bubble comes before the congratulation. The final
   * entries are shared with the returning applicant's welcome.
   */
  getFarewellMessage(): ChatMemberResponse[] {
    return [
      entry(<BotTextResponseView text={tr('✅ Congrats on creating your applicant profile')} />),
      entry(
        <BotTextResponseView
          isHtml
          text={`🏁 Final step: <b>${this.company}</b> requires you to finalize the application for <b>${this.title}</b> on their website.`}
        />,
      ),
      ...this.getFinalMessages(),
    ];
  }

  getUpdateErrorMessage(error: unknown): ChatMemberResponse {
    return entry(<ChatBotErrorViews error={error} jobId={this.job.id} jobTitle={this.job.title} />, false);
  }

  /** Sends the failed update again; one send per press. */
  retryEntry(retry: () => Promise<boolean>): ChatMemberResponse[] {
    // Uses a zero delay instead of the helper's 1000 ms, so the button adds no wait of its own
    // after the error entry.
    return [ChatMemberResponse.bot(0, <RetryAnswerButton onRetry={retry} />)];
  }

  /**
   * The common ending of both paths, opened by the inherited interviewFinish entry. The last card
   * looks up the message list and the mapper through the ref only when pressed, and then adds the
   * help messages to that same conversation.
   */
  getFinalMessages(): ChatMemberResponse[] {
    return [
      this.interviewFinish(true),
      entry(<BotMessageApplyExternal job={this.job} />),
      entry(<BotMessageJobAlertCreated />),
      entry(<BotTextResponseView text={tr('What would you like to do next?')} />),
      entry(<NextActionCard type="viewSimilarJobs" jobId={this.job.id} jobTitle={this.job.title} />),
      entry(
        <SteppedActionCard
          title={tr('Learn how Talvoren helps you get hired')}
          buttonText={tr('Learn More')}
          onPressed={(ref) =>
            void ref
              .get(chatbotMessagesProvider)
              .addNewMessages(ref.get(chatbotMapperProvider).getHowTalvorenHelpMessages())
          }
        />,
      ),
    ];
  }
}
