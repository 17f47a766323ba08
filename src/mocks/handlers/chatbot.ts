/*
 * Plays the backend of a chat-style job application: it starts a conversation, takes one answer at
 * a time and returns the next question or the conclusion. The start handler must run first,
 * because the answer handler looks up the conversation stored in db.chatbotConversations and
 * accepts an answer only to the question noted there as asked. Both build their replies through
 * reply(). The smaller handlers record clicks, redirect applications and profile updates, and
 * share db.redirectApplicants, which decides whether a seeker still counts as a first-time
 * applicant.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, type StandinSeeker } from '@/mocks/db';
import {
  CV_REQUIREMENT_ID,
  FAREWELL_MESSAGES,
  questionnaireOf,
  RESEND_CODE_REQUIREMENT_ID,
  STANDIN_VERIFICATION_CODE,
  type StandinEnding,
  type StandinQuestion,
} from '@/mocks/fixtures/chatbot-questionnaire';
import { findStandinJob, type StandinJob } from '@/mocks/fixtures/jobs';
import { jsonObjectOf } from '@/mocks/request-body';

/**
 * Each path serves twice: with a leading * as the route pattern, and unchanged as the path stored
 * by record(), so logged entries carry no origin or query.
 */
const START = '/v3/seeker/job/application/start-new';
const ANSWER = '/v3/seeker/job/application/seeker-response-new';
const HOW_IT_HELPS_CLICK = '/v3/seeker/job/application/click-button/how-talvoren-help';
const REDIRECT_RECORD = '/v4/seeker/send-redirect-application';
const IS_FIRST_APPLICATION = '/v4/seeker/is-first-application';
const APPLICATION_CLICK = '/v4/seeker/job/application-click';
const UPDATE_DYNAMIC_PROFILE = '/v4/seeker/update-dynamic-profile';

const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

/**
 * A question without choices still gets an empty job_requirement_options array, and a choice
 * without options an empty options array.
 */
function questionJson(question: StandinQuestion) {
  return {
    display: question.display,
    question_type: question.type,
    job_requirement_section: {
      job_requirement: { id: question.id },
      job_requirement_options: (question.choices ?? []).map((choice) => ({
        id: choice.id,
        display: choice.display,
        options: choice.options ?? [],
      })),
    },
  };
}

/**
 * The ending changes just two fields: 'vantrelConfigured' sets has_vantrel_been_configured_before,
 * and 'shortlisted' fills automation_results, which is otherwise null. The CV snippet is the same
 * for whichever job was applied to.
 */
function conclusionJson(ending: StandinEnding) {
  return {
    has_clicked_button_how_talvoren_help: false,
    is_vantrel_on: false,
    uploaded_resume_url: null,
    farewell_messages: FAREWELL_MESSAGES,
    generated_resume_url: 'https://files.talvoren.test/cv/ayu-lestari.pdf',
    is_cv_updated: true,
    has_vantrel_been_configured_before: ending === 'vantrelConfigured',
    resume_snippet: {
      display_message: '<p>We added this role to your <strong>CV</strong>:</p>',
      job_history: {
        id: 77,
        position_name: 'Guest Relations Officer',
        company_name: 'Hotel Mawar',
        start_date: '2022-03-01',
        end_date: '2024-08-31',
        description: 'Welcomed guests and handled check-ins for a 120-room hotel.',
      },
    },
    automation_results:
      ending === 'shortlisted'
        ? {
            is_shortlisted: true,
            is_scheduled_interview: false,
            auto_shortlist_message: 'You made the shortlist.',
          }
        : null,
  };
}

/**
 * A null next question means the questionnaire is over. The mobile number is prefilled for types
 * that start with "mobile_number", so 'enter_mobile_number_verification_code' gets no prefill.
 */
