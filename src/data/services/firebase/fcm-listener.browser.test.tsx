/*
 * Drives chat pushes through a dashboard rendered in a browser, from a fake messaging service to
 * fake local notifications and on to the tap that opens chat. Both fakes go into their service
 * slots before anything renders, because the listener fetches them from there once its effect
 * runs. The listener keeps its subscribed and launch-checked flags at module level, so they are
 * reset before each test, while the tests that mount the dashboard twice rely on them surviving an
 * unmount. Showing a notification is asynchronous, so expected ones are polled for, and several
 * checks for absence first let frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Log } from '@/core/logger';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { localNotificationService } from '@/data/services/notification-manager/local-notification-service';
import { NotificationManager } from '@/data/services/notification-manager/notification-manager';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FakeMessagingService } from '@/mocks/fake-firebase';
import { FakeLocalNotificationService } from '@/mocks/fake-local-notifications';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appNavigator } from '@/navigation/app-navigator';
import { SendbirdNotificationHandler } from '@/navigation/sendbird-notification-handler';
import { nextFrames } from '@/ui/components/overlay/overlay-test-kit';
import { FcmListener, firebaseMessagingBackgroundHandler, resetFcmListenerForTests } from './fcm-listener';

/**
 * Stored as the signed-in user and also used as the recipient id; a push is shown only when the
 * two are equal.
 */
const seeker = 'seeker@talvoren.test';

/**
 * Overrides replace whole top-level members, and an undefined one removes its member, since
 * JSON.stringify leaves undefined out. Equal overrides give the identical string, so a test can
 * call this again to state the payload it expects.
 */
function sendbird(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    sender: { id: 'employer-7', name: 'Acme Hiring', profile_url: 'https://cdn.test/acme.png' },
    recipient: { id: seeker, name: 'Sam' },
    channel: { channel_url: 'sendbird_group_channel_1' },
    unread_message_count: 2,
    message_id: 991,
    message: 'Can you come in on Monday?',
    created_at: 1_766_300_000_000,
    ...overrides,
  });
}

let messaging: FakeMessagingService;
let notifications: FakeLocalNotificationService;
let hanle: MockInstance<(typeof SendbirdNotificationHandler)['hanle']>;
let errors: MockInstance<(typeof Log)['error']>;

/**
 * A test may call this again to swap in a notification service prepared for a launch. That has to
 * happen before rendering, and it replaces the messaging fake as well.
 */
async function setUp(notificationService = new FakeLocalNotificationService()) {
  notifications = notificationService;
  localNotificationService.use(notifications);
  messaging = new FakeMessagingService();
  messagingService.use(messaging);
}

function Dashboard() {
  return (
    <FcmListener>
      <p>Dashboard</p>
    </FcmListener>
  );
}

/**
 * Visible text does not yet mean the listener is subscribed, because it awaits the notification
 * set-up first. A push sent before a foreground listener exists would be lost, hence the last
 * wait. On a second mount the listener from the first one satisfies it at once.
 */
async function showDashboard() {
  const screen = await render(<Dashboard />);
  await expect.element(screen.getByText('Dashboard')).toBeVisible();
  await nextFrames();
  await vi.waitFor(() => expect(messaging.foreground.length).toBeGreaterThan(0));
  return screen;
}

beforeEach(async () => {
  await installMemoryStorage({ plain: { user: seeker } });
  NotificationManager.resetForTests();
  // Without this the flag left by an earlier test would keep the listener from subscribing to the
  // new messaging fake, and the wait in showDashboard would time out.
  resetFcmListenerForTests();
  // Taps are only recorded here, so no test needs a router; the last test brings the real method
  // back.
  hanle = vi.spyOn(SendbirdNotificationHandler, 'hanle').mockImplementation(() => {});
  errors = vi.spyOn(Log, 'error').mockImplementation(() => {});
  await setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
  localNotificationService.reset();
  messagingService.reset();
});

