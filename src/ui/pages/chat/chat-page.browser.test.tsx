/*
 * Runs the whole chat page in a real browser against fakes for the chat client, file picker,
 * launcher, clipboard and permissions. Each test starts from a fresh fake client with one
 * conversation of 45 messages and a second one that must stay out of view. Tests act as the user
 * through roles and labels, or as the employer through the client, then compare what is on screen
 * with what the fakes recorded. Results arrive asynchronously, so most expectations poll.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import type { ChatClientUser } from '@/data/services/chat/chat-client';
import { chatClientService } from '@/data/services/chat/chat-client-service';
import { ChatEventHandler } from '@/data/services/chat/chat-event-handler';
import { clipboardService } from '@/data/services/clipboard/clipboard-service';
import { filePickerService } from '@/data/services/file-picker/file-picker-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { FakeChatClient } from '@/mocks/fake-chat-client';
import { FakeFilePicker } from '@/mocks/fake-file-picker';
import { FakeClipboard, FakeUrlLauncher } from '@/mocks/fake-launcher';
import { FakePermissionService } from '@/mocks/fake-permissions';
import { appNavigator } from '@/navigation/app-navigator';
import { routeEntries } from '@/navigation/route-extras-store';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { installTestDevice } from '@/test/test-device';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import { ChatPage } from './chat-page';

installStandinBackend({ signedIn: true });

const seeker: ChatClientUser = { userId: FIXTURE_SEEKER.email, nickname: 'Ayu', profileUrl: null };
const acme: ChatClientUser = { userId: 'hr@acme.test', nickname: 'Acme Hiring', profileUrl: null };
/**
 * Converts the client's user shape into the one the page reads, keeping the id, so the page
 * recognises the seeker's own messages.
 */
const member = (user: ChatClientUser) =>
  new ChatMember({ userId: user.userId, profileImageUrl: user.profileUrl, name: user.nickname });

/**
 * The date is built in local time, so the title reads Dec 20, 2026 in whatever time zone the tests
 * run. Month 11 is December, as months count from 0.
 */
function headOf(channelUrl: string, createdAt = new Date(2026, 11, 20, 9, 0)): ChatHead {
  return new ChatHead({
    lastMessage: new ChatMessage({
      type: 'text',
      channelUrl,
      message: 'hi',
      createdAt,
      sender: member(acme),
    }),
    channelUrl,
    unreadMessageCount: 2,
    employer: member(acme),
    currentMember: member(seeker),
  });
}

/**
 * Assigned anew before each test; `push` is the exception, one spy for the whole module, and is
 * therefore reset by hand.
 */
let client: FakeChatClient;
let picker: FakeFilePicker;
let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;
const push = vi.fn();

function text(message: string, createdAt: number, sender = acme) {
  return { kind: 'user' as const, sender, message, createdAt };
}

beforeEach(async () => {
  installTestDevice();
  client = new FakeChatClient();
  await client.connect(seeker.userId);
  client.addChannelHandler('ChatEventHandlerID', new ChatEventHandler());
  // The texts run from m0 to m44, one minute apart and oldest first. With 20 to a page, 45 gives
  // two full pages and a last one of 5, so paging can be followed to its end.
  client.addChannel({
    url: 'acme',
    members: [seeker, acme],
    unreadMessageCount: 2,
    messages: Array.from({ length: 45 }, (_, i) => text(`m${i}`, Date.UTC(2026, 11, 20, 9, i))),
  });
  client.addChannel({ url: 'other', members: [seeker, acme], messages: [text('elsewhere', 1)] });
  // The fakes must be in place before `openChat`, because the page starts loading and marking read
  // as soon as it mounts.
  chatClientService.use(client);
  picker = new FakeFilePicker();
  filePickerService.use(picker);
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  clipboard = new FakeClipboard();
  clipboardService.use(clipboard);
  permissionService.use(new FakePermissionService());
  push.mockReset();
  routeEntries.clear();
  // Navigation is recorded and not performed, so the chat stays on screen after a link is followed
  // and a test can click the next one.
  appNavigator.install({ go: vi.fn(), push, replace: vi.fn(), pop: () => false, location: '/chat' });
});

afterEach(() => {
  // Overlays live in a store outside the rendered tree, so a sheet or dialog left open would
  // otherwise carry over into the next test.
  overlayStore.reset();
  appNavigator.install(null);
  for (const slot of [filePickerService, urlLauncherService, clipboardService, permissionService])
    slot.reset();
});

