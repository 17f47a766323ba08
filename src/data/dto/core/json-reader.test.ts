/*
 * Exercises the JSON readers end to end: a small Post record is built from a valid object, then
 * read again with one key changed at a time. Helper readers compose the calls under test, so a
 * nested failure passes through several layers before its path and message are checked. List
 * readers, date readers and number formatting are tested directly. Log.error is replaced only
 * where a reader is expected to log instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import {
  defineEnum,
  freezeValue,
  ReadError,
  readList,
  readListDroppingFailures,
  readListUnguarded,
  readObject,
  wireDouble,
} from '.';

/**
 * The table shares its name with the type below; the table works at run time, the type only at
 * compile time. The fallback makes an unlisted text such as "kiosk" read as "unknown" instead of
 * failing.
 */
const Source = defineEnum(
  'Source',
  { mobile: 'mobile', web: 'web', unknown: 'unknown' },
  { fallback: 'unknown' },
);

interface City {
  readonly name: string;
}
const City = {
  fromJson: (json: unknown): City => freezeValue({ name: readObject('City', json).string('name') }),
};

interface Post {
  readonly id: number;
  readonly title: string;
  readonly note: string | null;
  readonly wage: number;
  readonly remote: boolean;
  readonly urgent: boolean;
  readonly city: City;
  readonly country: string;
  readonly source: Source;
  readonly tags: readonly City[];
}
type Source = 'mobile' | 'web' | 'unknown';

function readPost(json: unknown): Post {
  const r = readObject('Post', json);
  // Checked but not stored: Post has no such field, yet a record without this key must still fail.
  r.expect('wage_type', 'string');
  return freezeValue({
    id: r.int('id'),
    title: r.string('title'),
    note: r.stringOrNull('note'),
    wage: r.amount('wage'),
    remote: r.flagNot0('is_remote'),
    urgent: r.flagEquals1('is_urgent'),
    city: r.read('city', City.fromJson),
    country: r.object('location').object('country').string('code'),
    source: r.enumeration('source', Source),
    tags: r.list('tags', City.fromJson),
  });
}

/**
 * Leaves out note, tags and both flags on purpose, so the plain read also covers absence: null, an
 * empty list, true for is_remote and false for is_urgent.
 */
const valid = {
  id: 7,
  title: 'Cook',
  wage_type: 'monthly',
  wage: '12.50',
  city: { name: 'Manila' },
  location: { country: { code: 'PH' } },
  source: 'web',
};

/**
 * Returns the ReadError so a test can inspect its fields. Other errors are rethrown unchanged, and
 * a read that succeeds fails the test.
 */
function failure(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('read succeeded');
}

afterEach(() => {
  // Puts the real Log.error back, so a stub from one test cannot silence the next.
  vi.restoreAllMocks();
});

