/*
 * Shows single answer views inside a real chatbot page and checks which answer leaves each of
 * them. `conversationShowing` puts a view into a conversation run by a fake driver and a manual
 * clock, then returns the view's card and a `sent` function that reads the answers the driver has
 * recorded. Tests tap through the card, compare the recorded answers as plain data, and check that
 * the controls go away after sending. The skills and job titles come from initialization data
 * loaded before each test.
 */
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ChatBotChoice, ChatBotQuestion, ChatBotQuestionOption } from '@/data/dto/chatbot-response';
import type { ChatbotQuestionType } from '@/data/dto/question-type';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { dynamicProfileOptions } from '@/mocks/fixtures/startup';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { installFakeNavigator, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from '../chatbot-test-kit';
import { ChatMemberResponse } from '../data/chat-member-response';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { ChatBotSubmitButton } from './answer-kit';
import { MultipleChoiceOptionsQuestion } from './multiple-choice-options-question';
import { MultipleChoiceQuestion } from './multiple-choice-question';
import { ExperienceQuestion, SkillQuestion } from './skill-question';

/**
 * Ids follow the position, from 11 to 15, so "Cooking" at index 2 is 13. Five skills leave some
 * unpicked once the limit of three is reached.
 */
const skills = ['Microsoft Excel', 'Customer Service', 'Cooking', 'Driving', 'Bookkeeping'].map(
  (name, i) => ({
    id: 11 + i,
    display_name: name,
  }),
);

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });

beforeEach(async () => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  installFakeNavigator();
  // Has to be in place before the fetch below, so that the loaded options hold these five skills.
  // The rest of the fixture's options stay as they are.
  backend.serve([
    http.get('*/v3/seeker/get-dynamic-profile-options', () =>
      HttpResponse.json({ ...dynamicProfileOptions, skills }),
    ),
  ]);
  await AppInitializationData.fetch();
});
afterEach(() => {
  resetOverlays();
  // The loaded data outlives a test unless it is reset here.
  AppInitializationData.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The fixed id 77 comes back in the skip payload as the skipped question.
 */
function question(
  questionType: ChatbotQuestionType,
  choices: ChatBotChoice[] | null = null,
  skipOptionText: string | null = null,
) {
  return new ChatBotQuestion({
    requirementId: 77,
    display: 'The question?',
    questionType,
    choices,
    skipOptionText,
  });
}

const shifts = question('multipleChoice', [
  new ChatBotChoice({ id: 1011, display: 'Yes' }),
  new ChatBotChoice({ id: 1012, display: 'No' }),
]);

const option = (optionId: number, display: string, displayPosition: number) =>
  new ChatBotQuestionOption({ optionId, display, displayPosition });
/**
 * Listed out of order on purpose, so a view that ignored the display position would show
 * "Advanced" first. The ids follow the position: `levels(5001)` gives Beginner 5001, Intermediate
 * 5002 and Advanced 5003.
 */
const levels = (first: number) => [
  option(first + 2, 'Advanced', 3),
  option(first, 'Beginner', 1),
  option(first + 1, 'Intermediate', 2),
];
/**
 * The rows' option ids don't overlap (5001 to 5003 and 5011 to 5013), so an id in the payload also
 * tells which row it came from.
 */
const ratings = question('multipleChoiceOption', [
  new ChatBotChoice({ id: 1021, display: 'Customer service', options: levels(5001) }),
  new ChatBotChoice({ id: 1022, display: 'Microsoft Office', options: levels(5011) }),
]);

/** A conversation whose only entry is `view`, shown; the driver records what it is sent. */
async function conversationShowing(view: ReactNode) {
  const clock = new ManualClock();
  const driver = new FakeDriver(() => [ChatMemberResponse.bot(1000, view)]);
  renderChatbotPage(STANDIN_JOB.frontDesk, driver.options(clock));
  await expect.poll(() => driver.starts).toBe(1);
  // Moves time by the 1000 given to the bot entry above, and only once the driver has started.
  // Real time plays no part in when the view appears.
  await clock.advance(1000);
  // The view under test must therefore draw a group with this name, or every test built on this
  // helper fails here.
  await expect.element(page.getByRole('group', { name: 'The question?', exact: true })).toBeVisible();
  const card = page.getByRole('group', { name: 'The question?', exact: true });
  // `sent` maps the driver's answers at each call, so a test can call it before and after a tap.
  return { driver, card, sent: () => driver.answers.map((answer) => plain(answer)) };
}

/**
 * Keeps the three fields that the tests compare and drops whatever else the answer object carries.
 */
function plain(answer: ChatbotAnswer) {
  return { displayTexts: answer.displayTexts, payload: answer.payload, questionType: answer.questionType };
}

/** After sending only the question's text stays. */
async function expectOnlyTheQuestion(card: ReturnType<typeof page.getByRole>) {
  // The controls go with a re-render after the send, hence the poll.
  await expect.poll(() => card.getByRole('button').elements().length).toBe(0);
  await expect.element(card.getByText('The question?')).toBeVisible();
}

/**
 * Both clicks run with nothing awaited between them. A view can't count on a re-render to take the
 * button away in time; it has to refuse the second click by a flag set during the first.
 */
function doubleTap(element: Element) {
  (element as HTMLElement).click();
  (element as HTMLElement).click();
}

describe('a single choice', () => {
  it('answers with the tapped choice once, even when tapped twice, and keeps only its text', async () => {
    const { card, sent } = await conversationShowing(<MultipleChoiceQuestion question={shifts} />);
    await expectNoAxeViolations();
    doubleTap(card.getByRole('button', { name: 'No' }).element());
    // Read straight after the taps. One entry, not two, shows that the second tap was refused.
    expect(sent()).toEqual([
      { displayTexts: ['No'], payload: { job_requirement_option_id: 1012 }, questionType: 'multipleChoice' },
    ]);
    await expectOnlyTheQuestion(card);
  });

  it('shows only its text without choices', async () => {
    const { card } = await conversationShowing(
      <MultipleChoiceQuestion question={question('multipleChoice')} />,
    );
    // `question` leaves the choices null here, and the view must cope with that as well as draw no
    // button.
    expect(card.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('option rows', () => {
  it('draws the options by display position', async () => {
    const { card } = await conversationShowing(<MultipleChoiceOptionsQuestion question={ratings} />);
    const row = card.getByRole('group', { name: 'Customer service' });
    // The options were given as Advanced, Beginner, Intermediate; positions 1, 2 and 3 put them in
    // this order.
    expect(
      row
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['Beginner', 'Intermediate', 'Advanced']);
    await expectNoAxeViolations();
  });

  // The payload has one entry per row in row order, with an empty object for a row without a pick,
  // while the display texts leave such a row out. A second pick in a row replaces the first:
  // Customer service goes from Beginner, 5001, to Intermediate, 5002, and still fills a single
  // entry.
  it.each([
    {
      name: 'every row picked, the first twice',
      taps: [
        ['Customer service', 'Beginner'],
        ['Microsoft Office', 'Advanced'],
        ['Customer service', 'Intermediate'],
      ],
      displayTexts: ['Customer service - Intermediate', 'Microsoft Office - Advanced'],
      entries: [
        { choice_id: 1021, option_id: 5002 },
        { choice_id: 1022, option_id: 5013 },
      ],
    },
    {
      name: 'one row picked',
      taps: [['Microsoft Office', 'Beginner']],
      displayTexts: ['Microsoft Office - Beginner'],
      entries: [{}, { choice_id: 1022, option_id: 5011 }],
    },
    { name: 'no row picked', taps: [], displayTexts: [], entries: [{}, {}] },
  ])('sends $name', async ({ taps, displayTexts, entries }) => {
    const { card, sent } = await conversationShowing(<MultipleChoiceOptionsQuestion question={ratings} />);
    // The taps go back to the first row after the second, so the order sent is that of the rows
    // and not of the taps.
    for (const [row, label] of taps) {
      await card.getByRole('group', { name: row }).getByRole('button', { name: label }).click();
    }
    // Send is open even with no pick at all, unlike in the skill and job title views.
    doubleTap(card.getByRole('button', { name: 'Send' }).element());
    expect(sent()).toEqual([
      { displayTexts, payload: { multi_choice_answer: entries }, questionType: 'multipleChoiceOption' },
    ]);
    await expectOnlyTheQuestion(card);
  });
});

/**
 * Reads the menu as it stands, without waiting; after a change of the query it belongs in a poll.
 */
function menuOptions(card: ReturnType<typeof page.getByRole>) {
  return card
    .getByRole('option')
    .elements()
    .map((element) => element.textContent);
}

/** The picks' chips, in their order. */
function chips(card: ReturnType<typeof page.getByRole>) {
  return card
    .getByRole('listitem')
    .elements()
    .map((chip) => chip.textContent);
}

/**
 * The hint is the name of the button that opens the menu. Waiting for the search field makes sure
 * the menu is there before a test looks for its options.
 */
async function openMenu(card: ReturnType<typeof page.getByRole>, hint: string) {
  await card.getByRole('button', { name: hint }).click();
  await expect.element(card.getByPlaceholder('Type to search')).toBeVisible();
}

describe('the multi-picks', () => {
  it('sends skills in pick order, with Send disabled until a pick and again once the last chip goes', async () => {
    const { driver, card, sent } = await conversationShowing(
      <SkillQuestion question={question('skills')} skippable />,
    );
    const send = card.getByRole('button', { name: 'Send' });
    await expect.element(send).toHaveAttribute('aria-disabled', 'true');
    // The event is dispatched on the element itself, so it reaches the button's handler although
    // the button is marked as disabled.
    send.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Still the very same empty answer: a disabled send button returns before its prepare step,
    // which would have written a new one.
    expect(driver.ref?.get(providerSendButtonData)).toBe(ChatbotAnswer.empty);
    expect(sent()).toEqual([]);

    await openMenu(card, 'Select up to 3 skills');
    // The menu stays open after a pick, so the later picks need no second `openMenu`.
    await card.getByRole('option', { name: 'Driving' }).click();
    await expect.element(send).toHaveAttribute('aria-disabled', 'false');
    await card.getByRole('button', { name: 'Remove Driving' }).click();
    await expect.element(send).toHaveAttribute('aria-disabled', 'true');

    // Each pick is in (its chip shown) before the next tap and the send.
    await card.getByRole('option', { name: 'Cooking' }).click();
    await expect.element(card.getByRole('button', { name: 'Remove Cooking' })).toBeVisible();
    await card.getByRole('option', { name: 'Microsoft Excel' }).click();
    await expect.element(card.getByRole('button', { name: 'Remove Microsoft Excel' })).toBeVisible();
    await expectNoAxeViolations();
    doubleTap(send.element());
    // Cooking, 13, comes before Microsoft Excel, 11, because it was picked first; neither the ids
    // nor the order of the skills list matter.
    expect(sent()).toEqual([
      {
        displayTexts: ['Cooking', 'Microsoft Excel'],
        payload: {
          multi_choice_answer: [
            { choice_id: 13, display: 'Cooking' },
            { choice_id: 11, display: 'Microsoft Excel' },
          ],
        },
        questionType: 'skills',
      },
    ]);
    await expectOnlyTheQuestion(card);
  });

  it('keeps every pick of quick taps, one right after another', async () => {
    const { card } = await conversationShowing(<SkillQuestion question={question('skills')} skippable />);
    await openMenu(card, 'Select up to 3 skills');
    for (const name of ['Cooking', 'Driving', 'Bookkeeping']) {
      card
        .getByRole('option', { name })
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // The chip is the sign that the pick was taken, and the loop goes on only when it shows.
      await expect.element(card.getByRole('button', { name: `Remove ${name}` })).toBeVisible();
    }
    expect(chips(card)).toEqual(['Cooking', 'Driving', 'Bookkeeping']);
  });

  it('takes no fourth pick and unticks nothing in the menu at three, until a chip is removed', async () => {
    const { card, sent } = await conversationShowing(
      <SkillQuestion question={question('skills')} skippable />,
    );
    await openMenu(card, 'Select up to 3 skills');
    for (const name of ['Cooking', 'Driving', 'Bookkeeping']) {
      await card.getByRole('option', { name }).click();
      await expect.element(card.getByRole('button', { name: `Remove ${name}` })).toBeVisible();
    }
    // At three picks, an option that isn't picked is marked as disabled.
    await expect
      .element(card.getByRole('option', { name: 'Customer Service' }))
      .toHaveAttribute('aria-disabled', 'true');
    // Covers both kinds of tap at the limit: Customer Service would be a fourth pick, and Driving
    // is already picked and must not be unticked.
    for (const name of ['Customer Service', 'Driving']) {
      card
        .getByRole('option', { name })
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    expect(chips(card)).toEqual(['Cooking', 'Driving', 'Bookkeeping']);
    await card.getByRole('button', { name: 'Remove Cooking' }).click();
    await card.getByRole('option', { name: 'Customer Service' }).click();
    await expect.element(card.getByRole('button', { name: 'Remove Customer Service' })).toBeVisible();
    await card.getByRole('button', { name: 'Send' }).click();
    // Removing Cooking frees one place. The new pick goes to the end, not into the gap, and
    // Driving is still there after the tap on it above.
    expect(sent()[0]?.displayTexts).toEqual(['Driving', 'Bookkeeping', 'Customer Service']);
  });

  it('lists a title that starts with the query before one that holds it further in', async () => {
    const { card, sent } = await conversationShowing(
      <ExperienceQuestion question={question('experiences')} />,
    );
    await openMenu(card, 'Select up to 3 job titles');
    // Without a query the list isn't ranked by a match, and Receptionist is not among the first
    // two.
    expect(menuOptions(card).slice(0, 2)).toEqual(['Admin Assistant', 'Barista']);
    await card.getByPlaceholder('Type to search').fill('re');
    // Only Receptionist starts with "re". The others hold it further in: Caregiver and Warehouse
    // Picker from index 2, Store Supervisor from index 3.
    await expect
      .poll(() => menuOptions(card))
      .toEqual(['Receptionist', 'Caregiver', 'Warehouse Picker', 'Store Supervisor']);
    await card.getByRole('option', { name: 'Store Supervisor' }).click();
    await card.getByRole('option', { name: 'Receptionist' }).click();
    await card.getByRole('button', { name: 'Send' }).click();
    // Again in pick order: Store Supervisor was last in the menu but was tapped first.
    expect(sent()).toEqual([
      {
        displayTexts: ['Store Supervisor', 'Receptionist'],
        payload: {
          multi_choice_answer: [
            { choice_id: 46, display: 'Store Supervisor' },
            { choice_id: 55, display: 'Receptionist' },
          ],
        },
        questionType: 'experiences',
      },
    ]);
  });

  // The skip text serves twice, as the button's label and as the echo in the conversation. When it
  // is null the label falls back to "Skip" and nothing is echoed.
  it.each([
    { skipText: null, skipLabel: 'Skip', displayTexts: [] },
    {
      skipText: "I don't have work experience",
      skipLabel: "I don't have work experience",
      displayTexts: ["I don't have work experience"],
    },
  ])('skips with the label "$skipLabel"', async ({ skipText, skipLabel, displayTexts }) => {
    const { card, sent } = await conversationShowing(
      <ExperienceQuestion question={question('experiences', null, skipText)} />,
    );
    // Skipping needs no pick, and like sending it must go out once for two taps.
    doubleTap(card.getByRole('button', { name: skipLabel }).element());
    expect(sent()).toEqual([
      {
        displayTexts,
        payload: { multi_choice_answer: [], skipped_questions_id: [77] },
        questionType: 'experiences',
      },
    ]);
    await expectOnlyTheQuestion(card);
  });

  it('has no skip button in the local flow', async () => {
    const { card } = await conversationShowing(
      <SkillQuestion question={question('skills')} skippable={false} />,
    );
    // Waits for the view to be drawn; otherwise a missing skip button would prove nothing.
    await expect.element(card.getByRole('button', { name: 'Send' })).toBeVisible();
    expect(card.getByRole('button', { name: 'Skip' }).query()).toBeNull();
  });
});

describe('the send button', () => {
  it('keeps the view open and sends nothing when the prepare step refuses', async () => {
    // Records calls of `afterSend`. `push` returns the new length, so the callback would answer
    // true, as a view does when it closes for the first time.
    const closes: string[] = [];
    const { card, sent } = await conversationShowing(
      <fieldset aria-label="The question?">
        <p>The question?</p>
        <ChatBotSubmitButton
          disabled={false}
          prepare={() => false}
          afterSend={() => closes.push('closed') > 0}
        />
      </fieldset>,
    );
    await card.getByRole('button', { name: 'Send' }).click();
    // A refusing prepare step ends the tap before the view is closed, so both lists stay empty and
    // the seeker can try again.
    expect([sent(), closes]).toEqual([[], []]);
    await expect.element(card.getByRole('button', { name: 'Send' })).toBeVisible();
  });
});