function reply(
  job: StandinJob,
  seeker: StandinSeeker,
  fields: { greetings?: string[]; generic?: string | null; next: StandinQuestion | null; skipped: number[] },
) {
  // With the ending 'notAllAnswered', a finished questionnaire still reports
  // just_finished_job_requirement_questions as true, but has_answered_all_questions is false and
  // the conclusion is null.
  const ending = questionnaireOf(job.id).ending;
  const finished = fields.next === null;
  return {
    greeting_messages: fields.greetings ?? null,
    generic_reply: fields.generic ?? null,
    prefill_values: fields.next?.type.startsWith('mobile_number')
      ? { mobile_number: '81234567', country: seeker.country }
      : null,
    has_answered_all_questions: finished ? ending !== 'notAllAnswered' : false,
    just_finished_job_requirement_questions: finished,
    last_question_id: fields.next?.id ?? 0,
    skipped_questions_id: fields.skipped,
    conclusion: finished && ending !== 'notAllAnswered' ? conclusionJson(ending) : null,
    next_question: fields.next ? questionJson(fields.next) : null,
  };
}

/**
 * The answer handler depends on this format: it finds a seeker's conversations by the prefix and
 * takes the job id from after the colon. The colon also keeps seeker 1 from matching seeker 12, as
 * "12:7" does not start with "1:".
 */
function conversationKey(seeker: StandinSeeker, job: StandinJob): string {
  return `${seeker.id}:${job.id}`;
}

/**
 * Handlers call this before they validate, so refused requests are logged too.
 */
function record(path: string, body: unknown): void {
  db.chatbotRequests = [...db.chatbotRequests, { path, body }];
}

/**
 * Accepts numeric ids alone: a job_id of "12" sent as a string gives null, as does a missing body.
 */
function jobOf(body: Record<string, unknown> | null): StandinJob | null {
  const id = body?.job_id;
  return typeof id === 'number' ? findStandinJob(id) : null;
}

/**
 * Ids are kept as strings, so lookups must convert with String(seeker.id) as well. A repeated call
 * adds no duplicate.
 */
function markRedirectApplicant(seeker: StandinSeeker): void {
  const id = String(seeker.id);
  if (!db.redirectApplicants.includes(id)) db.redirectApplicants = [...db.redirectApplicants, id];
}

