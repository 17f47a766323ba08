import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { createAppQueryClient } from '@/providers/app-state';
import { fetchJobDetail } from '@/providers/job-detail-provider';
import { testJob } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import { ChatbotAnswer } from './chatbot-answer';
import { createConversation } from './conversation';
import { describeEntries } from './entry-descriptions';
import { ScrapedChatCoordinator } from './scraped-chat-coordinator';
import { escapeHtml, ScrapedChatbotMapper } from './scraped-chatbot-mapper';
import { ScrapedJobRequest } from './scraped-job-request';

const UPDATE = '/v4/seeker/update-dynamic-profile';
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });

// The mapper takes job titles, skills and levels straight from AppInitializationData, so the fetch
// must finish before a test builds a question. The console is muted because several tests go
// through paths that log warnings.
beforeEach(async () => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await AppInitializationData.fetch();
});
afterEach(() => AppInitializationData.resetForTests());

/**
 * Gives the parsed bodies of the requests to one path, in the order they were recorded. Each
 * request is cloned first, since a request body can be read only once and a later call may ask for
 * the same one.
 */
async function bodiesSentTo(path: string): Promise<Record<string, unknown>[]> {
  const requests = backend.sent.filter((request) => new URL(request.url).pathname === path);
  return Promise.all(requests.map((request) => request.clone().json()));
}

/** Each call of the source gives the next value, over and over; 0.9 picks no feedback. */
const seeded = (...values: number[]) => {
  // The index grows with each draw and wraps by the remainder: seeded(0.1, 0.9) gives 0.1, 0.9,
  // 0.1 and so on. With no values the lookup is undefined and the draw is 0.
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
};

/**
 * Starts a conversation with its own store and query client, so two flows in one test do not share
 * conversation state. The default 0.9 lands on index 3 of the four feedback texts, the empty one,
 * which keeps the expected entry lists free of feedback bubbles.
 */
async function localFlow(random = seeded(0.9), job?: Awaited<ReturnType<typeof fetchJobDetail>>) {
  const shownJob = job ?? (await fetchJobDetail(STANDIN_JOB.externalSite));
  // Kept from the factory call so that tests can read currentRequest, which belongs to the
  // concrete coordinator.
  let coordinator: ScrapedChatCoordinator | null = null;
  const conversation = createConversation(
    shownJob,
    createStore(),
    createAppQueryClient(),
    (j, ref) => {
      coordinator = new ScrapedChatCoordinator(j, ref, new ScrapedChatbotMapper(j, random));
      return coordinator;
    },
    async () => {},
  );
  conversation.messages.start(conversation.coordinator);
  // Awaiting an empty addition is how the tests wait for entries that the coordinator added
  // without awaiting them.
  const settled = () => conversation.messages.addNewMessages([]);
  await settled();
  const shown = () => {
    const state = conversation.messages.value;
    return state.status === 'data' ? describeEntries(state.entries) : [state.status];
  };
  const send = async (answer: ChatbotAnswer) => {
    await conversation.coordinator.sendSeekerResponse(answer);
    await settled();
    await settled();
  };
  return {
    ...conversation,
    shown,
    send,
    settled,
    driver: () => coordinator as unknown as ScrapedChatCoordinator,
  };
}

/**
 * Builds either kind of multiple-choice answer. A pair such as [11, null] is a bare pick with no
 * option_id, as the experience and skill questions give; [11, 5001] is a pick with its level.
 */
const multi = (questionType: ChatbotAnswer['questionType'], pairs: [number, number | null][]) =>
  new ChatbotAnswer({
    displayTexts: pairs.map(([choice]) => `#${choice}`),
    payload: {
      multi_choice_answer: pairs.map(([choice_id, option_id]) =>
        option_id === null ? { choice_id, display: `#${choice_id}` } : { choice_id, option_id },
      ),
    },
    questionType,
  });
/**
 * The skipped id -1 is the requirementId the mapper gives the experience question.
 */
const skipExperience = new ChatbotAnswer({
  displayTexts: ["I don't have work experience"],
  payload: { multi_choice_answer: [], skipped_questions_id: [-1] },
  questionType: 'experiences',
});
/**
 * The city id travels as text in free_text_answer, and the coordinator parses it back into a
 * number.
 */
const location = (id: number) =>
  new ChatbotAnswer({
    displayTexts: ['Jakarta'],
    payload: { free_text_answer: String(id) },
    questionType: 'currentLocation',
  });
/**
 * The option id must stay a number here: the coordinator records any other type as null.
 */
const availability = (id: number) =>
  new ChatbotAnswer({
    displayTexts: ['Now'],
    payload: { job_requirement_option_id: id },
    questionType: 'availability',
  });

/**
 * Keeps the entries whose description ends in "Question", which drops text bubbles and cards and
 * leaves the sequence of questions asked.
 */
