/*
 * Reads the replies of the application chatbot from JSON into frozen values and compares them by
 * chosen properties. `JobApplicationChatBotResponse.fromJson` is the way in: it passes the nested
 * conclusion and question to their own `fromJson`, which read their parts in turn, and a bad value
 * anywhere raises an error that carries its path. Equality and hash come from `Equatable`, which
 * walks through `props` recursively. One thing stays changeable, the reply's list of skipped ids,
 * which a reply shares with its copies. `InterviewConclusionResult` also writes itself back to
 * JSON for the next request.
 */
import {
  hashAll,
  hashNumber,
  hashString,
  type JsonMap,
  type JsonReader,
  ReadError,
  readList,
  readObject,
} from '@/data/dto/core';
import { JobHistory } from '@/data/dto/job-history';
import { ChatbotQuestionType } from '@/data/dto/question-type';

// The chatbot's values compare by a list of properties (`props`): same class and equal props, nested
// values and lists compared the same way. Fields outside `props` take no part.

function propsEqual(a: unknown, b: unknown): boolean {
  // Settles primitives and shared references, so a question that a copy shares with its source is
  // not walked through again. Null equals only null, and not an empty list.
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    // Order counts, and the length check comes first because `every` looks only at the positions
    // of `a`: without it [1] would equal [1, 2].
    return a.length === b.length && a.every((item, index) => propsEqual(item, b[index]));
  }
  // Whatever is left is unequal, so two plain objects with the same contents differ. A class put
  // into `props` has to extend `Equatable` to be compared by value.
  return false;
}

/**
 * Follows the cases of `propsEqual`, so that equal values get equal hashes; a new kind of value
 * has to be added to both. The reverse does not hold, as null and undefined both give 0 although
 * they are not equal.
 */
function propsHash(value: unknown): number {
  if (value == null) return 0;
  if (value instanceof Equatable) return value.hash();
  if (Array.isArray(value)) return hashAll(value.map(propsHash));
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return hashString(String(value));
}

