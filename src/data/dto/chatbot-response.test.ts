/*
 * Runs the chatbot readers over two reply fixtures and pins what they return, which path a bad
 * body is reported under and which fields count in equality. Bad bodies are made by spreading a
 * fixture and overriding or dropping a key, so the shared fixture objects stay as loaded. Errors
 * are matched by their `path`, which starts with the class whose `fromJson` was called: a bad
 * `is_cv_updated` is under `JobApplicationChatBotResponse.conclusion` from the top, but directly
 * under `InterviewConclusion` when the conclusion is read alone. The last tests cover the JSON
 * that goes back out with the next request.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatBotChoice,
  ChatBotQuestion,
  ChatBotQuestionOption,
  InterviewConclusion,
  InterviewConclusionResult,
  JobApplicationChatBotResponse,
  ResumeSnippet,
} from '@/data/dto/chatbot-response';
import conclusionReply from '@/data/dto/fixtures/chatbot-conclusion-reply.json';
import questionReply from '@/data/dto/fixtures/chatbot-question-reply.json';

type Json = Record<string, unknown>;

/**
 * Builds a new object from the entries that remain, so the fixture keeps its keys. Only the top
 * level is copied: to drop a nested key, a test calls this on the nested object and spreads the
 * result back into its parents.
 */
function without(object: Json, ...keys: string[]): Json {
  return Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));
}

/**
 * These are the fixture's own nested objects, not copies, so the tests spread or clone them and do
 * not write to them.
 */
const question = questionReply.next_question as Json;
const section = question.job_requirement_section as Json;
const conclusion = conclusionReply.conclusion as Json;

