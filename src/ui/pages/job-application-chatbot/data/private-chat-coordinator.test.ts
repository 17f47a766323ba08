/*
 * Plays whole conversations of a non-redirect job against a mocked backend and checks the request
 * bodies sent and the entries shown. conversationFor builds and starts a conversation whose delays
 * end at once; send passes an answer to the coordinator and waits until the queue is empty.
 * scripted replaces the backend's replies where the default ones do not fit, and retryOf fetches
 * the callback of a retry button. Entries are compared as the texts made by describeEntries.
 */
import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { appOverlayDataProvider } from '@/providers/app-overlay-provider';
import { createAppQueryClient } from '@/providers/app-state';
import { fetchJobDetail } from '@/providers/job-detail-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { ChatbotAnswer } from './chatbot-answer';
import { type Conversation, chatCoordinatorFor, createConversation } from './conversation';
import { describeEntries } from './entry-descriptions';

const START = '/v3/seeker/job/application/start-new';
const ANSWER = '/v3/seeker/job/application/seeker-response-new';
/**
 * Expected in the bodies although the repository does not put them there, so the exact comparisons
 * below have to add them.
 */
const credentials = { session: FIXTURE_SESSION, user: FIXTURE_SEEKER.email };

const backend = installStandinBackend({ signedIn: true });

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

async function bodiesSentTo(path: string): Promise<Record<string, unknown>[]> {
  const requests = backend.sent.filter((request) => new URL(request.url).pathname === path);
  // A request body can be read only once; reading a clone lets a test ask for the same requests
  // again.
  return Promise.all(requests.map((request) => request.clone().json()));
}

/** A conversation whose waits end at once; `settled` waits for everything handed over so far. */
async function conversationFor(jobId: number = STANDIN_JOB.frontDesk) {
  // The job decides which coordinator chatCoordinatorFor builds, so a redirect job here would run
  // the scraped questionnaire instead of the requests under test.
  const job = await fetchJobDetail(jobId);
  const store = createStore();
  const conversation = createConversation(
    job,
    store,
    createAppQueryClient(),
    chatCoordinatorFor,
    async () => {},
  );
  conversation.messages.start(conversation.coordinator);
  // An empty batch resolves once all batches queued before it have played. It does not cover
  // entries handed over after this call.
  const settled = () => conversation.messages.addNewMessages([]);
  // Also resolves when the start failed, since the queue swallows the error; the failure is then
  // read from the state.
  await settled();
  const shown = () => {
    const state = conversation.messages.value;
    return state.status === 'data' ? describeEntries(state.entries) : [state.status];
  };
  return { ...conversation, job, store, settled, shown };
}

async function send(conversation: Conversation & { settled: () => Promise<void> }, answer: ChatbotAnswer) {
  // The result tells whether the answer was taken; waiting afterwards makes sure the echo and the
  // reply are in the list before a test reads it.
  const taken = await conversation.coordinator.sendSeekerResponse(answer);
  await conversation.settled();
  return taken;
}

const choice = (id: number, text: string) =>
  new ChatbotAnswer({
    displayTexts: [text],
    payload: { job_requirement_option_id: id },
    questionType: 'multipleChoice',
  });
/**
 * The payload's skipped_questions_id is a top-level member of the body, apart from the list of the
 * same name under persistent, which the repository builds. With no display texts, a skip has
 * nothing to echo.
 */
const skip = (id: number) =>
  new ChatbotAnswer({
    displayTexts: [],
    payload: { multi_choice_answer: [], skipped_questions_id: [id] },
    questionType: 'skills',
  });

/**
 * The id is what the answer to this question must carry as job_requirement_id.
 */
function question(id: number, type = 'skills_question') {
  return {
    display: `Question ${id}`,
    question_type: type,
    job_requirement_section: { job_requirement: { id }, job_requirement_options: [] },
  };
}

/** The backend answers the start with `start` and every answer with `answers`, in turn. */
function scripted(start: Record<string, unknown>, ...answers: (Record<string, unknown> | Response)[]) {
  // The default last_question_id comes before the spread, so a script that gives its own value
  // wins.
  backend.serve([
    http.post(`*${START}`, () => HttpResponse.json({ last_question_id: 0, ...start })),
    http.post(`*${ANSWER}`, () => {
      // Once the scripted answers are used up, a bare reply without a next question is served, so
      // a test need not script a final success.
      const next = answers.shift() ?? { last_question_id: 0 };
      // A Response is passed through untouched, which lets a script return an error status or a
      // malformed body.
      return next instanceof Response ? next : HttpResponse.json({ last_question_id: 0, ...next });
    }),
  ]);
}

function retryOf(conversation: Conversation): () => Promise<boolean> {
  const state = conversation.messages.value;
  if (state.status !== 'data') throw new Error('no entries');
  // The retry button must be the last entry, so call this after the refusal has been played and
  // before anything else is added.
  const view = state.entries.at(-1)?.view;
  if (!isValidElement(view)) throw new Error('the last entry is no retry');
  return (view.props as { onRetry: () => Promise<boolean> }).onRetry;
}

