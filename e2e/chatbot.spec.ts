import type { Page } from '@playwright/test';
import { expect, expectAccessible, premiumSeed, seedStore, shownPage, signedInSeed, test } from './fixtures';

const FRONT_DESK = 3001;
const BARISTA = 3002;
/**
 * These paths serve both as keys for injected faults and as filters for the recorded request
 * bodies.
 */
const ANSWER = '/v3/seeker/job/application/seeker-response-new';
const START = '/v3/seeker/job/application/start-new';
const DETAIL = '/v4/seeker/job/new_view';
const COMPLETION = '/v4/seeker/profile-wizard';
const SECURITY_GUARD = 3014;
const RETAIL_ASSOCIATE = 3004;
const HOTEL_HOUSEKEEPER = 3015;
const ONLINE_TUTOR = 3011;
const RECEPTIONIST = 3010;

/**
 * URLSearchParams writes spaces as plus signs, so job 3001 titled Front Desk Officer gives
 * job-title=Front+Desk+Officer&job-id=3001 after the question mark.
 */
function chatbotLocation(jobId: number, title: string): string {
  return `/job/application/chat-bot?${new URLSearchParams({ 'job-title': title, 'job-id': String(jobId) })}`;
}

/** Opens a location over the dashboard as an in-app push would. */
async function pushLocation(page: Page, location: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the location is
  // handed over as an argument.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    // pushState changes the address without firing an event, so popstate is dispatched by hand to
    // make the router read the new location. Loading the address with goto would restart the app
    // and leave no dashboard beneath.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

async function startSignedIn(page: Page, faults?: Record<string, unknown>): Promise<void> {
  await seedStore(page, { ...signedInSeed, faults });
  await page.goto('/');
  // Waiting for the dashboard ensures that there is a page under the conversation for the back
  // tests to return to.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** The bodies the stand-in backend's chatbot endpoints received, as it keeps them. */
async function chatbotBodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const requests = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('standin:db') ?? '{}');
    // Before the first recorded request the log is missing, and the empty list lets callers assert
    // a count of 0 without a special case.
    return (saved?.data?.chatbotRequests ?? []) as { path: string; body: Record<string, unknown> }[];
  });
  // Filtering keeps the order of the log, so index 0 is the first request to the path and at(-1)
  // the latest.
  return requests.filter((request) => request.path === path).map((request) => request.body);
}

/**
 * The child combinator counts the conversation's own entries and leaves out list items nested
 * inside a card.
 */
const bubbles = (page: Page) => shownPage(page).locator('.chatbot-entries > li');

