/*
 * Checks text lookup on a small table of its own, so changes to the app's texts cannot break these
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { createI18n } from './translations';

const i18n = createI18n({
  'Sorry to hear that. Feel free to leave us a message: thanks.':
    'Sorry to hear that. Feel free to leave us a message: thanks.',
  greeting: 'Hello {name}, you have {count} jobs',
  sessionExpired: 'Session Expired',
  employerWithCount: { one: '{} employer', other: '{} employers' },
});

describe('text lookups', () => {
  // The sentence keys work only while i18next's key and namespace separators are off; otherwise
  // "." and ":" would split them. The plural rows keep "{}" because `i18n.t` only picks the form
  // by count, and `plural` fills the number in afterwards.
  it.each([
    ['a missing key shows itself', 'notInTheTable', undefined, 'notInTheTable'],
    ['a missing sentence key shows itself', 'Is this. a key: yes', undefined, 'Is this. a key: yes'],
    [
      'a sentence key with "." and ":"',
      'Sorry to hear that. Feel free to leave us a message: thanks.',
      undefined,
      'Sorry to hear that. Feel free to leave us a message: thanks.',
    ],
    ['a plain key', 'sessionExpired', undefined, 'Session Expired'],
    ['named interpolation', 'greeting', { name: 'Ana', count: 3 }, 'Hello Ana, you have 3 jobs'],
    ['plural one', 'employerWithCount', { count: 1 }, '{} employer'],
    ['plural other', 'employerWithCount', { count: 3 }, '{} employers'],
    ['plural zero is other', 'employerWithCount', { count: 0 }, '{} employers'],
  ])('%s', (_, key, args, expected) => {
    expect(i18n.t(key, args ?? {})).toBe(expected);
  });
});
