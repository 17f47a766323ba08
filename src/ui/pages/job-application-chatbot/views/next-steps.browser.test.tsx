import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import { JobHistory } from '@/data/dto/job-history';
import { Env } from '@/data/env';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { db } from '@/mocks/db';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import {
  ApplicationTrackerRoute,
  JobAlertsRoute,
  ManagePremiumRoute,
  ProfileDetailRoute,
  WebViewRoute,
} from '@/navigation/routes';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { testJob } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  nextFrames,
  OverlayTestRoot,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from '../chatbot-test-kit';
import { ChatMemberResponse } from '../data/chat-member-response';
import { ChatbotMapper } from '../data/chatbot-mapper';
import { ChatbotUtils } from '../data/chatbot-utils';
import { BotTextResponseView } from './bot-text-response-view';
import {
  BotMessageApplyExternal,
  FinishRecord,
  InterviewFinish,
  NextActionCard,
  NoThanksButton,
  ResumeSnippet,
  SteppedActionCard,
} from './next-steps';

/**
 * These paths repeat the unexported constants of next-steps, so a path changed there has to change
 * here too, or `recorded` finds nothing.
 */
const HOW_IT_HELPS = '/v3/seeker/job/application/click-button/how-talvoren-help';
const REDIRECT = '/v4/seeker/send-redirect-application';
/**
 * Used only to plant a fault on the load of the profile completion.
 */
const COMPLETION = '/v4/seeker/profile-wizard';

installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  // Several cases provoke failures that the views log, so the console is muted to keep expected
  // messages out of the test output.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  navigator = installFakeNavigator();
  // A new launcher for each test means `launched` starts empty, which the exact list comparisons
  // below depend on.
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  // Must finish before a test runs, as the link test reads `Env.current.webHost` for its expected
  // address.
  await Env.init();
});
afterEach(() => {
  resetOverlays();
  urlLauncherService.reset();
  vi.restoreAllMocks();
});

/**
 * Matches the path exactly and keeps arrival order. The exact counts below hold only if requests
 * of earlier tests are no longer in the list.
 */
const recorded = (path: string) => db.chatbotRequests.filter((request) => request.path === path);

/** A conversation on the stand-in's Front Desk Officer whose start entries are `entries`. */
async function conversationWith(entries: () => readonly ChatMemberResponse[]) {
  const clock = new ManualClock();
  const driver = new FakeDriver(entries);
  const rendered = renderChatbotPage(STANDIN_JOB.frontDesk, driver.options(clock));
  // The clock may only be moved once the conversation has asked the driver for its start;
  // advancing earlier would spend the steps before there is anything to play.
  await expect.poll(() => driver.starts).toBe(1);
  const playAll = async () => {
    // Goes forward in 25 awaited steps of 2000, 50000 in all, rather than one jump, so that an
    // entry scheduled during one step can still be played by a later one.
    for (let i = 0; i < 25; i++) await clock.advance(2000);
  };
  await playAll();
  // `playAll` is handed back because messages added by a tap need the clock moved again before
  // they are drawn.
  return { ...rendered, driver, playAll };
}

/**
 * One string per direct row of the conversation. A card's title and button run together in it, so
 * tests match cards with `includes` or `startsWith` and plain messages with `===`.
 */
const shownTexts = () =>
  [...document.querySelectorAll('.chatbot-entries > li')].map((row) => row.textContent ?? '');