const questionTypes = (entries: readonly string[]) => entries.filter((entry) => /Question$/.test(entry));

describe('the questionnaire of a job listed on another site', () => {
  it('welcomes a first applicant with four bubbles and asks the work experience', async () => {
    const flow = await localFlow();
    const shown = flow.shown();
    expect(shown.slice(0, 4)).toEqual([
      expect.stringMatching(/^text: 👋🏽 Hi .*, welcome to Talvoren!$/),
      'text: Thank you for starting your application to Retail Associate',
      'text: I will ask you a few questions to build your applicant profile',
      "text: This will only take a minute. Let's get started!",
    ]);
    expect(shown[4]).toBe('ExperienceQuestion');
  });

  // No level question follows a skip, so nothing ever writes the experiences and they keep the
  // empty map the request began with. The skill pick 11 reaches the body only through its level
  // answer, as 11 to 5001.
  it('goes from a skipped experience straight to skills, and sends an empty experience map', async () => {
    const flow = await localFlow();
    await flow.send(skipExperience);
    expect(flow.shown().at(-1)).toBe('SkillQuestion');
    await flow.send(multi('skills', [[11, null]]));
    await flow.send(multi('skillLvls', [[11, 5001]]));
    await flow.send(location(321));
    await flow.send(availability(4));
    const [body] = await bodiesSentTo(UPDATE);
    expect(body).toMatchObject({ experiences: {}, skills: { '11': 5001 } });
  });

  // Only level answers are stored: the picks 14, 5 and 9 merely choose what the next question
  // lists. The levels then give 14 to 7, 5 to 2 and 9 to 3, and the city text "321" becomes the
  // number 321.
  it('sends the answers as one profile update, exactly as gathered', async () => {
    const flow = await localFlow();
    await flow.send(multi('experiences', [[14, null]]));
    await flow.send(multi('expLvls', [[14, 7]]));
    await flow.send(
      multi('skills', [
        [5, null],
        [9, null],
      ]),
    );
    await flow.send(
      multi('skillLvls', [
        [5, 2],
        [9, 3],
      ]),
    );
    await flow.send(location(321));
    await flow.send(availability(4));
    // Both level questions use the same view, so MultipleChoiceOptionsQuestion appears twice, once
    // after experience and once after skills.
    expect(questionTypes(flow.shown())).toEqual([
      'ExperienceQuestion',
      'MultipleChoiceOptionsQuestion',
      'SkillQuestion',
      'MultipleChoiceOptionsQuestion',
      'LocationQuestion',
      'MultipleChoiceQuestion',
    ]);
    const bodies = await bodiesSentTo(UPDATE);
    // A single body proves that the intermediate answers stay local until the last one.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      skills: { '5': 2, '9': 3 },
      experiences: { '14': 7 },
      location_id: 321,
      availability: 4,
      country: 'ID',
    });
    expect(AppStorage.getBool(StorageKeys.firstApply)).toBe(false);
    // The farewell is eight entries: two closing bubbles and the six final entries that returning
    // applicants also get.
    expect(flow.shown().slice(-8)).toEqual([
      'text: ✅ Congrats on creating your applicant profile',
      expect.stringMatching(/^html: 🏁 Final step: <b>.*<\/b> requires you to finalize/),
      'end marker',
      'BotMessageApplyExternal',
      'BotMessageJobAlertCreated',
      'text: What would you like to do next?',
      'NextActionCard:viewSimilarJobs',
      'SteppedActionCard',
    ]);
  });

  it('puts feedback before a question when the source picks one, never before the farewell', async () => {
    // 0.1 picks "Great!", on every draw.
    const flow = await localFlow(seeded(0.1));
    // A draw of 0.1 gives floor(0.1 × 4) = 0, the first feedback text, so the bubble stands right
    // before the skills question.
    await flow.send(skipExperience);
    expect(flow.shown().slice(-2)).toEqual(['text: Great!', 'SkillQuestion']);
    await flow.send(multi('skills', [[11, null]]));
    await flow.send(multi('skillLvls', [[11, 5001]]));
    await flow.send(location(321));
    await flow.send(availability(4));
    const shown = flow.shown();
    // A feedback bubble would sit directly in front of the first farewell entry, so checking that
    // one position is enough.
    const farewell = shown.indexOf('text: ✅ Congrats on creating your applicant profile');
    expect(shown[farewell - 1]).not.toBe('text: Great!');
  });

  it('keeps the answers of a failed update and sends the same update again on retry', async () => {
    // The fault applies once: the first update gets a 500 and the retry meets a working endpoint.
    standinFaults.set(UPDATE, { kind: 'status', status: 500, errMsg: 'Profile service is down', times: 1 });
    const flow = await localFlow();
    await flow.send(skipExperience);
    await flow.send(multi('skills', [[11, null]]));
    await flow.send(multi('skillLvls', [[11, 5001]]));
    await flow.send(location(321));
    await flow.send(availability(4));
    expect(flow.shown().slice(-2)).toEqual(['ChatBotErrorViews', 'retry']);
    expect(flow.shown()).not.toContain('BotMessageApplyExternal');
    // The failed request must leave the gathered answers in the coordinator, since the retry
    // builds its body from them.
    expect(flow.driver().currentRequest.locationId).toBe(321);
    const state = flow.messages.value;
    if (state.status !== 'data') throw new Error('no entries');
    // Calls the retry through the props of the last entry's element, so the test needs no
    // rendering.
    const retry = state.entries.at(-1)?.view as { props: { onRetry: () => Promise<boolean> } };
    await retry.props.onRetry();
    await flow.settled();
    const bodies = await bodiesSentTo(UPDATE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(flow.shown()).toContain('BotMessageApplyExternal');
  });

  // The second conversation has its own coordinator and an empty request. What makes it a later
  // application is the backend's first-application reply, which the coordinator asks for on every
  // start.
  it('offers the site at once to a seeker who applied before, with no question and no update', async () => {
    const first = await localFlow();
    await first.send(skipExperience);
    await first.send(multi('skills', [[11, null]]));
    await first.send(multi('skillLvls', [[11, 5001]]));
    await first.send(location(321));
    await first.send(availability(4));
    const later = await localFlow();
    expect(later.shown()).toEqual([
      expect.stringMatching(
        /^html: <b>.*<\/b> requires you finalize the application for <b>Retail Associate<\/b>/,
      ),
      'end marker',
      'BotMessageApplyExternal',
      'BotMessageJobAlertCreated',
      'text: What would you like to do next?',
      'NextActionCard:viewSimilarJobs',
      'SteppedActionCard',
    ]);
    // The one body comes from the first flow; the second adds none.
    expect(await bodiesSentTo(UPDATE)).toHaveLength(1);
  });

  // The welcome for a returning applicant is used because its first bubble is markup and contains
  // the title. The last check covers ampersands and quotes, which the title itself lacks.
  it('writes a hostile job title into the bubbles as text', async () => {
    const job = testJob({
      id: STANDIN_JOB.externalSite,
      title: '<img src=x onerror=alert(1)>',
      url: 'https://x.test',
    });
    const mapper = new ScrapedChatbotMapper(job);
    const [bubble] = describeEntries(mapper.getWelcomeMessage(false, null));
    expect(bubble).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(bubble).not.toContain('<img');
    expect(escapeHtml('a & "b"')).toBe('a &amp; &quot;b&quot;');
  });
});

