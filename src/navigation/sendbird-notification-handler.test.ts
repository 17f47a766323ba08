/*
 * Hands the tap handler whole push texts and checks which path it navigates to and which
 * conversation it leaves for that path. Readable texts and several broken ones start as a copy of
 * one well-formed push that a callback then changes, so a case differs only in the key it names.
 * The stored user, the installed navigator and the route entries are state shared with the
 * handler, and they are set up afresh before each test. Two spies carry the outcome: `go` for
 * navigation and `Log.error` for texts that could not be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ChatHead } from '@/data/dto/chat';
import { AppStorage } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appNavigator } from '@/navigation/app-navigator';
import { routeEntries } from '@/navigation/route-extras-store';
import { SendbirdNotificationHandler } from './sendbird-notification-handler';

const push = {
  sender: { id: 'employer-7', name: 'Acme Hiring', profile_url: 'https://cdn.test/acme.png' },
  recipient: { id: 'seeker@talvoren.test', name: 'Sam' },
  channel: { channel_url: 'sendbird_group_channel_1' },
  unread_message_count: 2,
  message_id: 991,
  message: 'Can you come in on Monday?',
  created_at: 1_766_300_000_000,
};

/**
 * The clone is deep because callbacks also delete keys inside `sender`; with a shallow copy,
 * removing `name` for one row would remove it from `push` and so from later payloads.
 */
function payload(change: (json: Record<string, unknown>) => void = () => {}): string {
  const json: Record<string, unknown> = structuredClone(push);
  change(json);
  return JSON.stringify(json);
}

const go = vi.fn();

/**
 * The route entry holds its extra untyped, so the class is checked before the cast.
 */
function openedHead(): ChatHead {
  const extra = routeEntries.latest('/chat').extra;
  expect(extra).toBeInstanceOf(ChatHead);
  return extra as ChatHead;
}

beforeEach(async () => {
  // The stored user differs in letter case from the recipient id in `push`, so a conversation
  // opens only if the two are compared without regard to case.
  await installMemoryStorage({ plain: { user: 'Seeker@Talvoren.test' } });
  go.mockReset();
  // Without this, `openedHead` could find the conversation an earlier test left under '/chat'.
  routeEntries.clear();
  appNavigator.install({ go, push: vi.fn(), replace: vi.fn(), pop: () => false, location: '/' });
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  appNavigator.install(null);
  vi.restoreAllMocks();
});

describe('SendbirdNotificationHandler.hanle', () => {
  it('opens the conversation the push describes, read from the push alone', () => {
    SendbirdNotificationHandler.hanle(payload());
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat');
    const head = openedHead();
    expect(head.channelUrl).toBe('sendbird_group_channel_1');
    expect(head.unreadMessageCount).toBe(2);
    expect(head.employer).toMatchObject({
      userId: 'employer-7',
      name: 'Acme Hiring',
      profileImageUrl: 'https://cdn.test/acme.png',
    });
    // The picture is null for the recipient because the handler sets it so without looking for one
    // in the push.
    expect(head.currentMember).toMatchObject({
      userId: 'seeker@talvoren.test',
      name: 'Sam',
      profileImageUrl: null,
    });
    expect(head.lastMessage).toMatchObject({
      type: 'text',
      channelUrl: 'sendbird_group_channel_1',
      message: 'Can you come in on Monday?',
      sender: head.employer,
    });
    // `created_at` goes into `Date` unchanged, so it has to be in milliseconds.
    expect(head.lastMessage.createdAt.getTime()).toBe(1_766_300_000_000);
  });

  // These are the two keys read with `stringOrNull`; removing another key the handler reads, such
  // as the sender's name, is a failure in the table further down.
  it.each([
    ['no "message"', (json: Record<string, unknown>) => delete json.message, { message: '' }],
    [
      'no "profile_url"',
      (json: Record<string, unknown>) => delete (json.sender as Record<string, unknown>).profile_url,
      { profileImageUrl: null },
    ],
  ])('a push with %s still opens the conversation', (_, change, expected) => {
    SendbirdNotificationHandler.hanle(payload(change));
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat');
    const head = openedHead();
    // Each row carries only the field it is about, and `in` tells the two shapes apart.
    if ('message' in expected) expect(head.lastMessage.message).toBe(expected.message);
    else expect(head.employer.profileImageUrl).toBe(expected.profileImageUrl);
  });

  // One broken key is enough to refuse the whole text. The message id counts too: the handler
  // never puts it in the conversation but still requires an integer, so '991' as text fails.
  it.each<[string, string]>([
    ['not JSON', '{"sender":'],
    ['not an object', '[1, 2]'],
    ['a text unread count', payload((json) => (json.unread_message_count = '2'))],
    ['a sender without name', payload((json) => delete (json.sender as Record<string, unknown>).name)],
    ['no recipient', payload((json) => delete json.recipient)],
    ['no channel address', payload((json) => (json.channel = {}))],
    ['a text message id', payload((json) => (json.message_id = '991'))],
    ['a fractional creation time', payload((json) => (json.created_at = 1.5))],
    ['a number as message', payload((json) => (json.message = 4))],
  ])('a payload with %s opens the chat list and logs the error', (_, text) => {
    expect(() => SendbirdNotificationHandler.hanle(text)).not.toThrow();
    // Exactly one call also shows that '/chat' was not opened before the handler fell back to the
    // list.
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat-heads');
    expect(Log.error).toHaveBeenCalledOnce();
  });

  it.each([
    ['a readable', payload()],
    ['an unreadable', 'oops'],
  ])('%s tap before the router exists does nothing', (_, text) => {
    appNavigator.install(null);
    SendbirdNotificationHandler.hanle(text);
    // The navigator comes back after the tap to show that the tap was dropped, not kept until a
    // router exists.
    appNavigator.install({ go, push: vi.fn(), replace: vi.fn(), pop: () => false, location: '/' });
    expect(go).not.toHaveBeenCalled();
  });

  it('a push for another account opens nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text is readable, so this leaves through the account check and not through the error
    // path, which would have opened the chat list.
    SendbirdNotificationHandler.hanle(
      payload((json) => ((json.recipient as Record<string, unknown>).id = 'someone.else@talvoren.test')),
    );
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['a readable', payload()],
    ['an unreadable', 'oops'],
  ])('%s tap while nobody is signed in opens nothing', async (_, text) => {
    // With the store cleared there is no user, and the handler returns before it parses anything;
    // that is why even 'oops' does not lead to the chat list.
    await AppStorage.clear();
    SendbirdNotificationHandler.hanle(text);
    expect(go).not.toHaveBeenCalled();
  });
});