export const chatbotHandlers = [
  http.post(
    `*${HOW_IT_HELPS_CLICK}`,
    withSeeker(async ({ request }) => {
      record(HOW_IT_HELPS_CLICK, await jsonObjectOf(request));
      return HttpResponse.json({ message: 'Recorded' });
    }),
  ),
  http.post(
    `*${REDIRECT_RECORD}`,
    withSeeker(async ({ request, seeker }) => {
      // A request body can be read once, so the parsed object is kept for both the log and the job
      // lookup.
      const body = await jsonObjectOf(request);
      record(REDIRECT_RECORD, body);
      if (!jobOf(body)) return badRequest('Job not found');
      markRedirectApplicant(seeker);
      return HttpResponse.json({ message: 'Application recorded' });
    }),
  ),
  http.get(
    `*${IS_FIRST_APPLICATION}`,
    withSeeker(({ seeker }) =>
      HttpResponse.json({ is_first_application: !db.redirectApplicants.includes(String(seeker.id)) }),
    ),
  ),
  http.get(
    `*${APPLICATION_CLICK}`,
    withSeeker(({ request }) => {
      // A missing job_id becomes 0 and a non-numeric one NaN; either is recorded before the lookup
      // decides.
      const jobId = Number(new URL(request.url).searchParams.get('job_id'));
      record(APPLICATION_CLICK, { job_id: jobId });
      if (!findStandinJob(jobId)) return badRequest('Job not found');
      return HttpResponse.json({ message: 'Click recorded' });
    }),
  ),
  http.post(
    `*${UPDATE_DYNAMIC_PROFILE}`,
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      record(UPDATE_DYNAMIC_PROFILE, body);
      if (!body) return badRequest('Missing profile');
      markRedirectApplicant(seeker);
      return HttpResponse.json({ message: 'Profile updated' });
    }),
  ),
  http.post(
    `*${START}`,
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      record(START, body);
      const job = jobOf(body);
      if (!job) return badRequest('Job not found');
      // A questionnaire without questions gives null here, so the start reply already reports the
      // application as finished.
      const first = questionnaireOf(job.id).questions[0] ?? null;
      // Starting again for the same job overwrites the earlier conversation, so the seeker is back
      // at the first question with an empty skipped list.
      db.chatbotConversations = {
        ...db.chatbotConversations,
        [conversationKey(seeker, job)]: { asked: first?.id ?? null, skipped: [] },
      };
      return HttpResponse.json(
        reply(job, seeker, {
          greetings: [
            `Hi ${seeker.firstName}! 👋`,
            `Thanks for your interest in ${job.title} at ${job.brand.name}.`,
            'I have a few questions for you. It only takes a minute.',
          ],
          next: first,
          skipped: [],
        }),
      );
    }),
  ),
  http.post(
    `*${ANSWER}`,
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      record(ANSWER, body);
      if (!body) return badRequest('Missing answer');
      const requirementId = body.job_requirement_id;
      // A new code is asked with the code question's id in place of the job's.
      const resend = requirementId === RESEND_CODE_REQUIREMENT_ID;
      // Stays null for a resend, whose job_id is no job, and for an unknown job. In the latter
      // case the key searched below ends in "undefined", so the reply is 'No application in
      // progress'.
      const questionnaire = resend
        ? null
        : (() => {
            const job = jobOf(body);
            return job ? { job, ...questionnaireOf(job.id) } : null;
          })();
      const conversations = Object.entries(db.chatbotConversations).filter(([key]) =>
        key.startsWith(`${seeker.id}:`),
      );
      // A resend is matched by the question now waiting: if the code question has id 40, a body
      // with job_id 40 finds the conversation whose asked is 40. Other answers are matched by the
      // exact seeker and job key.
      const found = resend
        ? conversations.find(([, c]) => c.asked === body.job_id)
        : conversations.find(([key]) => key === `${seeker.id}:${questionnaire?.job.id}`);
      if (!found) return badRequest('No application in progress');
      const [key, conversation] = found;
      const job = findStandinJob(Number(key.split(':')[1]));
      if (!job) return badRequest('Job not found');
      const { questions } = questionnaireOf(job.id);
      // The cast checks nothing at run time; the array test and number filter below do. Without a
      // usable list, the one stored with the conversation is kept.
      const persistent = (body.persistent ?? {}) as { skipped_questions_id?: unknown };
      const skipped = Array.isArray(persistent.skipped_questions_id)
        ? persistent.skipped_questions_id.filter((id): id is number => typeof id === 'number')
        : conversation.skipped;
      // Stores the new position before replying, so the question sent and the one accepted next
      // stay the same.
      const answer = (next: StandinQuestion | null, generic?: string | null) => {
        db.chatbotConversations = { ...db.chatbotConversations, [key]: { asked: next?.id ?? null, skipped } };
        return HttpResponse.json(reply(job, seeker, { next, generic, skipped }));
      };
      if (resend) {
        const code = questions.find((question) => question.id === body.job_id) ?? null;
        return answer(code, 'A new code is on its way.');
      }
      const index = questions.findIndex((question) => question.id === requirementId);
      // An answer must name a question of this job and also the one last asked, so a late or
      // repeated answer to an earlier question is refused.
      if (index < 0 || conversation.asked !== requirementId) return badRequest('This question was not asked');
      const question = questions[index]!;
      // Going back comes before the answer checks, so it needs no valid code or CV. From index 2
      // it asks index 1; at index 0 it asks the first question again.
      if (body.return_previous_question === true) return answer(questions[Math.max(0, index - 1)] ?? null);
      // The presence of the array marks a skip, whatever it holds. A skip passes the code check
      // and drops the thank-you text.
      const isSkip = Array.isArray(body.skipped_questions_id);
      if (question.type === 'enter_mobile_number_verification_code' && !isSkip) {
        if (body.free_text_answer !== STANDIN_VERIFICATION_CODE)
          return badRequest('Incorrect verification code');
      }
      if (question.id === CV_REQUIREMENT_ID && typeof body.free_text_answer !== 'string') {
        return badRequest('Please choose a CV');
      }
      // Past the last question the lookup is undefined and becomes null, which ends the
      // questionnaire: with three questions, answering index 2 reads index 3.
      return answer(questions[index + 1] ?? null, isSkip ? null : question.thanks);
    }),
  ),
];
