import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryAppRouter } from '@/app/app-router';
import type { ChatClientUser } from '@/data/services/chat/chat-client';
import { chatClientService } from '@/data/services/chat/chat-client-service';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { FakeChatClient } from '@/mocks/fake-chat-client';
import { appNavigator } from '@/navigation/app-navigator';
import { SendbirdNotificationHandler } from '@/navigation/sendbird-notification-handler';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';

installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

/**
 * The chat user id is the signed-in seeker's e-mail, the same value the push carries as its
 * recipient.
 */
const seeker: ChatClientUser = { userId: FIXTURE_SEEKER.email, nickname: 'Ayu', profileUrl: null };
const acme: ChatClientUser = { userId: 'hr@acme.test', nickname: 'Acme Hiring', profileUrl: null };

let client: FakeChatClient;

// A new client for each test drops the channels and the planned failures of the test before.
beforeEach(async () => {
  client = new FakeChatClient();
  await client.connect(seeker.userId);
  chatClientService.use(client);
});

// Takes out the router of the finished test, so the isInstalled poll in the next one waits for its
// own router.
afterEach(() => appNavigator.install(null));

/**
 * Creates a new query client and store on each call; a shared cache could show one test the
 * conversation list of another.
 */
function renderAt(location: string) {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <Provider store={createStore()}>
        <IonApp>
          <AppOverlayRoot>
            <MemoryAppRouter initialLocation={location} />
          </AppOverlayRoot>
        </IonApp>
      </Provider>
    </QueryClientProvider>,
  );
}

describe('the chat list', () => {
  it('says when employers have not started any chats', async () => {
    await renderAt('/chat-heads');
    await expect.element(page.getByText('Employers have not yet started any chats with you.')).toBeVisible();
    await expectNoAxeViolations();
  });

  it('says when the conversations could not be loaded, instead of looking empty', async () => {
    client.failNextCalls(2, 'Chat is down');
    await renderAt('/chat-heads');
    await expect.element(page.getByText('Error: Chat is down')).toBeVisible();
    // Checked only after the error is visible, so the absent text cannot be put down to a list
    // that is still loading.
    expect(document.body.textContent).not.toContain('Employers have not yet started any chats with you.');
  });
});

describe('a tapped chat notification', () => {
  // Builds the notification as a JSON string. Only the recipient's id varies between calls, so it
  // alone decides the different outcomes below.
  const push = (recipient: string) =>
    JSON.stringify({
      sender: { id: acme.userId, name: acme.nickname },
      recipient: { id: recipient, name: 'Ayu' },
      channel: { channel_url: 'acme' },
      unread_message_count: 1,
      message_id: 5,
      message: 'Can you start Monday?',
      created_at: new Date(2026, 10, 3, 15, 0).getTime(),
    });

  // The channel's url matches the push's channel_url, and the message has the same text and time.
  // Months count from 0 in Date, so month 10 is the "Nov 3, 2026" expected below.
  beforeEach(() => {
    client.addChannel({
      url: 'acme',
      members: [seeker, acme],
      messages: [
        {
          kind: 'user',
          sender: acme,
          message: 'Can you start Monday?',
          createdAt: new Date(2026, 10, 3, 15, 0).getTime(),
        },
      ],
    });
  });

  it('opens its conversation, titled with the date it was sent', async () => {
    await renderAt('/');
    // The notification handler moves through appNavigator, so the push has to wait until the
    // rendered router has installed itself.
    await expect.poll(() => appNavigator.isInstalled).toBe(true);
    SendbirdNotificationHandler.hanle(push(FIXTURE_SEEKER.email));
    await expect.element(page.getByRole('heading', { name: 'Acme Hiring' })).toBeVisible();
    await expect.element(page.getByText('Nov 3, 2026')).toBeVisible();
    // The text may be on screen more than once, and a locator matching several elements would
    // fail; last picks a single one.
    await expect.element(page.getByText('Can you start Monday?').last()).toBeVisible();
  });

  it('meant for another account opens nothing', async () => {
    await renderAt('/');
    await expect.poll(() => appNavigator.isInstalled).toBe(true);
    // Spied on only after the router is up, so the start-up is not counted. The spy still calls
    // the real method, which lets the second push open the chat.
    const go = vi.spyOn(appNavigator, 'go');
    SendbirdNotificationHandler.hanle(push('former@talvoren.test'));
    expect(go).not.toHaveBeenCalled();
    // The signed-in seeker's own tap afterwards still opens its conversation.
    SendbirdNotificationHandler.hanle(push(FIXTURE_SEEKER.email));
    await expect.element(page.getByRole('heading', { name: 'Acme Hiring' })).toBeVisible();
    expect(appNavigator.location).toBe('/chat');
  });
});