/** A value whose equality and hash come from its `props`. */
export abstract class Equatable {
  /**
   * Subclasses list here what makes two values equal. A field left out is ignored by both `equals`
   * and `hash`, so a change in it alone goes unnoticed by anyone who compares.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors makes equality strict about the class and the same from both sides; a
    // subclass instance never equals one of its parent. The order matters too, since `other.props`
    // can be read only after the `instanceof` check.
    return (
      other instanceof Equatable &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  hash(): number {
    // The class name goes in first, so values of differently named classes with the same props
    // tend to hash apart. Order counts in `props`, which is why equal values have to list them
    // alike.
    return hashAll([hashString(this.constructor.name), ...this.props.map(propsHash)]);
  }
}

/** A list of plain values, every element checked; null stays null. */
function elements<T>(
  r: JsonReader,
  key: string,
  expected: string,
  test: (value: unknown) => value is T,
): readonly T[] | null {
  // An absent key also ends up as null. `map` builds a new array, so the freeze falls on the
  // result and not on the list in the body.
  return r.convert(key, (value) => {
    if (value == null) return null;
    if (!Array.isArray(value)) throw ReadError.mismatch('a list or null', value);
    return Object.freeze(
      value.map((item: unknown, index) => {
        // The index is added to the error here, while the key comes from the reader around it: for
        // [3, '9'] the element at 1 fails and the path ends in `skipped_questions_id[1]`. One bad
        // element fails the whole list.
        if (!test(item)) throw ReadError.mismatch(expected, item).within('', [index]);
        return item;
      }),
    );
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Refuses '9' and 1.5 without converting them. A 3.0 in the JSON passes, because JavaScript parses
 * it to the same number as 3.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);

/** One option row of a choice. */
export class ChatBotQuestionOption extends Equatable {
  readonly optionId: number;
  readonly display: string;
  readonly displayPosition: number;

  constructor(fields: { optionId: number; display: string; displayPosition: number }) {
    super();
    this.optionId = fields.optionId;
    this.display = fields.display;
    this.displayPosition = fields.displayPosition;
    // The freeze has to be the last step and belongs in each subclass: `super()` runs before the
    // fields are set, so freezing in `Equatable` would make these assignments throw.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.optionId, this.display, this.displayPosition];
  }

  static fromJson(json: unknown): ChatBotQuestionOption {
    const r = readObject('ChatBotQuestionOption', json);
    // The fields are read in the order written, so with several bad keys the first one here names
    // the error. All three are required.
    return new ChatBotQuestionOption({
      optionId: r.int('option_id'),
      display: r.string('display'),
      displayPosition: r.int('display_position'),
    });
  }

  /** Null or empty gives a new empty list. */
  static list(items: unknown): ChatBotQuestionOption[] {
    // The reader is handed over as a bare function. That works because `fromJson` names its class
    // and does not use `this`.
    return readList('ChatBotQuestionOption', items, ChatBotQuestionOption.fromJson);
  }
}

/** One answer choice of a question. */
export class ChatBotChoice extends Equatable {
  readonly id: number;
  readonly display: string;
  readonly options: readonly ChatBotQuestionOption[];

  constructor(fields: { id: number; display: string; options?: readonly ChatBotQuestionOption[] }) {
    super();
    this.id = fields.id;
    this.display = fields.display;
    // Copies before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the choice.
    this.options = Object.freeze([...(fields.options ?? [])]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The options are compared one by one and in order, so the same options in another order make
    // a different choice.
    return [this.id, this.display, this.options];
  }

  static fromJson(json: unknown): ChatBotChoice {
    const r = readObject('ChatBotChoice', json);
    return new ChatBotChoice({
      id: r.int('id'),
      display: r.string('display'),
      options: r.list('options', ChatBotQuestionOption.fromJson),
    });
  }

  /** Null or empty gives a new empty list. */
  static list(items: unknown): ChatBotChoice[] {
    return readList('ChatBotChoice', items, ChatBotChoice.fromJson);
  }
}

/** The next question of the conversation, or one of the app's own questionnaire. */
export class ChatBotQuestion extends Equatable {
  readonly requirementId: number;
  /** The question's text. */
  readonly display: string;
  /** Set only by the app's own questionnaire: the label of its no-experience answer. */
  readonly skipOptionText: string | null;
  readonly questionType: ChatbotQuestionType;
  /** None for the app's own questions that have no choices. */
  readonly choices: readonly ChatBotChoice[] | null;

  constructor(fields: {
    requirementId: number;
    display: string;
    questionType: ChatbotQuestionType;
    choices?: readonly ChatBotChoice[] | null;
    skipOptionText?: string | null;
  }) {
    super();
    this.requirementId = fields.requirementId;
    this.display = fields.display;
    this.skipOptionText = fields.skipOptionText ?? null;
    this.questionType = fields.questionType;
    // Null is kept apart from an empty list, and the two are unequal in `props`. A question from
    // JSON gets a list, possibly empty; one built without choices gets null.
    this.choices = fields.choices == null ? null : Object.freeze([...fields.choices]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // `skipOptionText` is left out: a question with that label added still equals the one without
    // it.
    return [this.requirementId, this.display, this.questionType, this.choices];
  }

  static fromJson(json: unknown): ChatBotQuestion {
    const r = readObject('ChatBotQuestion', json);
    // The id and the choices come from this section, and the text and type from the question
    // itself. Both the section and the `job_requirement` in it are required, while absent options
    // give an empty list.
    const section = r.object('job_requirement_section');
    return new ChatBotQuestion({
      requirementId: section.object('job_requirement').int('id'),
      display: r.string('display'),
      questionType: ChatbotQuestionType.fromKey(r.stringOrNull('question_type')),
      choices: section.list('job_requirement_options', ChatBotChoice.fromJson),
    });
  }
}

/** Whether the seeker was shortlisted or given an interview automatically; echoed in the next request. */
export class InterviewConclusionResult extends Equatable {
  readonly isShortlisted: boolean;
  readonly isScheduledInterview: boolean;
  readonly autoShortlistMessage: string | null;

  constructor(fields: {
    isShortlisted: boolean;
    isScheduledInterview: boolean;
    autoShortlistMessage: string | null;
  }) {
    super();
    this.isShortlisted = fields.isShortlisted;
    this.isScheduledInterview = fields.isScheduledInterview;
    this.autoShortlistMessage = fields.autoShortlistMessage;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.isShortlisted, this.isScheduledInterview, this.autoShortlistMessage];
  }

  static fromJson(json: unknown): InterviewConclusionResult {
    const r = readObject('InterviewConclusionResult', json);
    // Both flags are required, with no default: a result without `is_scheduled_interview` fails
    // and is not read as false. Only the message may be absent.
    return new InterviewConclusionResult({
      isShortlisted: r.bool('is_shortlisted'),
      isScheduledInterview: r.bool('is_scheduled_interview'),
      autoShortlistMessage: r.stringOrNull('auto_shortlist_message'),
    });
  }

  /**
   * Uses the same key names as `fromJson`, so a result that is written and read again equals the
   * first. Renaming a key here means renaming it there.
   */
  toJson(): JsonMap {
    return {
      is_shortlisted: this.isShortlisted,
      is_scheduled_interview: this.isScheduledInterview,
      auto_shortlist_message: this.autoShortlistMessage,
    };
  }

  /**
   * `JSON.stringify` looks for this exact name, also on a result nested in a request body. Without
   * it the result would go out under its camel-case field names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The CV excerpt that the conversation added to the seeker's profile. No value equality. */
export class ResumeSnippet {
  constructor(
    readonly displayMessage: string,
    readonly jobHistory: JobHistory,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResumeSnippet {
    const r = readObject('ResumeSnippet', json);
    const displayMessage = r.string('display_message');
    // Turns away a job history that is absent or no object before its reader runs, so the error
    // points at `job_history` itself. The display message is read earlier and wins if both are
    // bad.
    r.expect('job_history', 'object');
    return new ResumeSnippet(
      displayMessage,
      r.read('job_history', JobHistory.fromJobApplicationChatBotResumeSnippet),
    );
  }
}

/** The end of the conversation: CV links, farewell texts and the automatic shortlisting. */
export class InterviewConclusion extends Equatable {
  readonly hasClickedButtonHowTalvorenHelp: boolean;
  readonly isCvUpdated: boolean;
  /** Whether the auto-apply service was set up before. */
  readonly hasVantrelBeenConfiguredBefore: boolean;
  readonly isVantrelOn: boolean;
  readonly uploadedResumeUrl: string | null;
  readonly farewellMessages: readonly string[] | null;
  readonly generatedResumeUrl: string | null;
  readonly resumeSnippet: ResumeSnippet | null;
  readonly automationResults: InterviewConclusionResult | null;

  constructor(fields: {
    hasClickedButtonHowTalvorenHelp: boolean;
    isCvUpdated: boolean;
    hasVantrelBeenConfiguredBefore: boolean;
    isVantrelOn: boolean;
    uploadedResumeUrl: string | null;
    farewellMessages: readonly string[] | null;
    generatedResumeUrl: string | null;
    resumeSnippet: ResumeSnippet | null;
    automationResults: InterviewConclusionResult | null;
  }) {
    super();
    this.hasClickedButtonHowTalvorenHelp = fields.hasClickedButtonHowTalvorenHelp;
    this.isCvUpdated = fields.isCvUpdated;
    this.hasVantrelBeenConfiguredBefore = fields.hasVantrelBeenConfiguredBefore;
    this.isVantrelOn = fields.isVantrelOn;
    this.uploadedResumeUrl = fields.uploadedResumeUrl;
    // The list is kept as given, without a copy; `fromJson` passes one that `elements` has already
    // frozen.
    this.farewellMessages = fields.farewellMessages;
    this.generatedResumeUrl = fields.generatedResumeUrl;
    this.resumeSnippet = fields.resumeSnippet;
    this.automationResults = fields.automationResults;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The CV flag, both auto-apply flags and the snippet take no part, so two conclusions that
    // differ only in `isCvUpdated` are equal. The snippet has no value equality: listed here, it
    // would make two separately read conclusions unequal even with the same contents.
    return [
      this.hasClickedButtonHowTalvorenHelp,
      this.uploadedResumeUrl,
      this.farewellMessages,
      this.generatedResumeUrl,
      this.automationResults,
    ];
  }

  static fromJson(json: unknown): InterviewConclusion {
    const r = readObject('InterviewConclusion', json);
    // The backend's key order; the first failing key names the error.
    const hasClickedButtonHowTalvorenHelp = r.bool('has_clicked_button_how_talvoren_help');
    const isVantrelOn = r.bool('is_vantrel_on');
    const uploadedResumeUrl = r.stringOrNull('uploaded_resume_url');
    const farewellMessages = elements(r, 'farewell_messages', 'a text', isText);
    const generatedResumeUrl = r.stringOrNull('generated_resume_url');
    const isCvUpdated = r.bool('is_cv_updated');
    const hasVantrelBeenConfiguredBefore = r.bool('has_vantrel_been_configured_before');
    const resumeSnippet = readNested(r, 'resume_snippet', ResumeSnippet.fromJson);
    const automationResults = readNested(r, 'automation_results', InterviewConclusionResult.fromJson);
    // Everything has been read by now, so the order of the fields below has no effect on which key
    // an error names.
    return new InterviewConclusion({
      hasClickedButtonHowTalvorenHelp,
      isCvUpdated,
      hasVantrelBeenConfiguredBefore,
      isVantrelOn,
      uploadedResumeUrl,
      farewellMessages,
      generatedResumeUrl,
      resumeSnippet,
      automationResults,
    });
  }
}

/** A present value must be a JSON object. */
function readNested<T>(r: JsonReader, key: string, reader: (json: unknown) => T): T | null {
  // Null counts as absent here, so an explicit null and a key left out both give null.
  if (!r.has(key)) return null;
  // Called only for its check; the result is dropped. A text such as 'Why?' for `next_question`
  // fails here under that key, before the nested reader sees it.
  r.object(key);
  return r.read(key, reader);
}

/** One reply of the application conversation. */
export class JobApplicationChatBotResponse extends Equatable {
  readonly greetingMessages: readonly string[] | null;
  readonly genericReply: string | null;
  /**
   * Null means that the reply did not say, which is not the same as false.
   */
  readonly hasAnsweredAllQuestions: boolean | null;
  readonly justFinishedJobRequirementQuestions: boolean | null;
  readonly lastQuestionId: number;
  /** Growable: a skip appends the skipped question's id, which every later request then echoes. */
  readonly skippedQuestionsId: number[];
  readonly conclusion: InterviewConclusion | null;
  readonly nextQuestion: ChatBotQuestion | null;
  /** Values to prefill in the next answer view, as sent. */
  readonly prefillValues: JsonMap | null;

  constructor(fields: {
    greetingMessages: readonly string[] | null;
    genericReply: string | null;
    hasAnsweredAllQuestions: boolean | null;
    justFinishedJobRequirementQuestions: boolean | null;
    lastQuestionId: number;
    skippedQuestionsId: number[];
    conclusion: InterviewConclusion | null;
    nextQuestion: ChatBotQuestion | null;
    prefillValues: JsonMap | null;
  }) {
    super();
    this.greetingMessages = fields.greetingMessages;
    this.genericReply = fields.genericReply;
    this.hasAnsweredAllQuestions = fields.hasAnsweredAllQuestions;
    this.justFinishedJobRequirementQuestions = fields.justFinishedJobRequirementQuestions;
    this.lastQuestionId = fields.lastQuestionId;
    // Stored by reference and not copied or frozen, because a skip has to be able to append to it.
    // The freeze below only stops the field from being replaced: [3, 9] can still grow to [3, 9,
    // 57].
    this.skippedQuestionsId = fields.skippedQuestionsId;
    this.conclusion = fields.conclusion;
    this.nextQuestion = fields.nextQuestion;
    this.prefillValues = fields.prefillValues;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Two replies with the same texts and question are equal even if their last ids are 14 and 99,
    // or if their flags, skipped ids, prefill values or conclusions differ. Use the fields
    // themselves to detect a change in those.
    return [this.genericReply, this.greetingMessages, this.nextQuestion];
  }

  /** The same reply with another generic reply, e.g. the app's own message after a wrong code. */
  copy(genericReply: string | null): JobApplicationChatBotResponse {
    // The override has to follow the spread, or the old generic reply would win. The other fields
    // are shared, so an id appended to the skipped list through the copy shows up in the source
    // too.
    return new JobApplicationChatBotResponse({ ...this, genericReply });
  }

  static fromJson(body: unknown): JobApplicationChatBotResponse {
    const r = readObject('JobApplicationChatBotResponse', body);
    // Only `last_question_id` is required. The skipped ids are spread into a new array because
    // `elements` returns a frozen one, and pushing to that would throw; an absent list becomes a
    // new empty one for each reply. For the prefill values only the outer shape is checked: a list
    // is refused, but the entries are passed on unchecked.
    return new JobApplicationChatBotResponse({
      greetingMessages: elements(r, 'greeting_messages', 'a text', isText),
      genericReply: r.stringOrNull('generic_reply'),
      hasAnsweredAllQuestions: r.boolOrNull('has_answered_all_questions'),
      justFinishedJobRequirementQuestions: r.boolOrNull('just_finished_job_requirement_questions'),
      lastQuestionId: r.int('last_question_id'),
      skippedQuestionsId: [...(elements(r, 'skipped_questions_id', 'an integer', isInt) ?? [])],
      conclusion: readNested(r, 'conclusion', InterviewConclusion.fromJson),
      nextQuestion: readNested(r, 'next_question', ChatBotQuestion.fromJson),
      prefillValues: r.has('prefill_values') ? (r.object('prefill_values').json as JsonMap) : null,
    });
  }
}
