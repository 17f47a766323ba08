/*
 * Checks the entry sequences ChatbotMapper builds, in order, with their delays and spacing. Small
 * builders assemble backend-shaped JSON that goes through JobApplicationChatBotResponse.fromJson,
 * so the key names and parsing are exercised too. The entries become short strings through
 * describeEntries, while delays and spacing are read from the entries themselves. One mapper is
 * shared between tests, which works because it keeps nothing but its job.
 */
import { describe, expect, it } from 'vitest';
import { JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import { Job } from '@/data/dto/job';
import { findStandinJob, STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { jobDetailReply } from '@/mocks/handlers/job-detail';
import { ChatbotMapper } from './chatbot-mapper';
import { describeEntries } from './entry-descriptions';

/**
 * A given fastApply is set on a copy, so the shared fixture stays unchanged. The id must exist
 * among the fixtures, as the lookup result is not checked.
 */
function jobOf(id: number, fastApply?: number): Job {
  const standin = findStandinJob(id)!;
  return Job.fromJobDetailsApiJson(
    jobDetailReply(fastApply === undefined ? standin : { ...standin, fastApply }),
  );
}

const mapper = new ChatbotMapper(jobOf(STANDIN_JOB.frontDesk));

function reply(fields: Record<string, unknown>): JobApplicationChatBotResponse {
  return JobApplicationChatBotResponse.fromJson({ last_question_id: 1, ...fields });
}

function question(type: string, id = 5, choices: unknown[] = []) {
  return {
    display: `Question ${type}`,
    question_type: type,
    job_requirement_section: { job_requirement: { id }, job_requirement_options: choices },
  };
}

const snippet = {
  display_message: '<p>Your CV now lists:</p>',
  job_history: {
    id: 1,
    position_name: 'Barista',
    company_name: 'Kopi',
    start_date: '2020-01-01',
    end_date: '2021-01-01',
    description: null,
  },
};

/**
 * The defaults have no CV update and auto-apply neither on nor set up before. The middle farewell
 * equals the mapper's own closing question, so the cases also show that the mapper leaves it out
 * of the farewells and asks it once itself.
 */
function conclusion(fields: Record<string, unknown> = {}) {
  return {
    has_clicked_button_how_talvoren_help: false,
    is_vantrel_on: false,
    farewell_messages: ['<p>Sent!</p>', 'What would you like to do next?', '<p>Good luck</p>'],
    is_cv_updated: false,
    has_vantrel_been_configured_before: false,
    ...fields,
  };
}

/**
 * The mapper goes past the end marker only when has_answered_all_questions is exactly true, so
 * cases about later entries start from here.
 */
const ending = (fields: Record<string, unknown>) => reply({ has_answered_all_questions: true, ...fields });
const notPremium = { hasIncompleteItems: false, isPremium: false };

interface ReplyCase {
  readonly name: string;
  readonly fields: Record<string, unknown>;
  readonly expected: string[];
  /**
   * Runs parallel to expected: delays[i] belongs to the entry described by expected[i].
   */
  readonly delays: number[];
}

/**
 * Greetings and questions wait 1000 ms and a generic reply 2000 ms, hence 1000, 1000, 2000, 1000
 * in the first case. Question types without an answer view add no entry, and an empty generic
 * reply is skipped as falsy. The two free_text cases differ only in the requirement id, which
 * selects the view.
 */
const replyCases: ReplyCase[] = [
  {
    name: 'greetings, generic reply and the question',
    fields: {
      greeting_messages: ['Hi', 'Welcome'],
      generic_reply: 'Thanks',
      next_question: question('salary'),
    },
    expected: ['text: Hi', 'text: Welcome', 'text: Thanks', 'SalaryQuestionView'],
    delays: [1000, 1000, 2000, 1000],
  },
  { name: 'no greetings', fields: { generic_reply: 'Thanks' }, expected: ['text: Thanks'], delays: [2000] },
  {
    name: 'an empty generic reply',
    fields: { greeting_messages: ['Hi'], generic_reply: '' },
    expected: ['text: Hi'],
    delays: [1000],
  },
  ...['availibility', 'visa', 'unknown', 'no_such_type'].map((type) => ({
    name: `a "${type}" question`,
    fields: { generic_reply: 'Ok', next_question: question(type) },
    expected: ['text: Ok'],
    delays: [2000],
  })),
  {
    name: 'the CV question',
    fields: { next_question: question('free_text', -18) },
    expected: ['SelectCvQuestion'],
    delays: [1000],
  },
  {
    name: 'another free-text question',
    fields: { next_question: question('free_text', 7) },
    expected: ['FreeTextAnswerQuestion'],
    delays: [1000],
  },
];

describe('botResponseToChatMessage', () => {
  it.each(replyCases)('maps $name', ({ fields, expected, delays }) => {
    const entries = mapper.botResponseToChatMessage(reply(fields));
    expect(describeEntries(entries)).toEqual(expected);
    expect(entries.map((entry) => entry.delayMs)).toEqual(delays);
    expect(
      entries.every((entry) => entry.sentBy === 'chatbot' && !entry.topSpacing && !entry.bottomSpacing),
    ).toBe(true);
  });

  it('gives a fresh answer view each time', () => {
    const next = reply({ next_question: question('salary') });
    // Compares identity, not content: mapping the same reply twice must give two separate
    // elements.
    expect(mapper.botResponseToChatMessage(next)[0]!.view).not.toBe(
      mapper.botResponseToChatMessage(next)[0]!.view,
    );
  });
});

describe('the ending', () => {
  // The end marker and two of the fixture's three farewells. The third is expected as whatNext, a
  // plain text entry added by the mapper rather than an html one taken from the reply.
  const finish = ['end marker', 'html: <p>Sent!</p>', 'html: <p>Good luck</p>'];
  const whatNext = 'text: What would you like to do next?';
  const cards = {
    profile: 'NextActionCard:profile',
    faster: 'NextActionCard:getHireFaster',
    howItHelps: 'NextActionCard:howTalvorenHelp',
    similar: 'NextActionCard:viewSimilarJobs',
  };

  // A remaining question yields nothing; a missing conclusion, unfinished questions or null
  // farewells stop after the end marker. The set-up offer needs premium with auto-apply both off
  // and never configured. It returns before the next-step cards, so its row has no profile card
  // although hasIncompleteItems is true.
  it.each([
    ['a reply that still asks', reply({ next_question: question('salary') }), notPremium, []],
    ['no conclusion', ending({}), notPremium, ['end marker']],
    [
      'not all answered',
      reply({ has_answered_all_questions: false, conclusion: conclusion() }),
      notPremium,
      ['end marker'],
    ],
    [
      'no farewell messages',
      ending({ conclusion: conclusion({ farewell_messages: null }) }),
      notPremium,
      ['end marker'],
    ],
    [
      'not premium',
      ending({ conclusion: conclusion() }),
      notPremium,
      [...finish, whatNext, cards.howItHelps, cards.similar, 'exit'],
    ],
    [
      'not premium, incomplete profile, how-it-helps seen',
      ending({ conclusion: conclusion({ has_clicked_button_how_talvoren_help: true }) }),
      { hasIncompleteItems: true, isPremium: false },
      [...finish, whatNext, cards.profile, cards.faster, cards.similar, 'exit'],
    ],
    [
      'premium with auto-apply set up before',
      ending({ conclusion: conclusion({ has_vantrel_been_configured_before: true }) }),
      { hasIncompleteItems: true, isPremium: true },
      [...finish, whatNext, cards.profile, cards.similar, 'exit'],
    ],
    [
      'premium with auto-apply on',
      ending({ conclusion: conclusion({ is_vantrel_on: true }) }),
      { hasIncompleteItems: false, isPremium: true },
      [...finish, whatNext, cards.similar, 'exit'],
    ],
    [
      'premium without auto-apply',
      ending({ conclusion: conclusion() }),
      { hasIncompleteItems: true, isPremium: true },
      [
        ...finish,
        whatNext,
        "html: We noticed you're on Premium but haven't activated your <strong>JobVantrel</strong>.",
        'html: You could <strong>save 10 hours</strong> every week and get <strong>5x</strong> more employer responses by letting Vantrel apply to jobs for you.',
        'LetsSetupVantrelButton',
        'NoThanksButton',
      ],
    ],
  ])('for %s', (_case, last, flags, expected) => {
    expect(describeEntries(mapper.getFarewellMessages(last, flags))).toEqual(expected);
  });

  it.each([
    [
      'a snippet and a CV',
      { resume_snippet: snippet, generated_resume_url: 'https://x.test/cv.pdf' },
      STANDIN_JOB.frontDesk,
      ['html: <p>Your CV now lists:</p>', 'ResumeSnippet'],
    ],
    [
      'an outside droid job',
      { resume_snippet: snippet, generated_resume_url: 'https://x.test/cv.pdf' },
      98,
      ['html: <p>Your CV now lists:</p>'],
    ],
    [
      'no CV address',
      { resume_snippet: snippet },
      STANDIN_JOB.frontDesk,
      ['html: <p>Your CV now lists:</p>'],
    ],
    ['no snippet', { generated_resume_url: 'https://x.test/cv.pdf' }, STANDIN_JOB.frontDesk, []],
  ])(
    'puts the CV part, for %s, after the farewell and before the one question of what next',
    (_case, cv, job, expected) => {
      // In the job column 98 is not a job id: it keeps the front desk job and overrides fastApply.
      // For such a job the mapper drops the CV view but keeps the snippet's message.
      const forJob = job === 98 ? new ChatbotMapper(jobOf(STANDIN_JOB.frontDesk, 98)) : mapper;
      const entries = describeEntries(
        forJob.getFarewellMessages(
          ending({ conclusion: conclusion({ is_cv_updated: true, ...cv }) }),
          notPremium,
        ),
      );
      // Indexes 0 to 2 hold the end marker and two farewells, so the CV part starts at 3. With two
      // CV entries it fills 3 and 4 and the question must be at 5; with none the question is at 3.
      expect(entries.slice(3, 3 + expected.length)).toEqual(expected);
      expect(entries[3 + expected.length]).toBe('text: What would you like to do next?');
      expect(entries.filter((entry) => entry.includes('What would you like to do next?'))).toHaveLength(1);
    },
  );

  it('spaces the last card and paces every ending entry', () => {
    const entries = mapper.getFarewellMessages(ending({ conclusion: conclusion() }), notPremium);
    // End marker 1000, two farewells 2000 each, then the question, two cards and the exit button
    // at 1000. Only index 5, the similar-jobs card, has space below.
    expect(entries.map((entry) => entry.delayMs)).toEqual([1000, 2000, 2000, 1000, 1000, 1000, 1000]);
    expect(entries.map((entry) => entry.bottomSpacing)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('the other sequences', () => {
  it('echoes each line, spaced above the first and below the last, the tail on the last', () => {
    const lines = mapper.getSeekerMessages(['One', 'Two', 'Three']);
    expect(describeEntries(lines)).toEqual(['One (seeker)', 'Two (seeker)', 'Three ▸ (seeker)']);
    expect(lines.map((line) => [line.delayMs, line.topSpacing, line.bottomSpacing])).toEqual([
      [500, true, false],
      [500, false, false],
      [500, false, true],
    ]);
    // A single line is both first and last, so it gets both spacings and the tail.
    const single = mapper.getSeekerMessages(['Yes'])[0]!;
    expect([single.topSpacing, single.bottomSpacing, describeEntries([single])]).toEqual([
      true,
      true,
      ['Yes ▸ (seeker)'],
    ]);
    expect(mapper.getSeekerMessages([])).toEqual([]);
  });

  it('gives a refused answer its message and the exit button, and a retry when it can be sent again', () => {
    // The retry entry depends only on a callback being passed, and it comes after the exit button.
    expect(describeEntries(mapper.getErrorMessage('Server down'))).toEqual(['text: Server down', 'exit']);
    expect(describeEntries(mapper.getErrorMessage('Server down', async () => true))).toEqual([
      'text: Server down',
      'exit',
      'retry',
    ]);
  });

  it('tells how the platform helps, paced 1, 2, 1, 2 s for its four cards', () => {
    const entries = mapper.howTalvorenHelpsGetHiredMessages();
    expect(describeEntries(entries)).toEqual([
      'text: Talvoren is an innovative Job Platform that helps you in the following ways:',
      'HowTalvorenHelpsLargestJobDatabase',
      'HowTalvorenHelpsEasyJobApplications',
      'HowTalvorenHelpsFasterApplicationProcess',
      'HowTalvorenHelpsGetHiredEvenFaster',
      'text: What would you like to do next?',
      'NextActionCard:getHireFaster',
      'NextActionCard:viewSimilarJobs',
      'exit',
    ]);
    expect(entries.map((entry) => entry.delayMs)).toEqual([
      1000, 1000, 2000, 1000, 2000, 1000, 1000, 1000, 1000,
    ]);
    // Space above marks the two text entries, at 0 and 5, that open the explanation and the
    // closing question.
    expect(entries.map((entry) => entry.topSpacing)).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