describe('an incoming push', () => {
  // Each row gives the push data, the notification expected or null for none, and whether an error
  // is logged. Only unreadable chat data counts as an error: a push without "sendbird" is dropped
  // silently and one for another recipient gives a warning, so both expect false.
  it.each<[string, Record<string, unknown>, { body: string; payload: string } | null, boolean]>([
    ['a push without "sendbird"', { other: 'x' }, null, false],
    [
      'a chat message',
      { sendbird: sendbird() },
      { body: 'Can you come in on Monday?', payload: sendbird() },
      false,
    ],
    [
      'a chat message without "message"',
      { sendbird: sendbird({ message: undefined }) },
      { body: '', payload: sendbird({ message: undefined }) },
      false,
    ],
    ['unreadable JSON', { sendbird: '{"message": "Hi"' }, null, true],
    ['JSON that is not an object', { sendbird: '["Hi"]' }, null, true],
    ['a "message" that is not a text', { sendbird: sendbird({ message: 42 }) }, null, true],
    ['a "sendbird" that is not a text', { sendbird: { message: 'Hi' } }, null, true],
    [
      'a message for another account',
      { sendbird: sendbird({ recipient: { id: 'other@x.test', name: 'O' } }) },
      null,
      false,
    ],
    ['a message without recipient', { sendbird: sendbird({ recipient: undefined }) }, null, false],
  ])('%s', async (_, data, expected, logged) => {
    await showDashboard();
    messaging.receive(data);
    // A notification that must not appear cannot be waited for, so a few frames give it the chance
    // to show up.
    await nextFrames();
    if (expected === null) {
      expect(notifications.shown).toEqual([]);
    } else {
      // The payload must be the received text itself, not a re-encoded object, because a tap hands
      // it on to the chat handler.
      expect(notifications.shown).toEqual([
        {
          id: 0,
          title: 'New message from Employer',
          body: expected.body,
          payload: expected.payload,
          token: expect.any(String),
          channel: {
            id: 'your channel id',
            name: 'your channel name',
            description: 'your channel description',
          },
          ticker: 'ticker',
        },
      ]);
    }
    expect(errors.mock.calls.length > 0).toBe(logged);
  });

  it('two messages in a row leave one notification, showing the second', async () => {
    await showDashboard();
    messaging.receive({ sendbird: sendbird({ message: 'First' }) });
    messaging.receive({ sendbird: sendbird({ message: 'Second' }) });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    // Both messages are posted under id 0, so the second replaces the first: two were shown, one
    // remains visible.
    expect(notifications.visible.map((n) => n.body)).toEqual(['Second']);
  });

  it('a push notification that opens the app becomes a local notification; only its tap opens chat', async () => {
    await showDashboard();
    // Opening the app this way runs the same handler as a foreground message, so it posts a
    // notification instead of navigating.
    messaging.openFromBackground({ sendbird: sendbird() });
    await vi.waitFor(() => expect(notifications.visible).toHaveLength(1));
    expect(hanle).not.toHaveBeenCalled();
    notifications.tap();
    expect(hanle).toHaveBeenCalledExactlyOnceWith(sendbird());
  });

  it('with nobody signed in a chat push is dropped', async () => {
    // Replaces the storage that held the seeker. With no stored user, even a push addressed to the
    // seeker counts as another recipient's.
    await installMemoryStorage();
    await showDashboard();
    messaging.receive({ sendbird: sendbird() });
    await nextFrames();
    expect(notifications.shown).toEqual([]);
  });

  it('the background handler shows the same notification, setting notifications up itself', async () => {
    // No dashboard is rendered, so the set-up recorded below can come only from the handler, which
    // awaits it before showing anything.
    await firebaseMessagingBackgroundHandler({ data: { sendbird: sendbird() } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.initializations).toEqual([{ smallIcon: 'noti_icon' }]);
    expect(notifications.shown[0]).toMatchObject({
      id: 0,
      body: 'Can you come in on Monday?',
      payload: sendbird(),
    });
  });
});

describe('listening', () => {
  it('sets notifications up and asks for the permission when the dashboard is shown', async () => {
    await showDashboard();
    expect(notifications.initializations).toEqual([{ smallIcon: 'noti_icon' }]);
    expect(notifications.permissionRequests).toBe(1);
    expect(messaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('subscribes once per process, however often the dashboard is built', async () => {
    const first = await showDashboard();
    await first.unmount();
    await showDashboard();
    // Subscribing on every mount would make these counts 2 and 2, and one push would then be shown
    // twice.
    expect([messaging.foreground.length, messaging.opened.length]).toEqual([1, 1]);
    messaging.receive({ sendbird: sendbird() });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    // The wait above ends at the first notification; these frames give a duplicate time to appear
    // before the count is checked again.
    await nextFrames();
    expect(notifications.shown).toHaveLength(1);
  });

  it('a tap reaches the handler once, also after the dashboard was rebuilt', async () => {
    const first = await showDashboard();
    await first.unmount();
    await showDashboard();
    messaging.receive({ sendbird: sendbird() });
    await vi.waitFor(() => expect(notifications.visible).toHaveLength(1));
    notifications.tap();
    expect(hanle).toHaveBeenCalledExactlyOnceWith(sendbird());
  });

  it('a tap without payload does nothing', async () => {
    await showDashboard();
    notifications.tap(null);
    expect(hanle).not.toHaveBeenCalled();
  });

  it('a launch tap is handled once, after the first frame, however often the dashboard is built', async () => {
    // The stored token equals the one carried by the notification that launches the app.
    await AppStorage.setString('notificationTapToken', 'posted-1');
    await setUp(new FakeLocalNotificationService().launchedBy(sendbird(), 'posted-1'));
    const getLaunchTap = vi.spyOn(notifications, 'getLaunchTap');
    let frames = 0;
    // Requested before rendering, so this counter runs ahead of the listener's own frame callback,
    // as callbacks run in the order they were requested. A launch tap handled straight from the
    // effect, before any frame, could leave the count at 0.
    let frame = requestAnimationFrame(function tick() {
      frames += 1;
      frame = requestAnimationFrame(tick);
    });
    // Starts at -1 so that a handler that never ran differs from one that ran before the first
    // frame, which would record 0.
    let framesAtTap = -1;
    hanle.mockImplementation(() => {
      framesAtTap = frames;
    });
    const screen = await render(<Dashboard />);
    await vi.waitFor(() => expect(hanle).toHaveBeenCalledOnce());
    cancelAnimationFrame(frame);
    expect(framesAtTap).toBeGreaterThanOrEqual(1);
    expect(hanle).toHaveBeenCalledWith(sendbird());
    await screen.unmount();
    await showDashboard();
    // Enough frames for a second launch check to run, had the new mount scheduled one.
    await nextFrames(3);
    expect(hanle).toHaveBeenCalledOnce();
    expect(getLaunchTap).toHaveBeenCalledOnce();
  });

  it('a launch tap without payload opens nothing', async () => {
    await setUp(new FakeLocalNotificationService().launchedBy(null));
    await showDashboard();
    await nextFrames(3);
    expect(hanle).not.toHaveBeenCalled();
  });
});

describe('SendbirdNotificationHandler', () => {
  it('opens the conversation, and does nothing before the router exists', () => {
    // Puts back the real method, which the shared set-up had replaced with an empty one.
    hanle.mockRestore();
    const go = vi.fn();
    appNavigator.install(null);
    SendbirdNotificationHandler.hanle(sendbird());
    appNavigator.install({ go, push: vi.fn(), replace: vi.fn(), pop: () => false, location: '/' });
    // Checked after the router is installed, so it also shows that the earlier call was not kept
    // and replayed.
    expect(go).not.toHaveBeenCalled();
    SendbirdNotificationHandler.hanle(sendbird());
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat');
    appNavigator.install(null);
  });
});