test.describe('the application chatbot', () => {
  test('a platform job starts once, greets one by one under the typing bubbles, and starts anew when reopened', async ({
    page,
  }) => {
    await startSignedIn(page);
    await pushLocation(page, chatbotLocation(FRONT_DESK, 'Front Desk Officer'));
    await expect(page.getByRole('heading', { name: 'Job Application', level: 1 })).toBeVisible();
    const typing = shownPage(page).getByTestId('typing-indicator');
    // Seeing exactly one entry at this point shows that the greetings come one after another and
    // not as a block.
    await expect(bubbles(page)).toHaveCount(1);
    await expect(bubbles(page).first()).toHaveText('Hi Ayu! 👋');
    // The bubbles take room while the next greeting is being typed.
    await expect.poll(async () => (await typing.boundingBox())?.height ?? 0).toBeGreaterThan(30);
    await expect(bubbles(page).nth(1)).toHaveText(/Thanks for your interest in Front Desk Officer/);
    await expect(bubbles(page)).toHaveCount(4);
    await expect(bubbles(page).nth(3)).toContainText('Are you willing to work in shifts');
    // A missing box counts as height 0, so this passes whether the indicator is removed or merely
    // collapsed.
    await expect.poll(async () => (await typing.boundingBox())?.height ?? 0).toBe(0);
    const starts = await chatbotBodies(page, START);
    // One opening must send one start request, however many entries the bot shows from it.
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatchObject({ job_id: FRONT_DESK, source: 'mobile', lang: 'en' });
    await expectAccessible(page);

    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The left page is gone once its back transition has ended.
    await expect(page.locator('.chatbot-entries')).toHaveCount(0);
    await pushLocation(page, chatbotLocation(FRONT_DESK, 'Front Desk Officer'));
    await expect(bubbles(page).first()).toHaveText('Hi Ayu! 👋');
    // The log survives leaving the page, so it now holds one start from each opening. The greeting
    // above is awaited first, which gives the second request time to be recorded.
    expect(await chatbotBodies(page, START)).toHaveLength(2);
  });

  test('system back leaves the conversation', async ({ page }) => {
    await startSignedIn(page);
    await pushLocation(page, chatbotLocation(FRONT_DESK, 'Front Desk Officer'));
    await expect(bubbles(page).first()).toHaveText('Hi Ayu! 👋');
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a job that fails to load shows its card, whose button opens similar jobs', async ({ page }) => {
    // The fault hits the job's details, which the conversation needs before it can start. The
    // count of start requests at the end confirms that none was sent.
    await startSignedIn(page, {
      [DETAIL]: { kind: 'status', status: 404, errMsg: 'This job is no longer available' },
    });
    await pushLocation(page, chatbotLocation(FRONT_DESK, 'Front Desk Officer'));
    await expect(page.getByText('This job is no longer available')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'View Similar Jobs' }).click();
    // The title and id are carried over to the next route, with the spaces again written as plus
    // signs. The anchored pattern also rules out extra parameters.
    await expect(page).toHaveURL(/\/job\/simliar-jobs\?job-title=Front\+Desk\+Officer&job-id=3001$/);
    expect(await chatbotBodies(page, START)).toHaveLength(0);
  });

  test('an expired session shows its dialog once, and OK leads to sign-in', async ({ page }) => {
    await startSignedIn(page);
    // The fault is written straight to storage after a normal start, and the reload below makes
    // the app begin again with it in place.
    await page.evaluate((path) => {
      localStorage.setItem('standin:faults', JSON.stringify({ [path]: { kind: 'sessionExpired' } }));
    }, DETAIL);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await pushLocation(page, chatbotLocation(FRONT_DESK, 'Front Desk Officer'));
    await expect(page.getByRole('heading', { name: 'Session Expired' })).toBeVisible();
    // Even if more than one request meets the expired session, a single dialog may be shown, and
    // one OK has to be enough to leave.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("the app bar's back leaves for the page beneath", async ({ page }) => {
    // With both interview requests answered as empty, no reminder or invitation covers the
    // Applications tab when it opens.
    const noInterviews = { kind: 'status', status: 400, errMsg: 'no data in result set' };
    await startSignedIn(page, {
      '/v3/seeker/interview/pendings': noInterviews,
      '/v4/seeker/interview/get-invites': noInterviews,
    });
    await page.getByRole('tab', { name: 'Applications' }).click();
    await shownPage(page).getByRole('button', { name: 'Start Application' }).click();
    await expect(page.getByRole('heading', { name: 'Job Application', level: 1 })).toBeVisible();
    // This uses the button in the app bar, where the earlier tests go back through the browser's
    // history.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Applications' })).toBeVisible();
    // A count of 0 is stricter than hidden: the conversation page has to be gone from the
    // accessibility tree, not just covered.
    await expect(page.getByRole('heading', { name: 'Job Application', level: 1 })).toHaveCount(0);
  });

  test('a location without a job id says so', async ({ page }) => {
    await startSignedIn(page);
    await pushLocation(page, '/job/application/chat-bot?job-title=Barista');
    // The text is only part of the message, so exact matching is turned off.
    await expect(page.getByText('The route needs an integer "job-id"', { exact: false })).toBeVisible();
  });

  test('choice questions answered in turn send their answers', async ({ page }) => {
    // The conversation keeps its pace: a second or two before each of the bot's entries.
    test.setTimeout(60_000);
    await startSignedIn(page);
    await pushLocation(page, chatbotLocation(BARISTA, 'Barista'));
    // Each question card is a group named after its question. The exact match keeps a shorter
    // question from also matching a longer one that contains it.
    const card = (name: string) => shownPage(page).getByRole('group', { name, exact: true });

    const shifts = card('Are you willing to work in shifts, weekends included?');
    await expect(shifts.getByRole('button', { name: 'Yes' })).toBeVisible();
    await expectAccessible(page);
    await shifts.getByRole('button', { name: 'Yes' }).click();
    // An answered card loses its buttons, so the same question cannot be answered twice.
    await expect(shifts.getByRole('button')).toHaveCount(0);

    const ratings = card('How would you rate yourself in each of these?');
    await expect(ratings.getByRole('button', { name: 'Send' })).toBeVisible();
    await expectAccessible(page);
    // Each row is a group of its own, which is needed because the same level names can occur in
    // several rows.
    await ratings
      .getByRole('group', { name: 'Customer service' })
      .getByRole('button', { name: 'Advanced' })
      .click();
    await ratings
      .getByRole('group', { name: 'Microsoft Office' })
      .getByRole('button', { name: 'Beginner' })
      .click();
    await ratings.getByRole('button', { name: 'Send' }).click();
    // The answer comes back as a bubble that pairs the row with its chosen level.
    await expect(bubbles(page).filter({ hasText: 'Customer service - Advanced' })).toHaveCount(1);

    const skills = card('What are your greatest skills?');
    await skills.getByRole('button', { name: 'Select up to 3 skills' }).click();
    await expectAccessible(page);
    // The order of these two picks matters for the request body checked at the end.
    await skills.getByRole('option', { name: 'Customer Service' }).click();
    await skills.getByRole('option', { name: 'Microsoft Excel' }).click();
    await skills.getByRole('button', { name: 'Send' }).click();

    const experience = card('Which of these job titles have you held before?');
    await experience.getByRole('button', { name: 'Select up to 3 job titles' }).click();
    await experience.getByPlaceholder('Type to search').fill('bar');
    await expect(experience.getByRole('option')).toHaveCount(2);
    await expectAccessible(page);
    // The exact match avoids picking a longer job title that also contains Barista.
    await experience.getByRole('option', { name: 'Barista', exact: true }).click();
    await experience.getByRole('button', { name: 'Send' }).click();
    await expect(experience.getByRole('button')).toHaveCount(0);
    // The last card loses its buttons when it is answered, but the request may be recorded a
    // moment later. Polling for 4, one for each question, makes the read below complete.
    await expect.poll(async () => (await chatbotBodies(page, ANSWER)).length).toBe(4);

    const answers = await chatbotBodies(page, ANSWER);
    // A question_type that is absent becomes null here, so the comparison states plainly that none
    // of the four bodies carries one.
    expect(answers.map((body) => [body.job_requirement_id, body.question_type ?? null])).toEqual([
      [101, null],
      [102, null],
      [103, null],
      [104, null],
    ]);
    expect(answers[0]).toMatchObject({ job_requirement_option_id: 1011 });
    // A rating sends one pair per row, with the row in choice_id and the level in option_id:
    // Customer service at Advanced is 1021 with 5003, and Microsoft Office at Beginner is 1022
    // with 5011.
    expect(answers[1]).toMatchObject({
      multi_choice_answer: [
        { choice_id: 1021, option_id: 5003 },
        { choice_id: 1022, option_id: 5011 },
      ],
    });
    // The skills are sent in the order they were picked, so 12 comes before 11. Arrays inside
    // toMatchObject must agree in length and order, so an extra skill would fail the test.
    expect(answers[2]).toMatchObject({
      multi_choice_answer: [
        { choice_id: 12, display: 'Customer Service' },
        { choice_id: 11, display: 'Microsoft Excel' },
      ],
    });
    expect(answers[3]).toMatchObject({ multi_choice_answer: [{ choice_id: 41, display: 'Barista' }] });
  });
});

