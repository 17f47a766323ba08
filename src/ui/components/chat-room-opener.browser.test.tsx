import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { installStandinBackend } from '@/test/standin-backend';
import { type ChatRoomOpener, useChatRoomOpener } from '@/ui/components/chat-room-opener';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';

installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;

function Screen({ name, open }: { name: string; open: (opener: ChatRoomOpener) => void }) {
  const opener = useChatRoomOpener();
  return (
    <button type="button" onClick={() => open(opener)}>
      {name}
    </button>
  );
}

const byPoster = (opener: ChatRoomOpener) => void opener.fetchChatRoom(7);
const shortlisted = (jobId: number) => (opener: ChatRoomOpener) =>
  void opener.fetchChatRoomForShortlistedUser(jobId);

/**
 * Both screens run the hook on the same fresh store, so Tracker is told of every state that a
 * click on Viewers causes. Without the hook's requester check, one fetch would push the chat page
 * twice.
 */
function renderTwoScreens(open: (opener: ChatRoomOpener) => void) {
  return render(
    <OverlayTestRoot store={createStore()}>
      <Screen name="Viewers" open={open} />
      <Screen name="Tracker" open={() => {}} />
    </OverlayTestRoot>,
  );
}

/**
 * Reads `navigator` when called, so it counts pushes on the instance that the latest `beforeEach`
 * installed.
 */
const chatPushes = () => navigator.push.mock.calls.filter(([location]) => location === '/chat');

beforeEach(() => {
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
});

describe('useChatRoomOpener', () => {
  it('opens one conversation for the screen that asked, though another screen listens too', async () => {
    renderTwoScreens(byPoster);
    await userEvent.click(page.getByRole('button', { name: 'Viewers' }));
    await expect.poll(() => chatPushes().length).toBe(1);
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
  });

  it('hides the overlay and opens nothing when the chat is refused', async () => {
    renderTwoScreens(shortlisted(STANDIN_JOB.awaiting));
    await userEvent.click(page.getByRole('button', { name: 'Viewers' }));
    await expect.poll(() => AppOverlay.loadingIndicatorIsVisible()).toBe(false);
    expect(chatPushes()).toEqual([]);
  });

  it('shows a failure in one "Error" dialog with its message', async () => {
    // Set before the click, since the request goes out as soon as the button handler runs.
    standinFaults.set('/v4/seeker/premium/send-poster-msg', {
      kind: 'status',
      status: 500,
      errMsg: 'Poster gone',
    });
    renderTwoScreens(byPoster);
    await userEvent.click(page.getByRole('button', { name: 'Viewers' }));
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect.element(dialog.getByText('Poster gone')).toBeVisible();
    // Counts dialogs in the whole document, which would expose a second one opened by Tracker's
    // listener.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(AppOverlay.loadingIndicatorIsVisible()).toBe(false);
    expect(chatPushes()).toEqual([]);
  });
});
