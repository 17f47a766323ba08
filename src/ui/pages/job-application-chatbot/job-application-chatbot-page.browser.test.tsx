import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { appAtomStore } from '@/providers/app-state';
import { showShouldInAppReviewProvider } from '@/providers/in-app-review-provider';
import { jobKeys } from '@/providers/job-keys';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  nextFrames,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { FakeDriver, ManualClock, renderChatbotPage } from './chatbot-test-kit';
import { ChatMemberResponse } from './data/chat-member-response';
import { chatbotTypingStatusProvider } from './data/chatbot-messages';

const DETAIL = '/v4/seeker/job/new_view';
const JOB = STANDIN_JOB.frontDesk;

installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  // Silences these console levels; restoreAllMocks in afterEach brings them back.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  navigator = installFakeNavigator();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const bubble = (delayMs: number, text: string) => ChatMemberResponse.bot(delayMs, <p>{text}</p>);
/**
 * Only the outer lines of an echo carry wide spacing: with of = 3, index 0 gets it on top, index 2
 * at the bottom and index 1 not at all.
 */
const echoLine = (text: string, index: number, of: number) =>
  new ChatMemberResponse({
    delayMs: 500,
    sentBy: 'seeker',
    view: <p>{text}</p>,
    topSpacing: index === 0,
    bottomSpacing: index === of - 1,
  });

function shownTexts(): string[] {
  return [...document.querySelectorAll('.chatbot-entries > li')].map((row) => row.textContent ?? '');
}

/**
 * Waits until the driver has started and the list is on screen before handing back control.
 * Waiting here uses real time and leaves the manual clock alone, so a test's first advance counts
 * from zero.
 */
async function conversationOn(driver: FakeDriver, clock: ManualClock) {
  const rendered = renderChatbotPage(JOB, driver.options(clock));
  await expect.element(page.getByRole('heading', { name: 'Job Application' })).toBeVisible();
  await expect.poll(() => driver.starts).toBe(1);
  await expect.element(page.getByRole('list', { name: 'Job Application' })).toBeInTheDocument();
  return { ...rendered, typing: () => rendered.store.get(chatbotTypingStatusProvider) };
}

describe('the conversation', () => {
  it('shows start entries of 1 s, 2 s and 1 s at 1, 3 and 4 s, typing until the last', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => [
      bubble(1000, 'Hi!'),
      bubble(2000, 'Thanks for applying.'),
      bubble(1000, 'Ready?'),
    ]);
    const { typing } = await conversationOn(driver, clock);
    const seen: { at: number; texts: string[]; typing: boolean }[] = [];
    // Each pair is the total time and the step that reaches it: 999 + 1 = 1000, + 1999 = 2999, + 1
    // = 3000, + 1000 = 4000. Stopping 1 ms early shows that each delay runs from the entry before
    // it, not from the start.
    for (const [at, step] of [
      [999, 999],
      [1000, 1],
      [2999, 1999],
      [3000, 1],
      [4000, 1000],
    ] as const) {
      await clock.advance(step);
      seen.push({ at, texts: shownTexts(), typing: typing() });
    }
    expect(seen).toEqual([
      { at: 999, texts: [], typing: true },
      { at: 1000, texts: ['Hi!'], typing: true },
      { at: 2999, texts: ['Hi!'], typing: true },
      { at: 3000, texts: ['Hi!', 'Thanks for applying.'], typing: true },
      { at: 4000, texts: ['Hi!', 'Thanks for applying.', 'Ready?'], typing: false },
    ]);
    await expectNoAxeViolations();
  });

  it('plays a three-line echo handed over with a reply first, spaced, typing only for the reply', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => []);
    const { typing } = await conversationOn(driver, clock);
    const echo = ['Yes', 'Weekends too', 'From Monday'].map((text, i) => echoLine(text, i, 3));
    // Neither hand-over is awaited, so the reply is already queued behind the echo before the
    // clock moves.
    void driver.hand(echo);
    void driver.hand([bubble(1000, 'Great!')]);
    const flags: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The flag is read before each advance, so the three reads fall in the waits for the
      // seeker's own lines. The fourth, after 1500 ms, falls in the wait for the bot's reply and
      // is the only true one.
      flags.push(typing());
      await clock.advance(500);
    }
    flags.push(typing());
    await clock.advance(1000);
    expect(flags).toEqual([false, false, false, true]);
    expect(shownTexts()).toEqual(['Yes', 'Weekends too', 'From Monday', 'Great!']);
    expect(typing()).toBe(false);
    const rows = [...document.querySelectorAll<HTMLElement>('.chatbot-entry')];
    expect(rows.map((row) => [row.style.marginTop, row.style.marginBottom, row.dataset.sentBy])).toEqual([
      ['15px', '0px', 'seeker'],
      ['5px', '0px', 'seeker'],
      ['5px', '15px', 'seeker'],
      ['5px', '0px', 'chatbot'],
    ]);
  });

  it('appends nothing more once the page is gone and clears the flag; a new visit starts anew', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => [bubble(1000, 'One'), bubble(1000, 'Two')]);
    const { screen, typing } = await conversationOn(driver, clock);
    await clock.advance(1000);
    expect(shownTexts()).toEqual(['One']);
    expect(typing()).toBe(true);
    (await screen).unmount();
    await clock.advance(0);
    // The page ends its conversation in a zero timeout after unmounting, so that a remount can
    // cancel it. The flag therefore clears a moment later and has to be polled.
    await expect.poll(typing).toBe(false);
    // No wait is left on the clock, so the second entry has nothing that could still bring it up.
    expect(clock.pending).toBe(0);

    const again = renderChatbotPage(JOB, driver.options(clock), { visit: 2 });
    await expect.poll(() => driver.starts).toBe(2);
    await clock.advance(1000);
    expect(shownTexts()).toEqual(['One']);
    // A new visit number changes the key under which the page holds its conversation, so even a
    // page that stays mounted starts a third one.
    (await again.screen).rerender(again.element(3));
    await expect.poll(() => driver.starts).toBe(3);
  });

  it('keeps the entries through a re-render, a job reload and a failed reload, starting nothing more', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => [bubble(1000, 'Hello')]);
    const { screen, element, client } = await conversationOn(driver, clock);
    await clock.advance(1000);
    (await screen).rerender(element(0));
    await client.invalidateQueries({ queryKey: jobKeys.detail(JOB) });
    // The first reload succeeds and this one fails. The query then reports an error, yet the page
    // goes on with the first job it received, so neither the entries nor the start count change.
    standinFaults.set(DETAIL, { kind: 'status', status: 500, errMsg: 'Server down' });
    await client.invalidateQueries({ queryKey: jobKeys.detail(JOB) });
    await expect.poll(() => client.getQueryState(jobKeys.detail(JOB))?.status).toBe('error');
    expect(shownTexts()).toEqual(['Hello']);
    expect(driver.starts).toBe(1);
    expect(page.getByText('Server down').query()).toBeNull();
  });

  it('scrolls to the end, in 300 ms, for each entry added but not for the first, empty list', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => [bubble(1000, 'One'), bubble(1000, 'Two')]);
    await conversationOn(driver, clock);
    const content = document.querySelector('ion-content.chatbot-content') as HTMLIonContentElement;
    const scrolls = vi.spyOn(content, 'scrollToBottom');
    // The page scrolls from an animation frame, so two frames must pass before the absence of a
    // call means anything.
    await nextFrames(2);
    expect(scrolls).not.toHaveBeenCalled();
    for (const expected of [1, 2]) {
      await clock.advance(1000);
      await expect.poll(() => scrolls.mock.calls.length).toBe(expected);
    }
    expect(scrolls.mock.calls).toEqual([[300], [300]]);
  });

  it('shows a failed start in place of the list, with a readable message for any failure', async () => {
    const clock = new ManualClock();
    const driver = new FakeDriver(() => Promise.reject(new TypeError('Unreadable reply')));
    // Rendered directly because conversationOn waits for the list, which a failed start does not
    // show.
    renderChatbotPage(JOB, driver.options(clock));
    await expect.element(page.getByText('Unreadable reply')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'View Similar Jobs' })).toBeVisible();
  });
});