test.describe('typed answers', () => {
  test('a premium seeker verifies the number, has the AI write a free answer and gives a salary', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await seedStore(page, premiumSeed);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await pushLocation(page, chatbotLocation(ONLINE_TUTOR, 'Online Tutor'));
    const conversation = shownPage(page);
    const card = (name: string) => conversation.getByRole('group', { name, exact: true });
    // Reads the log again on each call and gives undefined while no answer has been recorded.
    const lastAnswer = async () => (await chatbotBodies(page, ANSWER)).at(-1);

    const mobile = card('What is your mobile number?');
    // The first question comes after the conversation's typing pauses.
    await expect(mobile.getByRole('textbox', { name: 'Enter Phone Number' })).toHaveValue('81234567', {
      timeout: 20_000,
    });
    await expect(mobile.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    await expectAccessible(page);
    await mobile.getByRole('button', { name: 'Send' }).click();
    // The bubble joins the country code and the number with a hyphen, while the request below
    // keeps them in two separate fields.
    await expect(conversation.getByText('+62-81234567', { exact: true })).toBeVisible();
    expect(await lastAnswer()).toMatchObject({
      job_requirement_id: 107,
      mobile_code: '+62',
      mobile_number: '81234567',
    });

    const code = card('Please enter the 4-digit code we sent to your mobile.');
    const verify = code.getByRole('button', { name: 'Verify your mobile' });
    // Three digits leave the button disabled and the fourth enables it, so an incomplete code
    // cannot be sent.
    await code.getByRole('textbox').fill('123');
    await expect(verify).toBeDisabled();
    await code.getByRole('textbox').fill('1234');
    await expectAccessible(page);
    await verify.click();
    await expect(conversation.getByText('Your number is verified.')).toBeVisible();
    expect(await lastAnswer()).toMatchObject({ job_requirement_id: 108, free_text_answer: '1234' });

    const motivation = card('Why would you like to join us?');
    const generate = motivation.getByRole('button', { name: 'Generate Answer' });
    await generate.click();
    const written =
      'I enjoy working with customers and this role lets me use my three years of café experience every day.';
    await expect(motivation.getByRole('textbox')).toHaveValue(written);
    // Once the text has been written the button is disabled, so a second tap cannot ask for
    // another answer.
    await expect(generate).toBeDisabled();
    await expectAccessible(page);
    await motivation.getByRole('button', { name: 'Send' }).click();
    // Until the new answer is recorded the latest one is still the code, number 108. The id is
    // polled first so that the text is compared with the right body.
    await expect.poll(async () => (await lastAnswer())?.job_requirement_id).toBe(105);
    expect(await lastAnswer()).toMatchObject({ free_text_answer: written });

    const salary = card('What is your expected monthly salary?');
    const sendSalary = salary.getByRole('button', { name: 'Send' });
    await expect(salary.getByText('Enter "1" if you do not want to disclose this information')).toBeVisible();
    // Zero is refused although a bare 1 is allowed as the way to keep the salary private.
    await salary.getByRole('textbox').fill('0');
    await expect(sendSalary).toBeDisabled();
    await salary.getByRole('textbox').fill('5000000');
    await expectAccessible(page);
    await sendSalary.click();
    // The currency sign belongs to the bubble alone; the request carries the digits as a string.
    await expect(conversation.getByText('Rp5000000', { exact: true })).toBeVisible();
    await expect.poll(async () => (await lastAnswer())?.job_requirement_id).toBe(106);
    expect(await lastAnswer()).toMatchObject({ free_text_answer: '5000000' });
  });
});