describe('the experience-level question', () => {
  it('never offers "No experience"', () => {
    const mapper = new ScrapedChatbotMapper(testJob());
    const firstTitle = AppInitializationData.jobTitles[0];
    if (!firstTitle) throw new Error('no job titles');
    // The second id, 999,999, stands for a pick that the job title list lacks: it must be dropped
    // and leave only the known title as a choice.
    const entry = mapper.getExpLvlQuestion([firstTitle.id, 999_999]);
    const question = (
      entry.view as {
        props: { question: { choices: { display: string; options: { display: string }[] }[] } };
      }
    ).props.question;
    expect(question.choices.map((choice) => choice.display)).toEqual([firstTitle.display]);
    expect(question.choices[0]?.options.map((option) => option.display)).not.toContain('No experience');
    // An empty option list would also lack "No experience", so the length check keeps the previous
    // expectation meaningful.
    expect(question.choices[0]?.options.length).toBeGreaterThan(0);
  });
});

describe('the gathered answers', () => {
  it('read, write, compare and print as one value', () => {
    // The level 2.7 is deliberate: reading the JSON cuts it to 2, while the whole-number values
    // come back unchanged.
    const json = {
      skills: { '5': 2.7, '9': 3 },
      experiences: { '14': 7 },
      location_id: 321,
      availability: 4,
      country: 'ID',
    };
    const request = ScrapedJobRequest.fromJson(json);
    expect(request.toJson()).toEqual({ ...json, skills: { '5': 2, '9': 3 } });
    expect(request.equals(ScrapedJobRequest.fromJson(request.toJson()))).toBe(true);
    // This also shows that copyWith leaves its source alone, because a change made in place would
    // compare as equal.
    expect(request.equals(request.copyWith({ locationId: 1 }))).toBe(false);
    // An empty object is a valid start and gives the defaults: empty maps, location 0, and null
    // for availability and country.
    expect(ScrapedJobRequest.fromJson({}).toJson()).toEqual({
      skills: {},
      experiences: {},
      location_id: 0,
      availability: null,
      country: null,
    });
    expect(String(request)).toBe(
      'ScrapedJobRequest(skills: {5: 2, 9: 3}, experiences: {14: 7}, locationId: 321, availability: 4, countryCode: ID)',
    );
  });
});