describe('the start', () => {
  it.each([
    ['never stored', undefined, null],
    ['stored', 'id', 'id'],
  ])('sends the job, the source and the language %s', async (_case, lang, sent) => {
    // The language has to be stored before the conversation is built, because the start request
    // reads it.
    if (lang) await (await import('@/data/services/storage/app-storage')).AppStorage.setString('lang', lang);
    const conversation = await conversationFor();
    expect(await bodiesSentTo(START)).toEqual([
      { job_id: STANDIN_JOB.frontDesk, source: 'mobile', lang: sent, ...credentials },
    ]);
    expect(conversation.shown()).toEqual([
      'text: Hi Ayu! 👋',
      'text: Thanks for your interest in Front Desk Officer at Grand Stay Hotel.',
      'text: I have a few questions for you. It only takes a minute.',
      'MultipleChoiceQuestion',
    ]);
  });

  it('fails with the backend error when the start is refused', async () => {
    standinFaults.set(START, { kind: 'status', status: 400, errMsg: 'Job is closed' });
    const conversation = await conversationFor();
    expect(conversation.messages.value).toMatchObject({
      status: 'error',
      error: { message: 'Job is closed' },
    });
  });
});

describe('the answer bodies', () => {
  it('carry the base members of the last reply, the payload, and return_previous_question', async () => {
    const conversation = await conversationFor();
    await send(conversation, choice(1011, 'Yes'));
    // The whole body is compared, so a member added to or dropped from the base members or the
    // payload fails here. The ids 101 come from the start reply, 1011 from the answer.
    expect(await bodiesSentTo(ANSWER)).toEqual([
      {
        job_requirement_id: 101,
        job_id: STANDIN_JOB.frontDesk,
        lang: null,
        device: 'mobile',
        persistent: { last_question_id: 101, skipped_questions_id: [], automation_results: null },
        job_requirement_option_id: 1011,
        return_previous_question: false,
        ...credentials,
      },
    ]);
  });

  it('write back the automation results of the last reply', async () => {
    const automation = {
      is_shortlisted: true,
      is_scheduled_interview: false,
      auto_shortlist_message: 'Well done',
    };
    scripted({
      last_question_id: 9,
      next_question: question(10),
      conclusion: {
        has_clicked_button_how_talvoren_help: false,
        is_vantrel_on: false,
        is_cv_updated: false,
        has_vantrel_been_configured_before: false,
        automation_results: automation,
      },
    });
    const conversation = await conversationFor();
    await send(conversation, choice(1, 'A'));
    const [body] = await bodiesSentTo(ANSWER);
    // The results went through the reply's parsed form and back by toJson, so this also holds that
    // no member is lost or renamed on the way.
    expect(body?.persistent).toEqual({
      last_question_id: 9,
      skipped_questions_id: [],
      automation_results: automation,
    });
  });

  it("add a skipped question to the reply's own list once, also when the skip is sent again", async () => {
    // The start reply already lists 12. The first skip adds 57 to that list before the request
    // fails, and the retry builds its body from the same reply, where 57 is found and not added
    // again: [12, 57] both times.
    scripted(
      { last_question_id: 56, skipped_questions_id: [12], next_question: question(57) },
      HttpResponse.json({ err_msg: 'Server down' }, { status: 500 }),
    );
    const conversation = await conversationFor();
    expect(await send(conversation, skip(57))).toBe(false);
    // The script holds only the failure, so the retry receives the bare default reply and
    // succeeds.
    expect(await retryOf(conversation)()).toBe(true);
    const bodies = await bodiesSentTo(ANSWER);
    expect(
      bodies.map((body) => [body.job_requirement_id, body.persistent, body.skipped_questions_id]),
    ).toEqual([
      [57, { last_question_id: 56, skipped_questions_id: [12, 57], automation_results: null }, [57]],
      [57, { last_question_id: 56, skipped_questions_id: [12, 57], automation_results: null }, [57]],
    ]);
  });

  it('ask for the last question again when told to', async () => {
    const conversation = await conversationFor();
    // Calls the coordinator directly because the send helper passes no options.
    await conversation.coordinator.sendSeekerResponse(choice(1011, 'Yes'), { resentLastQuestion: true });
    await conversation.settled();
    const [body] = await bodiesSentTo(ANSWER);
    expect(body?.return_previous_question).toBe(true);
  });
});