test.describe('the CV question', () => {
  test('a seeker without a CV uploads one, sees its name and sends it', async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await pushLocation(page, chatbotLocation(RECEPTIONIST, 'Receptionist'));
    const question = shownPage(page).getByRole('group', {
      name: 'Which CV would you like to send with your application?',
      exact: true,
    });
    const upload = question.getByRole('button', { name: 'Upload New CV' });
    await expect(upload).toBeVisible();
    // Pins the starting state without a CV, so the same label appearing later can only come from
    // the upload.
    await expect(question.getByText('Selected CV :')).toHaveCount(0);
    await expectAccessible(page);
    await upload.click();
    const dialog = page.getByRole('alertdialog', { name: 'Upload CV' });
    await expect(dialog.getByText('Choose your CV from local drive')).toBeVisible();
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Pick File' }).click();
    await (await chooser).setFiles({
      name: 'ayu-cv.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(question.getByText('Selected CV :')).toBeVisible();
    // Matched by its ending, so the test does not depend on the exact name shown for the uploaded
    // file.
    const named = question.getByRole('button', { name: /\.pdf$/ });
    await expect(named).toBeVisible();
    await question.getByRole('button', { name: 'Send' }).click();
    await expect(shownPage(page).getByText('CV has been sent.', { exact: true })).toBeVisible();
    // The bubble does not prove that the request was recorded, so the log is polled until its
    // latest answer matches.
    await expect
      .poll(async () => (await chatbotBodies(page, ANSWER)).at(-1))
      .toMatchObject({
        job_requirement_id: -18,
        free_text_answer: '',
      });
    await expect(upload).toHaveCount(0);
  });
});

test.describe('a job listed on another site', () => {
  test('a job for local residents only says so beside the location fields, and the note goes with them', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await seedStore(page, signedInSeed);
    // Starting at the root with a goto parameter opens the job's own page, from which Apply Now
    // leads into the conversation.
    await page.goto(`/?goto=${HOTEL_HOUSEKEEPER}`);
    await shownPage(page).getByRole('button', { name: 'Apply Now' }).click();
    const conversation = shownPage(page);
    const card = (name: string) => conversation.getByRole('group', { name, exact: true });
    await card('What is your past work experience?')
      .getByRole('button', { name: "I don't have work experience" })
      .click();
    const skills = card('What are some of your greatest skills?');
    await skills.getByRole('button', { name: 'Select up to 3 skills' }).click();
    await skills.getByRole('option', { name: 'Customer Service' }).click();
    await skills.getByRole('button', { name: 'Send' }).click();
    // This card asks for a level for the skills chosen just before, so its single group is the one
    // skill picked above.
    const levels = card('How would you assess your skill level for all of these?');
    await levels
      .getByRole('group', { name: 'Customer Service' })
      .getByRole('button', { name: 'Beginner' })
      .click();
    await levels.getByRole('button', { name: 'Send' }).click();

    const note = conversation.getByText('This job is only available to residents of Malaysia');
    await expect(note).toBeVisible();
    await expectAccessible(page);
    const location = card('Where are you currently based? Please select the nearest city');
    // The country is chosen before the city is typed, as the test expects a Malaysian city among
    // the suggestions.
    await location.getByRole('combobox', { name: 'Country' }).selectOption('MY');
    await location.getByRole('combobox', { name: 'Type in and select your city' }).fill('Kuala');
    // The suggestion is looked up on the whole page and not inside the card, so the lookup does
    // not depend on where the list is rendered.
    await page.getByRole('option', { name: /Kuala Lumpur/ }).click();
    await expect(conversation.getByText('Kuala Lumpur Kuala Lumpur', { exact: true })).toBeVisible();
    // The note belongs to the location question and has to leave with it once the city is chosen.
    await expect(note).toHaveCount(0);
    await expect(
      card('How soon can you start work?').getByRole('button', { name: 'Immediately' }),
    ).toBeVisible();
  });

  test('a first application from the detail page answers the questionnaire, sends one profile update and finishes on the site', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await seedStore(page, signedInSeed);
    await page.goto(`/?goto=${RETAIL_ASSOCIATE}`);
    // The address must end in the job id, which shows that the goto parameter was resolved to the
    // job page.
    await expect(page).toHaveURL(new RegExp(`/job/${RETAIL_ASSOCIATE}$`));
    await shownPage(page).getByRole('button', { name: 'Apply Now' }).click();
    await expect(page.getByRole('heading', { name: 'Job Application', level: 1 })).toBeVisible();
    const conversation = shownPage(page);
    const card = (name: string) => conversation.getByRole('group', { name, exact: true });

    await expect(
      conversation.getByText('Thank you for starting your application to Retail Associate'),
    ).toBeVisible();
    const experience = card('What is your past work experience?');
    await expect(experience.getByRole('button', { name: "I don't have work experience" })).toBeVisible();
    await expectAccessible(page);
    await experience.getByRole('button', { name: "I don't have work experience" }).click();

    const skills = card('What are some of your greatest skills?');
    await skills.getByRole('button', { name: 'Select up to 3 skills' }).click();
    await skills.getByRole('option', { name: 'Customer Service' }).click();
    await skills.getByRole('button', { name: 'Send' }).click();

    const levels = card('How would you assess your skill level for all of these?');
    await levels
      .getByRole('group', { name: 'Customer Service' })
      .getByRole('button', { name: 'Beginner' })
      .click();
    await levels.getByRole('button', { name: 'Send' }).click();

    const location = card('Where are you currently based? Please select the nearest city');
    // No country is selected in this test, yet the update checked below still carries ID.
    await location.getByRole('combobox', { name: 'Type in and select your city' }).fill('Sura');
    await expectAccessible(page);
    await page.getByRole('option', { name: /Surabaya/ }).click();

    const availability = card('How soon can you start work?');
    await availability.getByRole('button', { name: 'Immediately' }).click();

    const finish = conversation.getByRole('button', { name: 'Finish your application' });
    // The button follows the whole questionnaire and the bot's pauses, so it gets a longer wait
    // than the cards.
    await expect(finish).toBeVisible({ timeout: 20_000 });
    const updates = await chatbotBodies(page, '/v4/seeker/update-dynamic-profile');
    // The answers are gathered and sent together, so the whole questionnaire leaves a single
    // update and not one per question.
    expect(updates).toHaveLength(1);
    // Each field traces back to an answer: skill 12 is Customer Service, with 1 for Beginner, the
    // empty experiences come from having no work experience, 103 is Surabaya and 4 stands for
    // Immediately.
    expect(updates[0]).toMatchObject({
      skills: { '12': 1 },
      experiences: {},
      location_id: 103,
      availability: 4,
      country: 'ID',
    });
    await expectAccessible(page);
    await finish.click();
    await expect(page).toHaveURL(/\/webview/);
    // Read after the address has changed, so the count covers the redirect that opened the site.
    expect(await chatbotBodies(page, '/v4/seeker/send-redirect-application')).toHaveLength(1);
  });

  test('a seeker who applied before is offered the site at once; two taps record one redirect and open it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Lists seeker 1001 as having applied through a redirect before, which is what lets the
    // conversation skip its questions.
    await seedStore(page, {
      ...signedInSeed,
      raw: { 'standin:db': JSON.stringify({ version: 1, data: { redirectApplicants: ['1001'] } }) },
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await pushLocation(page, chatbotLocation(3004, 'Retail Associate'));
    const finish = shownPage(page).getByRole('button', { name: 'Finish your application' });
    await expect(finish).toBeVisible();
    await expect(shownPage(page).getByText('What are some of your greatest skills?')).toHaveCount(0);
    await expectAccessible(page);
    // The double click delivers two clicks in quick succession. Without protection against repeats
    // it would record two redirects, and the count below demands one.
    await finish.dblclick();
    await expect(page).toHaveURL(/\/webview/);
    expect(await chatbotBodies(page, '/v4/seeker/send-redirect-application')).toHaveLength(1);
    // No questionnaire was shown, so there must be no profile update either.
    expect(await chatbotBodies(page, '/v4/seeker/update-dynamic-profile')).toHaveLength(0);
  });
});