describe('JobApplicationChatBotResponse.fromJson', () => {
  it('reads a reply with the next question', () => {
    const reply = JobApplicationChatBotResponse.fromJson(questionReply);
    expect(reply).toMatchObject({
      greetingMessages: ['Hi Maria!', "Let's get your application for Barista started."],
      genericReply: null,
      hasAnsweredAllQuestions: false,
      justFinishedJobRequirementQuestions: false,
      lastQuestionId: 14,
      skippedQuestionsId: [3, 9],
      conclusion: null,
      prefillValues: { mobile_number: '9171234567', country: 'PH' },
    });
    // The question is taken apart on reading: its `requirementId` comes from the requirement
    // nested in the section and its choices from the section's options, while text and type sit on
    // the question itself.
    const next = reply.nextQuestion!;
    expect(next).toMatchObject({
      requirementId: 14,
      display: 'How many years have you worked as a barista?',
      questionType: 'multipleChoice',
      skipOptionText: null,
    });
    // Each choice is cut down to id, text and number of options, so [141, '1 to 3 years', 2] shows
    // that two options were read without listing them.
    expect(next.choices!.map((choice) => [choice.id, choice.display, choice.options.length])).toEqual([
      [140, 'Less than a year', 0],
      [141, '1 to 3 years', 2],
    ]);
    expect(next.choices![1]!.options[1]).toMatchObject({ optionId: 2, display: 'Hotel', displayPosition: 2 });
  });

  it('reads the closing reply with its conclusion', () => {
    const reply = JobApplicationChatBotResponse.fromJson(conclusionReply);
    expect(reply).toMatchObject({
      greetingMessages: null,
      hasAnsweredAllQuestions: true,
      nextQuestion: null,
    });
    expect(reply.skippedQuestionsId).toEqual([]);
    const end = reply.conclusion!;
    expect(end).toMatchObject({
      hasClickedButtonHowTalvorenHelp: false,
      isCvUpdated: true,
      hasVantrelBeenConfiguredBefore: false,
      isVantrelOn: false,
      uploadedResumeUrl: null,
      farewellMessages: ['Good luck, Maria!'],
      generatedResumeUrl: 'https://cdn.talvoren.example/cv/7001.pdf',
    });
    // `toMatchObject` on plain fields would accept any object of that shape, so the class is
    // checked on its own.
    expect(end.resumeSnippet).toBeInstanceOf(ResumeSnippet);
    expect(end.resumeSnippet!.displayMessage).toBe('We added this to your CV:');
    expect(end.resumeSnippet!.jobHistory).toMatchObject({ positionId: 301, positionName: 'Barista' });
    expect(end.automationResults).toMatchObject({
      isShortlisted: true,
      isScheduledInterview: false,
      autoShortlistMessage: null,
    });
  });

  it('reads a reply without a question and a conclusion', () => {
    // `last_question_id` is the one key a reply can't do without; nested values, lists of texts
    // and prefill values come back as null when absent.
    const reply = JobApplicationChatBotResponse.fromJson({ last_question_id: 3 });
    expect([reply.nextQuestion, reply.conclusion, reply.greetingMessages, reply.prefillValues]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['no last_question_id', without(questionReply, 'last_question_id'), 'last_question_id'],
    ['a last_question_id as text', { ...questionReply, last_question_id: '14' }, 'last_question_id'],
    ['a skipped id as text', { ...questionReply, skipped_questions_id: [3, '9'] }, 'skipped_questions_id[1]'],
    [
      'a greeting that is no text',
      { ...questionReply, greeting_messages: ['Hi', 7] },
      'greeting_messages[1]',
    ],
    ['a generic reply as a list', { ...questionReply, generic_reply: ['Hi'] }, 'generic_reply'],
    ['a flag as 1', { ...questionReply, has_answered_all_questions: 1 }, 'has_answered_all_questions'],
    ['a next question that is a text', { ...questionReply, next_question: 'Why?' }, 'next_question'],
    ['prefill values in a list', { ...questionReply, prefill_values: [] }, 'prefill_values'],
    [
      'a question without its section',
      { ...questionReply, next_question: without(question, 'job_requirement_section') },
      'next_question.job_requirement_section',
    ],
    [
      'a section without its requirement',
      {
        ...questionReply,
        next_question: { ...question, job_requirement_section: without(section, 'job_requirement') },
      },
      'next_question.job_requirement_section.job_requirement',
    ],
    [
      'an option without display_position',
      {
        ...questionReply,
        next_question: {
          ...question,
          job_requirement_section: {
            ...section,
            job_requirement_options: [
              { id: 1, display: 'Yes', options: [{ option_id: 1, display: 'Cafe' }] },
            ],
          },
        },
      },
      'next_question.job_requirement_section.job_requirement_options[0].options[0].display_position',
    ],
    [
      'a conclusion without is_cv_updated',
      { ...conclusionReply, conclusion: without(conclusion, 'is_cv_updated') },
      'conclusion.is_cv_updated',
    ],
    [
      'a snippet without its job history',
      { ...conclusionReply, conclusion: { ...conclusion, resume_snippet: { display_message: 'x' } } },
      'conclusion.resume_snippet.job_history',
    ],
    [
      'a result without is_scheduled_interview',
      { ...conclusionReply, conclusion: { ...conclusion, automation_results: { is_shortlisted: true } } },
      'conclusion.automation_results.is_scheduled_interview',
    ],
  ])('fails on %s', (_, body, path) => {
    // The row gives the path below the class name. List positions are part of it: with skipped ids
    // [3, '9'] the second element fails, which gives `skipped_questions_id[1]`. The checks are
    // strict about type, so 1 is no boolean and '14' is no integer.
    expect(() => JobApplicationChatBotResponse.fromJson(body)).toThrow(
      expect.objectContaining({ path: `JobApplicationChatBotResponse.${path}` }),
    );
  });

  it('gives every reply a skipped list of its own that a skip can append to', () => {
    const absent = JobApplicationChatBotResponse.fromJson({ last_question_id: 3 });
    const other = JobApplicationChatBotResponse.fromJson({ last_question_id: 3 });
    // Pushing works although the reply itself is frozen, because a freeze does not reach into the
    // array. The second reply shows that the empty list is made anew for each one; a shared
    // default would hand 57 to both.
    absent.skippedQuestionsId.push(57);
    expect(absent.skippedQuestionsId).toEqual([57]);
    expect(other.skippedQuestionsId).toEqual([]);
    const read = JobApplicationChatBotResponse.fromJson(structuredClone(questionReply));
    read.skippedQuestionsId.push(57);
    expect(read.skippedQuestionsId).toEqual([3, 9, 57]);
    // The re-ask copy shares the list, so the addition stays in every later request.
    expect(read.copy('Again?').skippedQuestionsId).toBe(read.skippedQuestionsId);
  });

  it('reads the conclusion keys in the order the backend sends them', () => {
    // Both keys are bad, and the reader takes `is_vantrel_on` before `is_cv_updated`, so the first
    // one names the error. Reordering the reads would change the reported path and fail here.
    const broken = { ...conclusion, is_vantrel_on: null, is_cv_updated: null };
    expect(() => InterviewConclusion.fromJson(broken)).toThrow(
      expect.objectContaining({ path: 'InterviewConclusion.is_vantrel_on' }),
    );
  });

  it('reads a conclusion without snippet and results as absent', () => {
    // Absent nested values are no error, unlike the flags of the conclusion, which are required.
    const end = InterviewConclusion.fromJson(without(conclusion, 'resume_snippet', 'automation_results'));
    expect([end.resumeSnippet, end.automationResults]).toEqual([null, null]);
  });
});

describe('ChatBotQuestion.fromJson', () => {
  it.each([
    ['free_text', 'freeText'],
    ['salary_range', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('reads the question type %s as %s, still with its choices', (type, expected) => {
    // An unfamiliar, null or absent type falls back to `unknown` and does not stop the reading, so
    // a new kind of question does not break the whole reply.
    const read = ChatBotQuestion.fromJson({ ...question, question_type: type });
    expect(read.questionType).toBe(expected);
    expect(read.choices).toHaveLength(2);
  });

  it('fails on a question type that is not a text', () => {
    // The fallback covers only texts and absent values; a number fails before any key lookup. A
    // string given to `toThrow` needs to appear somewhere in the message.
    expect(() => ChatBotQuestion.fromJson({ ...question, question_type: 2 })).toThrow(
      'ChatBotQuestion.question_type',
    );
  });

  it.each([
    ['without', without(section, 'job_requirement_options')],
    ['with null', { ...section, job_requirement_options: null }],
    ['with an empty list of', { ...section, job_requirement_options: [] }],
  ])('reads a section %s options as no choices', (_, jobRequirementSection) => {
    // From JSON, a question without options has an empty list, not null. Null is left for
    // questions built directly, and the two do not compare equal.
    expect(
      ChatBotQuestion.fromJson({ ...question, job_requirement_section: jobRequirementSection }).choices,
    ).toEqual([]);
  });

  it('reads a choice without options as an empty option list', () => {
    expect(ChatBotChoice.fromJson({ id: 1, display: 'Yes' }).options).toEqual([]);
    expect(ChatBotChoice.list(null)).toEqual([]);
    expect(ChatBotQuestionOption.list([])).toEqual([]);
  });
});

describe('props equality', () => {
  // One reply serves as the left or right side of the tests below, so none of them may change it.
  const reply = JobApplicationChatBotResponse.fromJson(questionReply);

  it('compares replies by generic reply, greetings and next question only', () => {
    const other = JobApplicationChatBotResponse.fromJson({
      ...structuredClone(questionReply),
      last_question_id: 99,
      skipped_questions_id: [],
      has_answered_all_questions: true,
      prefill_values: null,
    });
    // Id 99 instead of 14, the emptied skipped list, the flag and the prefill values are all
    // outside `props`. Equal values must also give equal hashes, hence the second check.
    expect(other.equals(reply)).toBe(true);
    expect(other.hash()).toBe(reply.hash());
  });

  it('tells replies apart by a greeting or by the next question', () => {
    // The fixture greets with two texts and this reply with one, so the lists already differ in
    // length.
    const greeting = { ...questionReply, greeting_messages: ['Hi Maria!'] };
    expect(JobApplicationChatBotResponse.fromJson(greeting).equals(reply)).toBe(false);
    const option = structuredClone(questionReply);
    // Changes a single text four levels down, from question to section to choice to option, to
    // show that the comparison goes through nested values and lists. The clone keeps the fixture
    // as it was.
    option.next_question.job_requirement_section.job_requirement_options[1]!.options![0]!.display = 'Bar';
    expect(JobApplicationChatBotResponse.fromJson(option).equals(reply)).toBe(false);
  });

  it('gives an unequal reply from copy with a new generic reply, sharing the rest', () => {
    const copy = reply.copy('That code is not right. Please try again.');
    expect(copy.equals(reply)).toBe(false);
    expect(copy.genericReply).toBe('That code is not right. Please try again.');
    // `toBe` pins shared references, not merely equal contents: the copy holds the same question,
    // skipped list and prefill values as its source.
    expect(copy.nextQuestion).toBe(reply.nextQuestion);
    expect(copy.skippedQuestionsId).toBe(reply.skippedQuestionsId);
    expect(copy.prefillValues).toBe(reply.prefillValues);
    expect(copy.lastQuestionId).toBe(14);
    // The fixture's generic reply is null, so putting null back makes the second copy equal to the
    // first reply again.
    expect(copy.copy(null).equals(reply)).toBe(true);
  });

  it('compares questions without the skip option text, but with their choices', () => {
    const asked = reply.nextQuestion!;
    // Spreading a question passes its fields to the constructor; the `props` getter lives on the
    // prototype and is not spread.
    const local = new ChatBotQuestion({ ...asked, skipOptionText: 'I have no experience' });
    expect(local.equals(asked)).toBe(true);
    // Null choices differ from a list of two, and a changed type alone is enough to make two
    // questions unequal.
    expect(new ChatBotQuestion({ ...asked, choices: null }).equals(asked)).toBe(false);
    expect(new ChatBotQuestion({ ...asked, questionType: 'freeText' }).equals(asked)).toBe(false);
  });

  it('compares conclusions without the CV flag, the auto-apply flags and the snippet', () => {
    const end = JobApplicationChatBotResponse.fromJson(conclusionReply).conclusion!;
    // Changes just the four fields that `props` leaves out, so the result has to stay equal.
    const other = InterviewConclusion.fromJson({
      ...conclusion,
      is_cv_updated: false,
      is_vantrel_on: true,
      has_vantrel_been_configured_before: true,
      resume_snippet: null,
    });
    expect(other.equals(end)).toBe(true);
    // The results are compared by value: the fixture's seeker is shortlisted and this one is not,
    // which makes the whole conclusions unequal.
    const shortlistedNot = {
      ...conclusion,
      automation_results: { is_shortlisted: false, is_scheduled_interview: false },
    };
    expect(InterviewConclusion.fromJson(shortlistedNot).equals(end)).toBe(false);
    expect(InterviewConclusion.fromJson({ ...conclusion, farewell_messages: null }).equals(end)).toBe(false);
  });

  it('never equals a value of another class with the same props', () => {
    const option = new ChatBotQuestionOption({ optionId: 1, display: 'Cafe', displayPosition: 1 });
    const choice = new ChatBotChoice({ id: 1, display: 'Cafe', options: [] });
    // The class decides before any props are compared, so an option and a choice can never be
    // equal; the check after it shows that two separate options with the same values are.
    expect(option.equals(choice)).toBe(false);
    expect(
      option.equals(new ChatBotQuestionOption({ optionId: 1, display: 'Cafe', displayPosition: 1 })),
    ).toBe(true);
  });
});

describe('InterviewConclusionResult.toJson', () => {
  it('writes exactly the three keys, in order', () => {
    const result = InterviewConclusionResult.fromJson({
      is_shortlisted: true,
      is_scheduled_interview: false,
    });
    const json = result.toJson();
    // `Object.keys` keeps insertion order, so this pins the order as well as the names. A null
    // message is written out as null, whereas undefined would drop the key from the text.
    expect(Object.keys(json)).toEqual(['is_shortlisted', 'is_scheduled_interview', 'auto_shortlist_message']);
    expect(JSON.stringify(json)).toBe(
      '{"is_shortlisted":true,"is_scheduled_interview":false,"auto_shortlist_message":null}',
    );
  });

  it('is echoed as that object when the next request is encoded', () => {
    const result = InterviewConclusionResult.fromJson({
      is_shortlisted: true,
      is_scheduled_interview: true,
      auto_shortlist_message: 'You are shortlisted!',
    });
    // The result sits in a plain object here, so this passes only if `JSON.stringify` finds
    // `toJSON` on it; the field names would otherwise go out in camel case.
    expect(JSON.parse(JSON.stringify({ automation_results: result }))).toEqual({
      automation_results: {
        is_shortlisted: true,
        is_scheduled_interview: true,
        auto_shortlist_message: 'You are shortlisted!',
      },
    });
    expect(InterviewConclusionResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });
});