describe('the replies', () => {
  it('replace the reply kept, so the next answer goes to the next question', async () => {
    const conversation = await conversationFor();
    await send(conversation, choice(1011, 'Yes'));
    await send(
      conversation,
      new ChatbotAnswer({
        displayTexts: [],
        payload: { multi_choice_answer: [] },
        questionType: 'multipleChoiceOption',
      }),
    );
    // The first body takes 101 from the start reply and the second takes 102 from the reply to the
    // first answer, so the kept reply was replaced in between.
    expect((await bodiesSentTo(ANSWER)).map((body) => body.job_requirement_id)).toEqual([101, 102]);
    // The four start entries are skipped. The second answer has no display texts, so no seeker
    // line stands between the two questions.
    expect(conversation.shown().slice(4)).toEqual([
      'Yes ▸ (seeker)',
      'text: Thanks, noted!',
      'MultipleChoiceOptionsQuestion',
      'SkillQuestion',
    ]);
  });

  it("ask a refused code again under the app's own message, without an error bubble", async () => {
    scripted(
      { greeting_messages: ['Hello'], last_question_id: 8, next_question: question(8, 'free_text') },
      HttpResponse.json({ err_msg: 'Incorrect verification code' }, { status: 400 }),
    );
    const conversation = await conversationFor();
    const code = new ChatbotAnswer({
      displayTexts: ['4321'],
      payload: { free_text_answer: '4321' },
      questionType: 'phVerification',
    });
    // The answer counts as taken despite status 400, because submitAnswer turns exactly this
    // message into a copy of the last reply instead of throwing.
    expect(await send(conversation, code)).toBe(true);
    // The copy keeps the greeting and the question of the last reply, so 'Hello' appears a second
    // time and the app's message stands before the repeated question.
    expect(conversation.shown()).toEqual([
      'text: Hello',
      'FreeTextAnswerQuestion',
      '4321 ▸ (seeker)',
      'text: Hello',
      'text: Invalid code. Please try again, or ask for a new code.',
      'FreeTextAnswerQuestion',
    ]);
  });

  it.each([
    ['another error', HttpResponse.json({ err_msg: 'Server down' }, { status: 500 }), 'Server down'],
    [
      'an unreadable body',
      HttpResponse.json({ greeting_messages: 'not a list', last_question_id: 3 }),
      'JobApplicationChatBotResponse.greeting_messages',
    ],
  ])(
    'show %s as a refused answer with exit and retry, keeping the last reply',
    async (_case, refusal, message) => {
      // The refusal answers the first attempt and 'Got it' the retry. The second table row has
      // status 200 but cannot be parsed, and must end the same way as a server error.
      scripted({ last_question_id: 1, next_question: question(1, 'multiple_choice') }, refusal, {
        generic_reply: 'Got it',
      });
      const conversation = await conversationFor();
      expect(await send(conversation, choice(5, 'Yes'))).toBe(false);
      const shown = conversation.shown();
      expect(shown.slice(0, 2)).toEqual(['MultipleChoiceQuestion', 'Yes ▸ (seeker)']);
      expect(shown[2]).toContain(message);
      expect(shown.slice(3)).toEqual(['exit', 'retry']);

      // The retry sends the same answer again, echoed once, and the conversation goes on.
      expect(await retryOf(conversation)()).toBe(true);
      // The retry was called directly, not through send, so its entries have to be waited for
      // here.
      await conversation.settled();
      // Five entries precede the retry's: the question, the echo, the error, exit and retry. The
      // list then goes straight to the reply, with no second 'Yes'.
      expect(conversation.shown().slice(5)).toEqual(['text: Got it', 'end marker']);
      const bodies = await bodiesSentTo(ANSWER);
      expect(bodies).toHaveLength(2);
      // Equal bodies show that the failed attempt left the kept reply alone: both are built from
      // last_question_id 1.
      expect(bodies[1]).toEqual(bodies[0]);
    },
  );
});

describe('the shortlisted dialog', () => {
  // Shortlisted, but with no message from the backend, so the dialog text expected below cannot
  // come from this reply.
  const conclusion = {
    has_clicked_button_how_talvoren_help: false,
    is_vantrel_on: false,
    is_cv_updated: false,
    has_vantrel_been_configured_before: false,
    automation_results: { is_shortlisted: true, is_scheduled_interview: false, auto_shortlist_message: null },
  };

  it.each([
    ['all questions answered', true, '🎉 Congratulations! 🎉'],
    ['not all answered', false, null],
    ['the flag absent', null, null],
  ])('after a shortlisting with %s', async (_case, allAnswered, title) => {
    // A null in the table leaves the member out of the reply altogether, which is a different case
    // from sending false; neither may open the dialog.
    scripted(
      { last_question_id: 1, next_question: question(1, 'multiple_choice') },
      {
        conclusion,
        ...(allAnswered === null ? {} : { has_answered_all_questions: allAnswered }),
      },
    );
    const conversation = await conversationFor();
    await send(conversation, choice(5, 'Yes'));
    // Read from the app's store rather than the conversation's scope; null there means that no
    // dialog was posted.
    const posted = conversation.store.get(appOverlayDataProvider);
    expect(posted === null ? null : [posted.title, posted.info]).toEqual(
      title === null ? null : [title, 'You have been shortlisted for this job'],
    );
  });
});
