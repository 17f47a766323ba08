/*
 * Checks the frozen chat values: a head's copy replaces the count and, when one is given, the last
 * message, and a file message fills in an absent name or type. The copy tests share one head,
 * built from the two members and `textMessage`. That works because a copy leaves its source alone,
 * so the head's count is still 2 in each test.
 */
import { describe, expect, it } from 'vitest';
import { ChatHead, ChatMember, ChatMessage, FileChatMessage } from '@/data/dto/chat';

const seeker = new ChatMember({ userId: 'maria@example.com', profileImageUrl: null, name: 'Maria' });
const employer = new ChatMember({
  userId: 'poster-88',
  profileImageUrl: 'https://cdn.example/88.png',
  name: 'Kape',
});

function textMessage(text: string): ChatMessage {
  // Each call builds a new object, so `toBe` can tell two messages apart even though channel, time
  // and sender are the same.
  return new ChatMessage({
    type: 'text',
    channelUrl: 'sendbird_group_channel_1',
    message: text,
    createdAt: new Date(1741165200000),
    sender: employer,
  });
}

const head = new ChatHead({
  lastMessage: textMessage('See you on Monday'),
  channelUrl: 'sendbird_group_channel_1',
  unreadMessageCount: 2,
  employer,
  currentMember: seeker,
});

describe('ChatHead.copyWith', () => {
  it('keeps the last message and clears the count when opened', () => {
    const opened = head.copyWith({ unreadMessageCount: 0 });
    expect(opened.lastMessage).toBe(head.lastMessage);
    expect(opened.unreadMessageCount).toBe(0);
    expect(head.unreadMessageCount).toBe(2);
  });

  it('puts a new message on top and keeps the channel and both members', () => {
    const incoming = textMessage('Are you available at 10?');
    const updated = head.copyWith({ lastMessage: incoming, unreadMessageCount: 3 });
    expect(updated.lastMessage).toBe(incoming);
    expect(updated.unreadMessageCount).toBe(3);
    expect(updated.channelUrl).toBe('sendbird_group_channel_1');
    expect(updated.employer).toBe(employer);
    expect(updated.currentMember).toBe(seeker);
  });

  it('gives a new value even for the same conversation, which cannot be changed', () => {
    const copy = head.copyWith({ unreadMessageCount: 2 });
    expect(copy).not.toBe(head);
    // Modules run in strict mode, where writing to a frozen property throws; the cast only gets
    // past the compiler's `readonly`.
    expect(() => {
      (copy as { unreadMessageCount: number }).unreadMessageCount = 9;
    }).toThrow(TypeError);
  });
});

describe('FileChatMessage', () => {
  it('names an unnamed, untyped file "Unknown" and "unknown"', () => {
    // Null and undefined both count as absent, and a local file that is left out is stored as
    // null.
    const file = new FileChatMessage({ name: null, url: 'https://files.example/1', type: undefined });
    expect([file.name, file.type, file.file]).toEqual(['Unknown', 'unknown', null]);
  });

  it('keeps what the service gives', () => {
    const local = new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' });
    const file = new FileChatMessage({ name: 'cv.pdf', url: 'u', type: 'application/pdf', file: local });
    expect([file.name, file.type]).toEqual(['cv.pdf', 'application/pdf']);
    expect(file.file).toBe(local);
  });
});
