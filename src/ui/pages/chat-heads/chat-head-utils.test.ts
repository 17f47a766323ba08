/*
 * Unit tests for the pure helpers behind the chat list: the search order, the photo address and
 * the subtitle. Each case builds its rows with head, which fills in all that the case does not
 * name, so the arguments show what matters to the result.
 */
import { describe, expect, it } from 'vitest';
import { ChatHead, ChatMember, ChatMessage, FileChatMessage } from '@/data/dto/chat';
import { employerPhotoUrl, searchChatHeads, subtitleOf } from './chat-head-utils';

/**
 * The name also serves as the channel address and the start of the employer's id, so rows with
 * different names are different conversations. Passing a file turns the last message into type
 * "file".
 */
function head(
  name: string,
  { photo = null as string | null, message = 'hi', file = null as FileChatMessage | null } = {},
) {
  const employer = new ChatMember({ userId: `${name}@co.test`, profileImageUrl: photo, name });
  return new ChatHead({
    lastMessage: new ChatMessage({
      type: file ? 'file' : 'text',
      channelUrl: name,
      message,
      file,
      createdAt: new Date(0),
      sender: employer,
    }),
    channelUrl: name,
    unreadMessageCount: 0,
    employer,
    currentMember: new ChatMember({ userId: 'me@test', profileImageUrl: null, name: 'Me' }),
  });
}

describe('the chat list rows', () => {
  it('suggests employers by where the typed text occurs, in any case', () => {
    // In lower case, "ab" occurs at 0 in "abby", 1 in "babel" and 2 in "crab co", and not at all
    // in "nusa". The input is not in that order, so leaving out the sort would fail the test.
    const heads = [head('Crab Co'), head('Abby'), head('Babel'), head('Nusa')];
    expect(searchChatHeads(heads, 'AB').map((h) => h.employer.name)).toEqual(['Abby', 'Babel', 'Crab Co']);
  });

  const rewrite = { storageBase: 'https://storage.maker.test/', cdnBase: 'https://cdn.talvoren.test/' };
  // The settings are passed in each case, so the outcome does not hang on the app's configuration.
  // A missing photo gives an empty string, not null.
  it.each([
    ['on the storage', 'https://storage.maker.test/p/1.jpg', rewrite, 'https://cdn.talvoren.test/p/1.jpg'],
    ['elsewhere', 'https://photos.test/1.jpg', rewrite, 'https://photos.test/1.jpg'],
    [
      'with no rewrite configured',
      'https://storage.maker.test/p/1.jpg',
      { storageBase: '', cdnBase: '' },
      'https://storage.maker.test/p/1.jpg',
    ],
    ['missing', null, rewrite, ''],
  ])('a photo %s', (_, photo, config, shown) => {
    expect(employerPhotoUrl(head('Acme', { photo }), config)).toBe(shown);
  });

  // Text wins when there is some; an empty message falls back to the prefix plus the file's name,
  // "File: " and "cv.pdf".
  it.each([
    ['a text', head('Acme', { message: 'See you' }), 'See you'],
    [
      'a file without text',
      head('Acme', { message: '', file: new FileChatMessage({ name: 'cv.pdf', url: 'u' }) }),
      'File: cv.pdf',
    ],
  ])('the subtitle of %s', (_, row, subtitle) => {
    expect(subtitleOf(row, 'File: ')).toBe(subtitle);
  });
});