/**
 * The query client and the store are created per call, so no cached state passes between tests.
 * The overlay root is needed for the file sheet, the dialogs and the snack bar to appear.
 */
async function openChat(head = headOf('acme')) {
  const screen = await render(
    <QueryClientProvider client={createAppQueryClient()}>
      <Provider store={createStore()}>
        <IonApp>
          <AppOverlayRoot>
            <ChatPage head={head} />
          </AppOverlayRoot>
        </IonApp>
      </Provider>
    </QueryClientProvider>,
  );
  return screen;
}

/**
 * Queries the document on each call, since a node list from `querySelectorAll` does not grow with
 * later renders and polling it would never see a change.
 */
const bubbles = () => document.querySelectorAll('.chat-bubble');
const log = () => document.querySelector<HTMLElement>('.chat-messages') as HTMLElement;

/**
 * Goes through the real form, so the submit handler and its check for blank text are exercised as
 * well.
 */
async function send(message: string) {
  await page.getByRole('textbox', { name: 'Type your message here' }).fill(message);
  await page.getByRole('button', { name: 'Send' }).click();
}

describe('opening a conversation', () => {
  it('marks it read, shows the newest 20 and pages earlier ones in as the seeker scrolls up', async () => {
    await openChat();
    await expect.poll(() => bubbles().length).toBe(20);
    expect(client.markedRead).toContain('acme');
    // The list is drawn oldest first, so the newest message is the last of the 20, at index 19.
    expect(bubbles()[19]?.textContent).toContain('m44');
    for (const expected of [40, 45]) {
      // The list scrolls from its bottom: 0 is the newest message and older ones lie at negative
      // offsets. The full negative height is beyond the range, so the browser stops at the very
      // top, which triggers the next page: 20 + 20 = 40, then 5 more = 45.
      log().scrollTop = -log().scrollHeight;
      await expect.poll(() => bubbles().length).toBe(expected);
    }
    expect(bubbles()[0]?.textContent).toContain('m0');
    await expectNoAxeViolations();
  });

  it('a failed first load shows the error and retries', async () => {
    // Opening asks the service for two things, marking as read and the first page. A failure of
    // the first is only logged; the error on screen comes from the second, and Retry repeats just
    // that load.
    client.failNextCalls(2, 'Chat is down');
    await openChat();
    await expect.element(page.getByText(/Chat is down/)).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => bubbles().length).toBe(20);
  });

  it('shows the last message date, the employer typing only for its own conversation', async () => {
    await openChat();
    await expect.element(page.getByText('Dec 20, 2026')).toBeVisible();
    client.employerTypes('other', true);
    await expect.element(page.getByText('Dec 20, 2026')).toBeVisible();
    client.employerTypes('acme', true);
    await expect.element(page.getByText('Acme Hiring is typing...')).toBeVisible();
    // The title keeps only the latest typing status, whichever conversation it came from. A status
    // from the other one therefore replaces that of this one, and the date returns.
    client.employerTypes('other', false);
    await expect.element(page.getByText('Dec 20, 2026')).toBeVisible();
  });

  it('adds messages of this conversation as they come, and marks them read; others stay out', async () => {
    await openChat();
    await expect.poll(() => bubbles().length).toBe(20);
    // Opening has already marked the conversation read, so the count is taken here and only an
    // increase after it proves that the incoming message did so again.
    const reads = client.markedRead.length;
    client.employerSends('other', 'not here');
    client.employerSends('acme', 'Welcome aboard');
    await expect.element(page.getByText('Welcome aboard')).toBeVisible();
    // The foreign message was sent first, so once the later one is visible the earlier one has had
    // its chance to appear.
    expect(document.body.textContent).not.toContain('not here');
    await expect.poll(() => client.markedRead.length).toBeGreaterThan(reads);
  });
});