describe('links of a bot bubble', () => {
  // Each link exercises one branch of `resolveChatbotLink`. "both" contains the job-alert and the
  // tracker path, which makes the order of the checks visible; "intent" parses but has a scheme
  // that is refused; "unparseable" makes the URL constructor throw.
  const links = [
    '<a href="/jobs/123">path</a>',
    '<a href="https://talvoren.test/preferences/job-alert?from=my-jobs/applications">both</a>',
    '<a href="my-jobs/applications">tracker</a>',
    '<a href="intent://x">intent</a>',
    '<a href="http://[broken">unparseable</a>',
    '<a href="https://example.com/a?b=1">web</a>',
  ].join(' ');

  it('lead in order: job alerts, the tracker, the web host for a bare path, else outside', async () => {
    await render(<BotTextResponseView text={links} isHtml />);
    await page.getByRole('link', { name: 'path' }).click();
    await page.getByRole('link', { name: 'both' }).click();
    await page.getByRole('link', { name: 'tracker' }).click();
    await page.getByRole('link', { name: 'web' }).click();
    // Only two of the four tapped links reach the launcher: `/jobs/123` gains the web host and the
    // full web address passes unchanged. The other two stay inside the app.
    expect(launcher.launched).toEqual([
      `https://${Env.current.webHost}/jobs/123`,
      'https://example.com/a?b=1',
    ]);
    // The "both" link ends here although it also names the tracker path, since the job-alert check
    // comes first.
    expect(navigator.replace).toHaveBeenCalledWith(JobAlertsRoute.path);
    expect(navigator.go).toHaveBeenCalledWith(ApplicationTrackerRoute.path);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each(['intent', 'unparseable'])(
    'gives the broken-link dialog for an %s link, and nothing opens',
    async (name) => {
      // The dialog needs an overlay root to be drawn in, which the test of the working links can
      // do without.
      await render(
        <OverlayTestRoot store={createStore()}>
          <BotTextResponseView text={links} isHtml />
        </OverlayTestRoot>,
      );
      // The sanitiser may drop a link's address altogether; the tap is the same.
      await page.getByText(name, { exact: true }).click();
      await expect
        .element(page.getByText('This link seems to be broken. You can report this issue to us'))
        .toBeVisible();
      expect(launcher.launched).toEqual([]);
      expect(navigator.replace).not.toHaveBeenCalled();
    },
  );
});

describe('the end marker', () => {
  // Store and query client are shared by the tests of this group; the marker takes both from the
  // providers around it.
  const store = createStore();
  const client = createAppQueryClient();
  // Changing `key` makes React discard the marker and mount a new one, while the same `record` is
  // passed on. That is the situation the record exists for.
  const marker = (record: FinishRecord, key = 'first') => (
    <QueryClientProvider client={client}>
      <Provider store={store}>
        <InterviewFinish key={key} record={record} />
      </Provider>
    </QueryClientProvider>
  );
  const drawMarker = (record: FinishRecord) => render(marker(record));

  it('raises the applied-job count and refreshes the tracker once, however often it is drawn', async () => {
    const notify = vi.spyOn(ChatbotUtils.instance, 'notifyApplicationComplete');
    const record = new FinishRecord();
    const screen = await drawMarker(record);
    // The marker acts in an animation frame requested by its effect, so nothing has been counted
    // right after the render.
    await nextFrames(3);
    // Drawn anew (a remount), the entry's marker does not run again.
    screen.rerender(marker(record, 'second'));
    await nextFrames(3);
    // The spy leaves the real method running and only counts its calls. The stored 1 presumes that
    // the count started from nothing.
    expect(AppStorage.getInt(StorageKeys.appliedJobCount)).toBe(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('never raises the count above 3', async () => {
    // Starts at the upper limit, so one more finished application has to leave 3 unchanged.
    await AppStorage.setInt(StorageKeys.appliedJobCount, 3);
    await drawMarker(new FinishRecord());
    await nextFrames(3);
    expect(AppStorage.getInt(StorageKeys.appliedJobCount)).toBe(3);
  });

  it('counts each conversation that ends once', async () => {
    // Uses the mapper's own farewell messages rather than a marker built by hand, which also
    // proves that the mapper puts an end marker among them.
    const mapper = new ChatbotMapper(testJob());
    const ending = mapper.getFarewellMessages(
      JobApplicationChatBotResponse.fromJson({ last_question_id: 0 }),
      {
        hasIncompleteItems: false,
        isPremium: false,
      },
    );
    // The same array is returned on every call, so the marker's record stays the same object
    // throughout the conversation.
    await conversationWith(() => ending);
    await nextFrames(3);
    expect(AppStorage.getInt(StorageKeys.appliedJobCount)).toBe(1);
  });
});

describe('the next-action cards', () => {
  // The third column names the navigator method expected: "push" keeps the chatbot underneath,
  // "replace" takes its place. The last location also shows that the card's title and id travel in
  // the query, here Barista and 7.
  it.each([
    ['profile', 'Complete your Career Profile', 'push', ProfileDetailRoute.path],
    ['getHireFaster', 'Try Premium', 'push', ManagePremiumRoute.path],
    ['viewSimilarJobs', 'View Similar Jobs', 'replace', '/job/simliar-jobs?job-title=Barista&job-id=7'],
  ] as const)('a %s card leads where it says', async (type, button, how, location) => {
    await conversationWith(() => [
      ChatMemberResponse.bot(0, <NextActionCard type={type} jobId={7} jobTitle="Barista" />),
    ]);
    await page.getByRole('button', { name: button }).click();
    // These cards keep their button and act on every press, unlike the stepped card tested further
    // down.
    await page.getByRole('button', { name: button }).click();
    expect(navigator[how]).toHaveBeenCalledTimes(2);
    expect(navigator[how]).toHaveBeenLastCalledWith(location);
  });

  it('"Learn More" twice sends two click records and adds the how-it-helps sequence twice', async () => {
    const { playAll } = await conversationWith(() => [
      ChatMemberResponse.bot(0, <NextActionCard type="howTalvorenHelp" jobId={7} jobTitle="Barista" />),
    ]);
    // Scanned before and after the presses, because the second scan sees the same cards twice,
    // where repeated landmark names would be reported.
    await expectNoAxeViolations();
    await page.getByRole('button', { name: 'Learn More' }).click();
    // `first()` keeps the locator to a single match should the added messages bring another button
    // with this text.
    await page.getByRole('button', { name: 'Learn More' }).first().click();
    // Each press adds its messages only after its click record is answered, so both requests are
    // awaited before the clock is moved.
    await expect.poll(() => recorded(HOW_IT_HELPS).length).toBe(2);
    await playAll();
    const intro = 'Talvoren is an innovative Job Platform that helps you in the following ways:';
    expect(shownTexts().filter((text) => text === intro)).toHaveLength(2);
    // `startsWith` is needed because the row goes on with the card's body after its numbered
    // title.
    expect(shownTexts().filter((text) => text.startsWith('4. Get Hired Even Faster'))).toHaveLength(2);
    expect(recorded(HOW_IT_HELPS)[0]?.body).toMatchObject({});
    await expectNoAxeViolations();
  });

  it('still adds the sequence when the click record fails', async () => {
    // The failed status comes back as an error in the response, which is logged, and the sequence
    // is added all the same.
    standinFaults.set(HOW_IT_HELPS, { kind: 'status', status: 500 });
    const { playAll } = await conversationWith(() => [
      ChatMemberResponse.bot(0, <NextActionCard type="howTalvorenHelp" jobId={7} jobTitle="Barista" />),
    ]);
    await page.getByRole('button', { name: 'Learn More' }).click();
    await playAll();
    await expect.element(page.getByText('1. Largest Job Database')).toBeVisible();
  });

  it('a stepped card runs its action once and its button goes for good', async () => {
    const onPressed = vi.fn();
    await conversationWith(() => [
      ChatMemberResponse.bot(
        0,
        <SteppedActionCard
          title="Learn how Talvoren helps you get hired"
          buttonText="Learn More"
          onPressed={onPressed}
        />,
      ),
    ]);
    const button = page.getByRole('button', { name: 'Learn More' });
    // Two native clicks with no await between them, so the second arrives before React has removed
    // the button. What stops it is the card's ref, not the missing button.
    (button.element() as HTMLElement).click();
    (button.element() as HTMLElement).click();
    await expect.poll(() => page.getByRole('button', { name: 'Learn More' }).elements().length).toBe(0);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the CV snippet', () => {
  // Builds a complete experience that each case overrides in part. Months count from zero in
  // `Date`, so (2022, 2, 1) is 2022-03-01 and (2024, 7, 31) is 2024-08-31.
  const history = (fields: Partial<Parameters<typeof JobHistory.create>[0]>) =>
    JobHistory.create({
      positionId: 1,
      positionName: 'Guest Relations Officer',
      companyName: 'Hotel Mawar',
      startDate: new Date(2022, 2, 1),
      endDate: new Date(2024, 7, 31),
      description: 'Welcomed guests.',
      ...fields,
    });

  // The columns are the case name, the overridden fields, the texts that must be visible and the
  // exact links. An empty company counts as missing just like null, while a missing end date gives
  // "Present" and no link.
  it.each([
    ['company and both dates', {}, ['Hotel Mawar', '2022-03-01 - 2024-08-31'], []],
    ['no company', { companyName: null }, ['2022-03-01 - 2024-08-31'], ['Missing company name']],
    ['an empty company', { companyName: '' }, [], ['Missing company name']],
    ['no start', { startDate: null }, ['Hotel Mawar'], ['Missing work dates']],
    ['no end', { endDate: null }, ['2022-03-01 - Present'], []],
  ] as const)('with %s', async (_name, fields, texts, links) => {
    const screen = await render(
      <ResumeSnippet jobHistory={history(fields)} resumeUrl="https://files.talvoren.test/cv.pdf" />,
    );
    for (const text of texts) await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    const shownLinks = [...screen.container.querySelectorAll('.chatbot-link')].map(
      (link) => link.textContent,
    );
    // Compares the whole list in document order, so an unexpected extra link fails as well.
    expect(shownLinks).toEqual(links);
    // Without a start date there is no period at all.
    if ('startDate' in fields) expect(screen.container.textContent).not.toContain(' - ');
  });

  it('a missing part leads to the experience editor for the snippet', async () => {
    const jobHistory = history({ companyName: null });
    await render(<ResumeSnippet jobHistory={jobHistory} resumeUrl="https://files.talvoren.test/cv.pdf" />);
    await page.getByRole('button', { name: 'Missing company name' }).click();
    expect(navigator.push).toHaveBeenCalledWith('/profile/detail/work-experiences/edit');
  });
});

describe('the auto-apply offer', () => {
  // Shared by both tests; the button does nothing with it but hand it to the mapper that builds
  // the next steps.
  const finished = JobApplicationChatBotResponse.fromJson({
    last_question_id: 0,
    has_answered_all_questions: true,
    conclusion: {
      farewell_messages: [],
      has_clicked_button_how_talvoren_help: false,
      is_vantrel_on: false,
      is_cv_updated: false,
      has_vantrel_been_configured_before: false,
    },
  });

  it('"No, thanks" adds the next steps once, the profile card for an incomplete profile', async () => {
    const { playAll } = await conversationWith(() => [
      ChatMemberResponse.bot(0, <NoThanksButton response={finished} />),
    ]);
    const box = page.getByRole('button', {
      name: 'No, thanks. I want to continue applying for jobs manually',
    });
    await box.click();
    // The button stays on screen after the first press, so this is a real second press that has to
    // be ignored.
    await box.click();
    await playAll();
    expect(shownTexts().filter((text) => text.includes('Make your Application stand out'))).toHaveLength(1);
    expect(shownTexts().filter((text) => text.includes('Apply to similar jobs'))).toHaveLength(1);
    expect(shownTexts().filter((text) => text === 'Exit')).toHaveLength(1);
  });

  it('with the completion failing to load, the next steps still come, without the profile card', async () => {
    // Makes the completion query reject, which the button treats as no incomplete items: the
    // profile card is left out and the other steps remain.
    standinFaults.set(COMPLETION, { kind: 'status', status: 500 });
    const { playAll } = await conversationWith(() => [
      ChatMemberResponse.bot(0, <NoThanksButton response={finished} />),
    ]);
    await page
      .getByRole('button', { name: 'No, thanks. I want to continue applying for jobs manually' })
      .click();
    await playAll();
    expect(shownTexts().some((text) => text.includes('Apply to similar jobs'))).toBe(true);
    expect(shownTexts().some((text) => text.includes('Make your Application stand out'))).toBe(false);
    expect(shownTexts()).toContain('Exit');
  });
});

describe('finishing on the job site', () => {
  it('tapped twice records the redirect once and opens the site in the web view in place of the chatbot', async () => {
    const job = testJob({ id: STANDIN_JOB.externalSite, url: 'https://careers.example.com/jobs/1' });
    await conversationWith(() => [ChatMemberResponse.bot(0, <BotMessageApplyExternal job={job} />)]);
    const button = page.getByRole('button', { name: 'Finish your application' });
    // Both clicks fall in the same turn, while the first record is still on its way, so the second
    // meets the view's `sending` guard.
    (button.element() as HTMLElement).click();
    (button.element() as HTMLElement).click();
    // Navigation comes after the awaited record, so once it is seen the request count below is
    // final for the first press.
    await expect.poll(() => navigator.replace.mock.calls.length).toBe(1);
    expect(navigator.replace).toHaveBeenCalledWith(WebViewRoute.path);
    expect(recorded(REDIRECT)).toHaveLength(1);
    expect(recorded(REDIRECT)[0]?.body).toMatchObject({ job_id: job.id });
  });

  it.each(['not a url', 'intent://careers'])('an address "%s" gives the broken-link dialog', async (url) => {
    const job = testJob({ id: STANDIN_JOB.brokenUrl, url });
    await conversationWith(() => [ChatMemberResponse.bot(0, <BotMessageApplyExternal job={job} />)]);
    await page.getByRole('button', { name: 'Finish your application' }).click();
    await expect
      .element(page.getByText('This link seems to be broken. You can report this issue to us'))
      .toBeVisible();
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(1);
  });
});