test.describe('the end of a conversation', () => {
  // Registers the test twice, once with a readable profile completion and once with a failing one.
  // The flag selects the title, the fault and the expected number of profile cards.
  for (const completionFails of [false, true]) {
    test(`a premium seeker without auto-apply is offered it first; "No, thanks" brings ${completionFails ? 'similar jobs and Exit when the profile completion cannot be read' : 'the profile card, similar jobs and Exit'}`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await seedStore(page, {
        ...premiumSeed,
        faults: completionFails ? { [COMPLETION]: { kind: 'status', status: 500 } } : undefined,
      });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await pushLocation(page, chatbotLocation(SECURITY_GUARD, 'Security Guard'));
      const conversation = shownPage(page);
      await conversation
        .getByRole('group', { name: 'Are you willing to work in shifts, weekends included?' })
        .getByRole('button', { name: 'Yes' })
        .click();

      const noThanks = conversation.getByRole('button', {
        name: 'No, thanks. I want to continue applying for jobs manually',
      });
      // The offer comes after the question has been answered and the bot has gone through its
      // closing entries, hence the long wait.
      await expect(noThanks).toBeVisible({ timeout: 30_000 });
      await expect(
        conversation.getByText("We noticed you're on Premium but haven't activated"),
      ).toBeVisible();
      await expect(
        conversation.getByRole('button', { name: "Alright, let's setup Vantrel now and get jobs faster" }),
      ).toBeVisible();
      // These locators are defined before their elements exist. They are resolved on each use, so
      // the same ones prove absence now and presence after the choice.
      const similarJobs = conversation.getByRole('group', { name: 'Apply to similar jobs' });
      const profileCard = conversation.getByRole('group', { name: 'Make your Application stand out' });
      const exit = conversation.getByRole('button', { name: 'Exit', exact: true });
      // The offer holds back the rest of the ending, so none of the three may appear until it has
      // been answered.
      await expect(similarJobs).toHaveCount(0);
      await expect(profileCard).toHaveCount(0);
      await expect(exit).toHaveCount(0);
      await expectAccessible(page);

      await noThanks.click();
      // Exit is awaited before the cards are counted, so a count of 0 for the profile card is not
      // just a look taken before the bot went on.
      await expect(exit).toBeVisible();
      await expect(similarJobs).toHaveCount(1);
      // A failed completion request costs the seeker this card alone; similar jobs and Exit still
      // appear.
      await expect(profileCard).toHaveCount(completionFails ? 0 : 1);
      // A premium seeker is not told how the marketplace helps.
      await expect(
        conversation.getByRole('group', { name: 'Learn how Talvoren helps you get hired' }),
      ).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