describe('a failed job load', () => {
  it('shows the card whose button replaces the page with similar jobs', async () => {
    standinFaults.set(DETAIL, { kind: 'status', status: 404, errMsg: 'Job not found' });
    const driver = new FakeDriver(() => []);
    renderChatbotPage(JOB, driver.options(new ManualClock()));
    await expect.element(page.getByText('Job not found')).toBeVisible();
    await expectNoAxeViolations();
    await page.getByRole('button', { name: 'View Similar Jobs' }).click();
    // The query is form-encoded, so the spaces in the job title arrive as plus signs.
    expect(navigator.replace).toHaveBeenCalledWith(
      `/job/simliar-jobs?job-title=Front+Desk+Officer&job-id=${JOB}`,
    );
    // The conversation is created only once a job has loaded, so the driver was not asked to
    // start.
    expect(driver.starts).toBe(0);
  });

  it('shows an expired session as its message and the session dialog once', async () => {
    standinFaults.set(DETAIL, { kind: 'sessionExpired' });
    const { screen, element } = renderChatbotPage(JOB, new FakeDriver(() => []).options(new ManualClock()));
    await expect.element(page.getByRole('heading', { name: 'Session Expired' })).toBeVisible();
    (await screen).rerender(element(0));
    // Gives a second dialog, if the re-render caused one, two frames to appear before they are
    // counted.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(shownDialogs()).toHaveLength(1);
    expect(page.getByRole('button', { name: 'View Similar Jobs' }).query()).toBeNull();
    await page.getByRole('button', { name: 'OKAY' }).click();
    expect(navigator.go).toHaveBeenCalledWith('/auth');
  });
});

describe('leaving', () => {
  // The arrow's handler refreshes the holder itself, before it pops; an unmount does so through an
  // effect cleanup. As the navigator is fake, the arrow's case does not rely on the page going
  // away.
  it.each([
    ['the back arrow', async () => page.getByRole('button', { name: /back/i }).click()],
    ['a pop of the page', async (unmount: () => void) => unmount()],
  ])('by %s makes the review holder read the counter again', async (_way, leave) => {
    const { screen } = renderChatbotPage(JOB, new FakeDriver(() => []).options(new ManualClock()));
    await expect.element(page.getByRole('heading', { name: 'Job Application' })).toBeVisible();
    // This read comes before the counter is written and pins the starting value at false, so the
    // later true must come from leaving.
    expect(appAtomStore.get(showShouldInAppReviewProvider)).toBe(false);
    await AppStorage.setInt(StorageKeys.appliedJobCount, 2);
    const rendered = await screen;
    await leave(() => rendered.unmount());
    expect(appAtomStore.get(showShouldInAppReviewProvider)).toBe(true);
  });

  it('pops the page by the back arrow', async () => {
    renderChatbotPage(JOB, new FakeDriver(() => []).options(new ManualClock()));
    await page.getByRole('button', { name: /back/i }).click();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