describe('hand-written reader helpers', () => {
  it('reads a complete record', () => {
    const post = readPost(valid);
    expect(post).toEqual({
      id: 7,
      title: 'Cook',
      note: null,
      wage: 12.5,
      remote: true,
      urgent: false,
      city: { name: 'Manila' },
      country: 'PH',
      source: 'web',
      tags: [],
    });
    // toEqual does not look at frozenness, so it is checked separately, including the list that
    // freezeValue freezes along with its record.
    expect(Object.isFrozen(post) && Object.isFrozen(post.tags)).toBe(true);
  });

  it.each([
    ['an integer key takes 3.0, which JSON cannot tell from 3', { id: 3.0 }, { id: 3 }],
    ['a wage as a number', { wage: 1500 }, { wage: 1500 }],
    ['a non-numeric wage', { wage: 'negotiable' }, { wage: 0 }],
    ['an absent wage', { wage: undefined }, { wage: 0 }],
    ['a padded numeric wage text', { wage: ' 800 ' }, { wage: 800 }],
    ['"differs from 0" flag at 0', { is_remote: 0 }, { remote: false }],
    ['"differs from 0" flag at null', { is_remote: null }, { remote: true }],
    ['"equals 1" flag at 1', { is_urgent: 1 }, { urgent: true }],
    ['"equals 1" flag at 2', { is_urgent: 2 }, { urgent: false }],
    ['an unknown enum value', { source: 'kiosk' }, { source: 'unknown' }],
  ])('%s', (_, change, expected) => {
    // The change is spread last so it wins over the valid value. A key set to undefined reads just
    // like a missing one.
    expect(readPost({ ...valid, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a missing non-nullable key', { title: undefined }, 'Post.title', 'a text', 'nothing'],
    ['null under a text key', { title: null }, 'Post.title', 'a text', 'null'],
    ['an integer key given "3"', { id: '3' }, 'Post.id', 'an integer', 'the text "3"'],
    ['an integer key given 3.5', { id: 3.5 }, 'Post.id', 'an integer', 'the number 3.5'],
    ['a wrong nullable key', { note: 5 }, 'Post.note', 'a text or null', 'the number 5'],
    [
      'a missing key that is read and not kept',
      { wage_type: undefined },
      'Post.wage_type',
      'a text',
      'nothing',
    ],
    ['a missing intermediate object', { location: {} }, 'Post.location.country', 'a JSON object', 'nothing'],
    ['a bad nested value', { city: { name: 1 } }, 'Post.city.name', 'a text', 'the number 1'],
    ['a bad list element', { tags: [{ name: 'a' }, {}] }, 'Post.tags[1].name', 'a text', 'nothing'],
    ['a list that is not a list', { tags: 'a' }, 'Post.tags', 'a list', 'the text "a"'],
  ])('fails on %s', (_, change, path, expected, received) => {
    // Nested paths grow from the inside out: a bad element fails at name, the list adds [1], the
    // key adds tags, and the outer class name replaces the inner one, giving Post.tags[1].name.
    const error = failure(() => readPost({ ...valid, ...change }));
    expect({ path: error.path, expected: error.expected, received: error.received }).toEqual({
      path,
      expected,
      received,
    });
  });

  it('names nested failures readably for an error dialog', () => {
    expect(failure(() => readPost({ ...valid, city: null })).message).toBe(
      'Unreadable data at Post.city: expected a JSON object, got null.',
    );
  });
});

describe('list readers', () => {
  it('guards null with a new empty list, unguarded fails', () => {
    const [a, b] = [readList('City', null, City.fromJson), readList('City', undefined, City.fromJson)];
    expect(a).toEqual([]);
    // Each call needs its own array because freezeValue freezes lists in place; a shared empty
    // list would become frozen for every holder.
    expect(a).not.toBe(b);
    expect(failure(() => readListUnguarded('City', null, City.fromJson)).path).toBe('City');
  });

  it('keeps input order and fails on one bad element', () => {
    expect(readList('City', [{ name: 'a' }, { name: 'b' }], City.fromJson).map((c) => c.name)).toEqual([
      'a',
      'b',
    ]);
    // The number 3 fails as a whole, before any key is read, so the path stops at the index.
    expect(failure(() => readList('City', [{ name: 'a' }, 3], City.fromJson)).path).toBe('City[1]');
  });

  it('search variant logs and drops only the failing element', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const posts = readListDroppingFailures(
      'Post',
      [valid, { ...valid, title: undefined }, { ...valid, id: 8 }],
      readPost,
    );
    expect(posts.map((p) => p.id)).toEqual([7, 8]);
    expect(error).toHaveBeenCalledTimes(1);
    // The index is the position in the input, not among the kept elements, and the logged argument
    // is the error itself.
    expect(error.mock.calls[0]?.[0]).toMatchObject({ path: 'Post[1].title' });
  });

  it('reads dates by their conventions and reports bad ones at the key', () => {
    const r = readObject('Slot', {
      start: '2024-03-05T10:00:00Z',
      day: '2024-03-05T10:00:00Z',
      at: '2024-03-05T10:00:00Z',
      soft: '2024-02-30',
      bad: 'soon',
    });
    expect(r.dateTime('start').toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(r.dateOnlyOrNull('day')?.getHours()).toBe(0);
    // Comparing instants keeps this independent of the machine's time zone; month 2 is March, as
    // Date.UTC counts from zero.
    expect(r.utcToLocalOrNull('at')?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(r.dateTimeOrNull('none')).toBeNull();
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    // February 30 has the right shape but is no real day; the lenient reader logs it and gives
    // null, hence the stub above.
    expect(r.lenientDateOrNull('soft')).toBeNull();
    expect(failure(() => r.dateTime('bad')).path).toBe('Slot.bad');
    // Null is accepted here, but a present text that does not parse still fails, unlike with the
    // lenient reader.
    expect(failure(() => r.utcToLocalOrNull('bad')).path).toBe('Slot.bad');
  });
});

describe('wireDouble', () => {
  // Whole numbers gain ".0" only below 1e21 in size. From there on JavaScript prints an exponent,
  // and a suffix would give the malformed "1e+21.0".
  it.each([
    [5000, '5000.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(wireDouble(value)).toBe(text);
  });
});