describe('sending', () => {
  it('a text shows at once as sending, then sent', async () => {
    // Holding the send keeps the sending state on screen long enough to be observed; without it
    // the bubble could turn to sent before the first check.
    client.holdSends = true;
    await openChat();
    await send('See you Monday');
    const own = page.getByText('See you Monday');
    await expect.element(own).toBeVisible();
    await expect.element(page.getByRole('status').filter({ hasText: 'Sending' })).toBeVisible();
    client.releaseSends();
    await expect.element(page.getByRole('status').filter({ hasText: 'Sent' })).toBeVisible();
    expect(client.messagesOf('acme').at(-1)?.message).toBe('See you Monday');
  });

  it('a refused text shows failed and can be sent again', async () => {
    client.refuseNextSends();
    await openChat();
    await send('Are you there?');
    await expect.element(page.getByRole('status').filter({ hasText: 'Not sent' })).toBeVisible();
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect.element(page.getByRole('status').filter({ hasText: 'Sent' })).toBeVisible();
    // Exactly one copy on the service shows that the refused attempt left nothing behind and the
    // resend added a single message.
    expect(client.messagesOf('acme').filter((m) => m.message === 'Are you there?')).toHaveLength(1);
  });
});

describe('sending a file', () => {
  // The first button belongs to the page and opens the sheet; the second is inside that sheet and
  // starts the picker.
  async function pickDocument() {
    await page.getByRole('button', { name: 'Attach a file' }).click();
    await page.getByRole('button', { name: 'Document' }).click();
  }

  it('takes a file of exactly 5 MB after the seeker confirms and shows it as a document', async () => {
    // Exactly the limit, 5 × 1024 × 1024 bytes, which must still pass.
    picker.willPick('cv.pdf', 5_242_880);
    await openChat();
    await pickDocument();
    await expect
      .element(page.getByText('Are you sure you want to send this file into the chat?'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Yes! Send' }).click();
    await expect.element(page.getByText('cv.pdf')).toBeVisible();
    await expect.element(page.getByRole('status').filter({ hasText: 'Sent' })).toBeVisible();
    // One entry means the picker was opened once, and its content that the Document button offered
    // only the document extensions.
    expect(picker.asked).toEqual([['pdf', 'docx']]);
    expect(client.messagesOf('acme').at(-1)).toMatchObject({ kind: 'file', name: 'cv.pdf' });
  });

  it('refuses one byte more', async () => {
    picker.willPick('big.pdf', 5_242_881);
    await openChat();
    await pickDocument();
    // The sheet and the notice use the same sentence, so while the sheet is still closing there
    // can be two matches; the last one is taken.
    await expect.element(page.getByText('File size can not exceed 5MB').last()).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Unsupported' })).toBeVisible();
    // Still the 45 messages of the setup: nothing was sent.
    expect(client.messagesOf('acme')).toHaveLength(45);
  });

  it('a refused permission shows its snack bar', async () => {
    permissionService.use(new FakePermissionService({ photos: 'denied' }));
    await openChat();
    await page.getByRole('button', { name: 'Attach a file' }).click();
    await expect.element(page.getByText('kindly allow the requested permission to proceed')).toBeVisible();
    // The page asks for permission before the sheet opens, so the picker is never reached.
    expect(picker.asked).toEqual([]);
  });
});

describe('links', () => {
  // Each message covers one route a link can take: to a job, to the web view, nowhere, and to the
  // external launcher.
  beforeEach(() => {
    client.addChannel({
      url: 'links',
      members: [seeker, acme],
      messages: [
        text('Apply <a href="https://talvoren.com/j?goto=1234">here</a>', 1),
        text("Or <a href='https://talvoren.com/about?goto=abc'>read this</a>", 2),
        text('<a href="javascript:alert(1)">free prize</a>', 3),
        text('Help: https://talvoren.com/help', 4),
      ],
    });
  });

  it('follow job links, web pages and plain addresses; script addresses are not links', async () => {
    await openChat(headOf('links'));
    await page.getByRole('link', { name: 'here' }).click();
    expect(push).toHaveBeenLastCalledWith('/job/1234');
    await page.getByRole('link', { name: 'read this' }).click();
    expect(push).toHaveBeenLastCalledWith('/webview');
    // Following an anchor copies its address before navigating.
    expect(clipboard.text).toBe('https://talvoren.com/about?goto=abc');
    await expect.element(page.getByText('free prize')).toBeVisible();
    // The words stay visible but carry no link role, so there is nothing to activate.
    expect(page.getByRole('link', { name: 'free prize' }).elements()).toHaveLength(0);
    await page.getByRole('link', { name: 'https://talvoren.com/help' }).click();
    await expect.poll(() => launcher.launched).toEqual(['https://talvoren.com/help']);
  });
});
