/*
 * Tests the answer views that take typed input: free text, salary, mobile number and verification
 * code. Each view is shown as a bot message in a rendered chatbot page, and a recording driver
 * stands in for the coordinator. The tests type, paste or tap in the card, then compare the
 * recorded answers with what the view should have sent. A test can replace the driver's reply to
 * see how a view acts on a refusal, an error or a reply that is still pending.
 */
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChatBotQuestion } from '@/data/dto/chatbot-response';
import type { ChatbotQuestionType } from '@/data/dto/question-type';
import { ApiUtils } from '@/data/services/api/api-utils';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { setPremium } from '@/test/job-fixtures';
import { installStandinBackend } from '@/test/standin-backend';
import { installFakeNavigator, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from '../chatbot-test-kit';
import type { SendSeekerResponseOptions } from '../data/chat-coordinator';
import { ChatMemberResponse } from '../data/chat-member-response';
import type { ChatbotAnswer } from '../data/chatbot-answer';
import { FreeTextAnswerQuestion } from './free-text-answer-question';
import {
  MobileNumberQuestionWithoutVerification,
  MobileNumberQuestionWithVerification,
} from './mobile-number-questions';
import { MobileNumberVerification } from './mobile-number-verification';
import { SalaryQuestionView } from './salary-question-view';

/**
 * Kept in a variable because the tests add handlers to it and read the requests it has recorded.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });

let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  // Some cases fail on purpose and log an error, so the console is kept quiet.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  navigator = installFakeNavigator();
});
afterEach(() => {
  resetOverlays();
  // One test switches to fake timers halfway through. Restoring them here works even when that
  // test fails before its end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The requirement id can be set because the resend answer sends it on as job_id; the verification
 * tests use 88 to tell it from the default.
 */
function question(questionType: ChatbotQuestionType, requirementId = 77) {
  return new ChatBotQuestion({
    requirementId,
    display: 'The question?',
    questionType,
    choices: null,
    skipOptionText: null,
  });
}

/** Records the flags of each send too, and answers with what the test decides. */
class RecordingDriver extends FakeDriver {
  /**
   * One entry for each send, undefined when the view passed no options, in the order of the
   * recorded answers.
   */
  readonly flags: (SendSeekerResponseOptions | undefined)[] = [];
  /**
   * Called at the time of each send, so a test may replace it after the page is rendered. The
   * default accepts the answer.
   */
  reply: () => Promise<boolean> = async () => true;

  override async sendSeekerResponse(answer: ChatbotAnswer, options?: SendSeekerResponseOptions) {
    // The base class records the answer and its own result is dropped; the view gets what reply()
    // gives. The flags are added only after this await, so they come slightly later than the
    // answer.
    await super.sendSeekerResponse(answer);
    this.flags.push(options);
    return this.reply();
  }
}

async function conversationShowing(view: ReactNode, { premium = false } = {}) {
  const clock = new ManualClock();
  const driver = new RecordingDriver(() => [ChatMemberResponse.bot(1000, view)]);
  const rendered = renderChatbotPage(STANDIN_JOB.frontDesk, driver.options(clock));
  // The store comes from the rendered page, so premium can be set only after rendering. It is
  // still in place before the clock brings the view on screen.
  setPremium(rendered.store, premium);
  // Moving the clock before the conversation has started could leave the message waiting, so the
  // start is awaited first.
  await expect.poll(() => driver.starts).toBe(1);
  await clock.advance(1000);
  // The exact match keeps a group whose longer name merely contains this text from being taken for
  // the card.
  const card = page.getByRole('group', { name: 'The question?', exact: true });
  await expect.element(card).toBeVisible();
  // A function, so that each call reads the answers recorded so far. It keeps just the three
  // fields the tests compare.
  const sent = () =>
    driver.answers.map((answer) => ({
      displayTexts: answer.displayTexts,
      payload: answer.payload,
      questionType: answer.questionType,
    }));
  return { driver, card, sent, rendered };
}

const aiPath = '/v4/seeker/aiwriter/generate-answer';
/**
 * Compares the path alone, so the host and any query do not matter.
 */
const aiRequests = () => backend.sent.filter((request) => new URL(request.url).pathname === aiPath);

describe('a free-text answer', () => {
  const view = () => <FreeTextAnswerQuestion question={question('freeText')} jobId={3001} />;

  it('sends blanks as typed and then shows only the question', async () => {
    const { card, sent } = await conversationShowing(view());
    const send = card.getByRole('button', { name: 'Send' });
    // The button signals its state through aria-disabled, so the attribute is checked here.
    await expect.element(send).toHaveAttribute('aria-disabled', 'true');
    await card.getByRole('textbox').fill('   ');
    // Three blanks are enough to enable the send: the text is not trimmed, and the answer below
    // carries the blanks unchanged.
    await expect.element(send).toHaveAttribute('aria-disabled', 'false');
    await expectNoAxeViolations();
    await send.click();
    expect(sent()).toEqual([
      { displayTexts: ['   '], payload: { free_text_answer: '   ' }, questionType: 'freeText' },
    ]);
    // A closed card takes its input away, which is how these tests see that an answer has gone
    // through.
    await expect.element(card.getByRole('textbox')).not.toBeInTheDocument();
  });

  it('asks a seeker without premium to upgrade and sends no request', async () => {
    const { card } = await conversationShowing(view());
    await card.getByRole('button', { name: 'Generate Answer' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Premium Feature' });
    await expect
      .element(dialog.getByText('You must be a premium user to enable usage of this feature'))
      .toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Later' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Upgrade to Premium' }).click();
    // Only the call to the fake navigator is checked; no premium page has to be rendered.
    expect(navigator.push).toHaveBeenCalledWith('/premium');
    expect(aiRequests()).toHaveLength(0);
  });

  it('fills the field with the AI answer once, which can then be sent', async () => {
    // The handler must be in place before the tap that makes the request.
    backend.serve([http.post(`*${aiPath}`, () => HttpResponse.json({ result: 'I love serving guests.' }))]);
    const { card, sent } = await conversationShowing(view(), { premium: true });
    const generate = card.getByRole('button', { name: 'Generate Answer' });
    await generate.click();
    await expect.element(card.getByRole('textbox')).toHaveValue('I love serving guests.');
    // One success uses the button up. After a failure it stays enabled, as the next test shows.
    await expect.element(generate).toBeDisabled();
    // The request is cloned before its body is read, because a body can be read only once and the
    // recorded request should stay usable.
    expect(await aiRequests()[0]?.clone().json()).toMatchObject({ job_id: 3001, question: 'The question?' });
    await card.getByRole('button', { name: 'Send' }).click();
    expect(sent()[0]?.payload).toEqual({ free_text_answer: 'I love serving guests.' });
  });

  it('keeps the typed text on a failure, shows its message, and can be tapped again', async () => {
    // The fault is tied to the path of the AI request, so the rest of the page still gets its
    // normal replies.
    standinFaults.set(aiPath, { kind: 'status', status: 400, errMsg: 'The AI writer is busy' });
    const { card } = await conversationShowing(view(), { premium: true });
    // Typed before the failure, so that the check below can tell kept text from an empty or
    // overwritten field.
    await card.getByRole('textbox').fill('My own words');
    const generate = card.getByRole('button', { name: 'Generate Answer' });
    await generate.click();
    await expect.element(page.getByText('The AI writer is busy')).toBeVisible();
    await expect.element(card.getByRole('textbox')).toHaveValue('My own words');
    await expect.element(generate).toBeEnabled();
  });

  it('stops the generation when the view goes', async () => {
    let signal: AbortSignal | undefined;
    // The promise never settles, so the generation is still running when the view is unmounted.
    // The spy keeps the signal for the checks.
    vi.spyOn(ApiUtils, 'askAi').mockImplementation((_body, options) => {
      signal = options?.signal;
      return new Promise(() => {});
    });
    const { card, rendered } = await conversationShowing(view(), { premium: true });
    await card.getByRole('button', { name: 'Generate Answer' }).click();
    await expect.poll(() => signal).toBeDefined();
    // Checked before the unmount too, so that the abort below can only come from the view going
    // away.
    expect(signal?.aborted).toBe(false);
    // The screen is a promise, so it is awaited before it can be unmounted.
    (await rendered.screen).unmount();
    expect(signal?.aborted).toBe(true);
  });
});

describe('the salary', () => {
  // In the first row each character is refused, so the field stays empty. "0" and "00" are
  // accepted as text but have the value zero, and "1" is the smallest amount that can be sent.
  it.each([
    { typed: 'abc-+', field: '', disabled: true },
    { typed: '0', field: '0', disabled: true },
    { typed: '00', field: '00', disabled: true },
    { typed: '1', field: '1', disabled: false },
  ])('takes "$typed" as "$field", send disabled: $disabled', async ({ typed, field, disabled }) => {
    const { card } = await conversationShowing(
      <SalaryQuestionView question={question('salary')} countryCode={null} />,
    );
    const input = card.getByRole('textbox');
    // Typed key by key, because the field judges each change as a whole: a single fill with a
    // mixed text would be refused all at once.
    await userEvent.type(input, typed);
    await expect.element(input).toHaveValue(field);
    await expect
      .element(card.getByRole('button', { name: 'Send' }))
      .toHaveAttribute('aria-disabled', String(disabled));
  });

  // A missing country falls back to "$" and "ID" gives "Rp". The symbol is part of the echoed line
  // only.
  it.each([
    { countryCode: null, typed: '1', echo: '$1' },
    { countryCode: 'ID', typed: '5000000', echo: 'Rp5000000' },
  ])('echoes $echo with the digits as text', async ({ countryCode, typed, echo }) => {
    const { card, sent } = await conversationShowing(
      <SalaryQuestionView question={question('salary')} countryCode={countryCode} />,
    );
    await expect
      .element(card.getByText('Enter "1" if you do not want to disclose this information'))
      .toBeVisible();
    await card.getByRole('textbox').fill(typed);
    await expectNoAxeViolations();
    await card.getByRole('button', { name: 'Send' }).click();
    // The payload must hold the typed string itself, not a number and without the symbol.
    expect(sent()).toEqual([
      { displayTexts: [echo], payload: { free_text_answer: typed }, questionType: 'salary' },
    ]);
    await expect.element(card.getByRole('textbox')).not.toBeInTheDocument();
  });
});

describe('the mobile number', () => {
  // The prefilled "81234" is one digit too short, and the "5" typed later makes it "812345".
  it('refuses 5 digits, then sends 6 with one "+" on the dial code', async () => {
    const { card, sent } = await conversationShowing(
      <MobileNumberQuestionWithVerification
        question={question('verifyPhoneNumber')}
        prefill={{ mobile_number: '81234', country: 'ID' }}
      />,
    );
    await expect
      .element(card.getByText('✅ We will send you a code by SMS to verify your number'))
      .toBeVisible();
    await expect.element(card.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    await card.getByRole('button', { name: 'Send' }).click();
    await expect.element(card.getByText('Invalid phone number')).toBeVisible();
    // The refusal must happen in the view: the message is shown and the driver has received
    // nothing.
    expect(sent()).toEqual([]);
    await userEvent.type(card.getByRole('textbox', { name: 'Enter Phone Number' }), '5');
    await expectNoAxeViolations();
    await card.getByRole('button', { name: 'Send' }).click();
    // The dial code appears with a single "+" in both the echo and the payload. Only the echo
    // joins code and number with a hyphen.
    expect(sent()).toEqual([
      {
        displayTexts: ['+62-812345'],
        payload: { mobile_code: '+62', mobile_number: '812345' },
        questionType: 'verifyPhoneNumber',
      },
    ]);
  });

  // With no prefill the country comes from the stored setting, "ID", which gives the dial code
  // +62.
  it('starts empty with the hint and the stored country without prefill values', async () => {
    const { card, sent } = await conversationShowing(
      <MobileNumberQuestionWithoutVerification question={question('mobileNumber')} prefill={null} />,
    );
    const number = card.getByRole('textbox', { name: 'Enter Phone Number' });
    await expect.element(number).toHaveAttribute('placeholder', 'Enter Phone Number');
    await expect.element(number).toHaveValue('');
    await expect.element(card.getByRole('button', { name: 'ID (+62)' })).toBeVisible();
    // No code will be sent in this variant, so the SMS notice must be missing.
    expect(card.getByText('✅ We will send you a code by SMS to verify your number').elements()).toHaveLength(
      0,
    );
    await number.fill('87654321');
    await card.getByRole('button', { name: 'Send' }).click();
    // The answer's type differs from the question's: "mobileNumber" is asked and
    // "verifyPhoneNumberWithoutCode" is sent.
    expect(sent()).toEqual([
      {
        displayTexts: ['+62-87654321'],
        payload: { mobile_code: '+62', mobile_number: '87654321' },
        questionType: 'verifyPhoneNumberWithoutCode',
      },
    ]);
  });
});

/**
 * Sends a made-up paste event. The browser inserts no text for such an event, so whatever ends up
 * in the field was put there by the view's own handler.
 */
function paste(element: Element, text: string) {
  const data = new DataTransfer();
  // The handler asks for "text", which the clipboard API treats as "text/plain".
  data.setData('text/plain', text);
  element.dispatchEvent(
    new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
  );
}

describe('the verification code', () => {
  // The id 88 must come back as job_id in the resend answer.
  const entry = () => <MobileNumberVerification question={question('enterOtp', 88)} />;

  it('enables verify at four digits and sends the code without an echo first', async () => {
    const { card, sent, driver } = await conversationShowing(entry());
    const code = card.getByRole('textbox');
    const verify = card.getByRole('button', { name: 'Verify your mobile' });
    // Stops one digit short to check the limit from both sides: three digits keep verify disabled
    // and the fourth enables it.
    await userEvent.type(code, '123');
    await expect.element(verify).toBeDisabled();
    await userEvent.type(code, '4');
    await expect.element(verify).toBeEnabled();
    await expectNoAxeViolations();
    await verify.click();
    expect(sent()).toEqual([
      { displayTexts: ['1234'], payload: { free_text_answer: '1234' }, questionType: 'phVerification' },
    ]);
    // A verify turns off the early echo and, unlike a resend, does not ask for the last question
    // again.
    expect(driver.flags).toEqual([{ showAnswerBeforeSubmit: false }]);
    await expect.element(card.getByRole('textbox')).not.toBeInTheDocument();
  });

  it('takes a pasted code only when it is all digits', async () => {
    const { card } = await conversationShowing(entry());
    const code = card.getByRole('textbox');
    // One letter refuses the whole paste; the three digits around it are not kept.
    paste(code.element(), '12a4');
    await expect.element(page.getByText('Can paste numerical text only')).toBeVisible();
    await expect.element(code).toHaveValue('');
    paste(code.element(), '1234');
    await expect.element(code).toHaveValue('1234');
    await expect.element(card.getByRole('button', { name: 'Verify your mobile' })).toBeEnabled();
  });

  it('opens again with the error dialog when the send throws', async () => {
    const { card, driver } = await conversationShowing(entry());
    // Replaced after rendering and before the tap, so only the verify meets the rejected promise.
    driver.reply = () => Promise.reject(new Error('offline'));
    await card.getByRole('textbox').fill('1234');
    await card.getByRole('button', { name: 'Verify your mobile' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect
      .element(dialog.getByText('Invalid code. Please try again or ask for a new code.'))
      .toBeVisible();
    // The card closes as soon as the send begins, so a visible field after the dialog means that
    // it was opened again.
    await expect.element(card.getByRole('textbox')).toBeVisible();
  });

  it('shows the dialog and 30 seconds of countdown after an accepted resend', async () => {
    const { card, sent, driver } = await conversationShowing(entry());
    // Must come before the tap, because the countdown makes its interval when it first appears.
    // Only the interval functions are faked, so the timeouts used for waiting go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await card.getByRole('button', { name: 'Receive new code' }).click();
    // No text is echoed for a resend, and the payload names the question through job_id.
    expect(sent()).toEqual([
      {
        displayTexts: [],
        payload: { job_requirement_id: -9, job_id: 88 },
        questionType: 'resendVerification',
      },
    ]);
    expect(driver.flags).toEqual([{ showAnswerBeforeSubmit: false, resentLastQuestion: true }]);
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect
      .element(dialog.getByText('A new verification code has been sent to your mobile.'))
      .toBeVisible();
    await expect.element(card.getByText('30 seconds')).toBeVisible();
    // The countdown takes the place of the links, so no further resend can be asked for while it
    // runs.
    expect(card.getByRole('button', { name: 'Receive new code' }).elements()).toHaveLength(0);
    // 29 ticks bring the count from 30 down to 1, the last value before the links return.
    await vi.advanceTimersByTimeAsync(29_000);
    await expect.element(card.getByText('1 seconds')).toBeVisible();
    // The last tick reaches 0, which ends the countdown and brings the links back.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(card.getByRole('button', { name: 'Receive new code' })).toBeVisible();
  });

  it('leaves the links and shows no dialog when a resend is refused', async () => {
    const { card, driver } = await conversationShowing(entry());
    // A refusal is a normal reply of false and not an error, so neither a dialog nor a countdown
    // may follow.
    driver.reply = async () => false;
    await card.getByRole('button', { name: 'Receive new code' }).click();
    // Waits for the recorded send first. The link is visible before the tap as well, so checking
    // it at once would prove nothing.
    await expect.poll(() => driver.answers.length).toBe(1);
    await expect.element(card.getByRole('button', { name: 'Receive new code' })).toBeVisible();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
  });

  it('takes no tap while a resend is in flight', async () => {
    const { card, driver } = await conversationShowing(entry());
    let answer: (sent: boolean) => void = () => {};
    // Keeps the resolve function, so the resend stays in flight until the test answers it.
    driver.reply = () => new Promise((resolve) => (answer = resolve));
    // A full code is entered first, so that the running resend is the only reason for verify to be
    // disabled.
    await card.getByRole('textbox').fill('1234');
    // Native clicks are fired one after the other with no wait between them. The second can then
    // arrive before a new render, which is the case the ref in the view has to stop.
    const resend = card.getByRole('button', { name: 'Receive new code' }).element() as HTMLElement;
    resend.click();
    resend.click();
    (card.getByRole('button', { name: 'Change mobile number' }).element() as HTMLElement).click();
    await expect.element(card.getByRole('button', { name: 'Verify your mobile' })).toBeDisabled();
    // Three taps give a single answer: the second resend and the change of number are both
    // dropped.
    expect(driver.answers.map((sent) => sent.questionType)).toEqual(['resendVerification']);
    // Even a refused resend must free the controls, and verify is enabled again because the code
    // was kept.
    answer(false);
    await expect.element(card.getByRole('button', { name: 'Verify your mobile' })).toBeEnabled();
  });

  it('closes the entry and asks for the number again on "Change mobile number"', async () => {
    const { card, sent, driver } = await conversationShowing(entry());
    await card.getByRole('button', { name: 'Change mobile number' }).click();
    // The change of number shares its type with a verify; the empty payload is what sets it apart
    // from a sent code.
    expect(sent()).toEqual([
      { displayTexts: ['Change mobile number'], payload: {}, questionType: 'phVerification' },
    ]);
    // This flag goes with the change of number as it does with a resend, but here the entry closes
    // at once.
    expect(driver.flags).toEqual([{ showAnswerBeforeSubmit: false, resentLastQuestion: true }]);
    await expect.element(card.getByRole('textbox')).not.toBeInTheDocument();
  });
});
