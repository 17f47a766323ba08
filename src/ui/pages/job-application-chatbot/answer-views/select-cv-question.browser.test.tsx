/*
 * Runs the CV question inside a rendered chatbot page, with fakes for the backend, the file picker
 * and the permissions. Each case sets the CV fields of the fixture profile before the page is
 * rendered, then moves a manual clock until the question card appears. The cases cover a profile
 * without a CV, the shown file name before and after sending, and an upload that refreshes the
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { filePickerService } from '@/data/services/file-picker/file-picker-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { FakeFilePicker } from '@/mocks/fake-file-picker';
import { FakePermissionService } from '@/mocks/fake-permissions';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { profileOf } from '@/mocks/profile-store';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { installFakeNavigator, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from '../chatbot-test-kit';
import { ChatMemberResponse } from '../data/chat-member-response';
import { SelectCvQuestion } from './select-cv-question';

installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let picker: FakeFilePicker;

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  installFakeNavigator();
  picker = new FakeFilePicker();
  // The services are shared by the whole module graph, so the fakes put in here are taken out
  // again after each test.
  filePickerService.use(picker);
  permissionService.use(new FakePermissionService());
});
afterEach(() => {
  resetOverlays();
  filePickerService.reset();
  permissionService.reset();
  vi.restoreAllMocks();
});

const cvQuestion = new ChatBotQuestion({
  requirementId: -18,
  display: 'Which CV should we send?',
  questionType: 'freeText',
  choices: null,
  skipOptionText: null,
});

async function showQuestion({ resume = '', attachment = '' } = {}) {
  const profile = profileOf(FIXTURE_SEEKER);
  // Written before the page renders, so that the profile it loads already has these values. Both
  // default to empty, which is the case without a CV.
  profile.resume = resume;
  profile.attachment = attachment;
  const clock = new ManualClock();
  const driver = new FakeDriver(() => [
    ChatMemberResponse.bot(1000, <SelectCvQuestion question={cvQuestion} />),
  ]);
  renderChatbotPage(STANDIN_JOB.frontDesk, driver.options(clock), {
    store: appAtomStore,
    client: createAppQueryClient(),
  });
  // The conversation must have started before the clock moves, and the message comes in after the
  // 1000 that the clock is advanced by.
  await expect.poll(() => driver.starts).toBe(1);
  await clock.advance(1000);
  const card = page.getByRole('group', { name: 'Which CV should we send?' });
  await expect.element(card).toBeVisible();
  return { driver, card };
}

describe('the CV question', () => {
  it('offers only upload and send without a CV, and answers all the same', async () => {
    const { card, driver } = await showQuestion();
    await expect.element(card.getByRole('button', { name: 'Upload New CV' })).toBeVisible();
    // Waits for the loader to go before checking that the label is missing. During loading the
    // label could be absent just because no profile is there yet.
    await expect.poll(() => card.getByRole('progressbar').elements().length).toBe(0);
    expect(card.getByText('Selected CV :').elements()).toHaveLength(0);
    await expectNoAxeViolations();
    await card.getByRole('button', { name: 'Send' }).click();
    expect(driver.answers.map((answer) => [answer.displayTexts, answer.payload])).toEqual([
      [['CV has been sent.'], { free_text_answer: '' }],
    ]);
    // Sending takes the upload button away, while the card itself stays.
    expect(card.getByRole('button', { name: 'Upload New CV' }).elements()).toHaveLength(0);
  });

  it('names the CV by its last path segment and keeps the line once sent', async () => {
    // The shown name drops both the folders and the query, so this address gives "my_cv.pdf".
    const { card } = await showQuestion({ resume: 'https://cdn.example/files/my_cv.pdf?sig=1' });
    await expect.element(card.getByText('Selected CV :')).toBeVisible();
    await expect.element(card.getByRole('button', { name: 'my_cv.pdf' })).toBeVisible();
    await card.getByRole('button', { name: 'Send' }).click();
    // This question keeps its card open after the send, so the name must still be found there.
    await expect.element(card.getByRole('button', { name: 'my_cv.pdf' })).toBeVisible();
  });

  it('uploads without the success sheet and shows the new name after the reload', async () => {
    const { card } = await showQuestion({ resume: 'https://cdn.example/files/my_cv.pdf?sig=1' });
    await expect.element(card.getByRole('button', { name: 'my_cv.pdf' })).toBeVisible();
    // The pick is set up before the dialog is opened, so the fake has a file ready when "Pick
    // File" is tapped.
    picker.willPick('fresh.pdf', 2048);
    await card.getByRole('button', { name: 'Upload New CV' }).click();
    await page.getByRole('button', { name: 'Pick File' }).click();
    // The new name comes from the reloaded profile and not from the picked "fresh.pdf". Its digits
    // are not fixed, hence the pattern.
    await expect.element(card.getByRole('button', { name: /^uploaded_cv_\d+\.pdf$/ })).toBeVisible();
    expect(page.getByText('Check out our CV Improvement Tools').elements()).toHaveLength(0);
  });
});
