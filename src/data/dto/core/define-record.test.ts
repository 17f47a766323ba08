/*
 * Pins down what `defineRecord` and `defineEnum` promise, using small tables declared at the top
 * and shared by most of the tests. Data mostly enters as plain JSON through `fromJson`, becomes a
 * frozen record, and is then checked as fields, as written JSON, as text, or against a second
 * record. Failed reads go through one helper that hands back the `ReadError`, so path, expectation
 * and received value can be compared exactly. The shared tables make the cases depend on each
 * other: changing a field's key, default or position in `Sample` breaks expectations in several
 * groups.
 */
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { replaceEqualDeep } from '@tanstack/query-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import {
  defineEnum,
  defineRecord,
  type EnumMember,
  field,
  ReadError,
  type RecordOf,
  readObject,
  wire,
} from '.';

/**
 * The fallback differs from the default that `Sample` gives its status field, so tests can tell an
 * unknown wire value (`unknown`) from an absent one (`open`).
 */
const Status = defineEnum('Status', { unknown: -1, open: 1, closed: 2 }, { fallback: 'unknown' });
/**
 * Declared as a list, so each member is its own wire value. With no fallback, an unknown value
 * throws instead of reading as some member.
 */
const Kind = defineEnum('Kind', ['full', 'part']);
type Kind = EnumMember<typeof Kind>;

interface Place {
  readonly city: string;
}
/**
 * Stands for the hand-written kind of value: it has a reader and a writer but no equality of its
 * own, which is why records holding it compare it by identity.
 */
const Place = {
  fromJson: (json: unknown): Place => Object.freeze({ city: readObject('Place', json).string('city') }),
  toJson: (place: Place) => ({ city: place.city }),
};

const Tag = defineRecord('Tag', { id: field.int('id', 0), name: field.string('name', '') });

/**
 * Declaration order is part of what is tested: the writer and the text form both follow it. Some
 * property names differ from their JSON keys (`remote` and `is_remote`, `maybeIds` and
 * `maybe_ids`), which shows where each of the two is used.
 */
const Sample = defineRecord('Sample', {
  page: field.int('page', 1),
  ratio: field.double('ratio', 0),
  sort: field.string('sort', 'most-recent'),
  remote: field.bool('is_remote', false),
  parentId: field.int('parentId', null),
  status: field.enumeration('status', Status, 'open'),
  kind: field.enumeration('kind', Kind, null),
  tag: field.record('tag', Tag),
  place: field.object('place', 'Place', Place.fromJson, Place.toJson),
  ids: field.list('ids', wire.int),
  tags: field.list('tags', wire.record(Tag)),
  maybeIds: field.list('maybe_ids', wire.nullable(wire.int)),
  created: field.dateTime('created'),
  session: field.string('session', '').secret(),
});
type Sample = RecordOf<typeof Sample>;

function readError(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    // Anything other than a `ReadError` is rethrown, so a stray `TypeError` in a reader fails the
    // test with its own stack.
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('read succeeded');
}

describe('generated record reader', () => {
  it('gives every default for an empty map', () => {
    const sample: Sample = Sample.fromJson({});
    // The spread takes own fields into a plain object, so the comparison is about values and not
    // about the prototype that carries `toString` and `toJSON`.
    expect({ ...sample }).toEqual({
      page: 1,
      ratio: 0,
      sort: 'most-recent',
      remote: false,
      parentId: null,
      status: 'open',
      kind: null,
      tag: null,
      place: null,
      ids: [],
      tags: [],
      maybeIds: [],
      created: null,
      session: '',
    });
    expect(Object.isFrozen(sample)).toBe(true);
    // An absent list key yields the field's single default array, shared by all records that fall
    // back to it. Were it not frozen, a push on one record would show up in the others.
    expect(Object.isFrozen(sample.ids)).toBe(true);
  });

  // Null is handled before the field's type sees it, so it gives the default. Status 7 does reach
  // the enum, misses its table and gives the fallback `unknown`, not the default `open`.
  it.each([
    ['an integer drops its fraction', { page: 2.7 }, { page: 2 }],
    ['an integer given as 3.0 reads', { page: 3.0 }, { page: 3 }],
    ['null gives the default', { page: null, sort: null }, { page: 1, sort: 'most-recent' }],
    ['a real number takes an integer', { ratio: 5 }, { ratio: 5 }],
    ['an unknown enum value gives the fallback', { status: 7 }, { status: 'unknown' }],
    ['an enum reads its wire value', { status: 2, kind: 'part' }, { status: 'closed', kind: 'part' }],
    ['a nullable list element may be null', { maybe_ids: [1, null] }, { maybeIds: [1, null] }],
    ['a list of records', { tags: [{ id: 4 }] }, { tags: [Tag.create({ id: 4 })] }],
  ])('%s', (_, json, expected) => {
    const sample = Sample.fromJson(json);
    for (const [name, value] of Object.entries(expected)) {
      expect(sample[name as keyof Sample]).toEqual(value);
    }
  });

  // Paths are built from JSON keys and list indexes, not property names, hence `Sample.is_remote`.
  // The last row has a secret field: the error says "a number" and leaves out 12345, while the
  // same mistake under `sort` quotes its 3.
  it.each([
    ['"2" under an integer', { page: '2' }, 'Sample.page', 'an integer', 'the text "2"'],
    ['1 under a flag', { is_remote: 1 }, 'Sample.is_remote', 'true or false', 'the number 1'],
    ['a number under a text', { sort: 3 }, 'Sample.sort', 'a text', 'the number 3'],
    ['a null list element', { ids: [1, null] }, 'Sample.ids[1]', 'an integer', 'null'],
    ['an object where a list belongs', { ids: {} }, 'Sample.ids', 'a list', 'an object'],
    [
      'an unknown enum value without a fallback',
      { kind: 'temp' },
      'Sample.kind',
      `one of Kind's values ("full", "part")`,
      'the text "temp"',
    ],
    [
      'a bad nested generated record',
      { tags: [{ id: 1 }, { name: 5 }] },
      'Sample.tags[1].name',
      'a text',
      'the number 5',
    ],
    ['a bad nested hand-written record', { place: {} }, 'Sample.place.city', 'a text', 'nothing'],
    [
      'a bad date-time',
      { created: '2024-02-30' },
      'Sample.created',
      'an ISO-8601 date-time text',
      'the text "2024-02-30"',
    ],
    ['a secret of the wrong kind', { session: 12345 }, 'Sample.session', 'a text', 'a number'],
  ])('fails on %s', (_, json, path, expected, received) => {
    const error = readError(() => Sample.fromJson(json));
    expect({ path: error.path, expected: error.expected, received: error.received }).toEqual({
      path,
      expected,
      received,
    });
    expect(error.message).toBe(`Unreadable data at ${path}: expected ${expected}, got ${received}.`);
  });

  it('fails on a value that is not an object', () => {
    expect(readError(() => Sample.fromJson([])).message).toBe(
      'Unreadable data at Sample: expected a JSON object, got a list.',
    );
  });

  it('keeps a "Z" date-time on the UTC clock', () => {
    const sample = Sample.fromJson({ created: '2024-03-05T10:00:00.000Z' });
    expect(sample.created).toBeInstanceOf(UTCDateMini);
    // `UTCDateMini` answers `getHours` in UTC, so 10 is expected whatever time zone the machine
    // runs in.
    expect(sample.created?.getHours()).toBe(10);
  });
});

describe('generated record writer', () => {
  it('writes every key in field order, null included', () => {
    const json = Sample.toJson(Sample.fromJson({}));
    // Compared as a list of pairs because `toEqual` on two objects would ignore key order.
    expect(Object.entries(json)).toEqual([
      ['page', 1],
      ['ratio', 0],
      ['sort', 'most-recent'],
      ['is_remote', false],
      ['parentId', null],
      ['status', 1],
      ['kind', null],
      ['tag', null],
      ['place', null],
      ['ids', []],
      ['tags', []],
      ['maybe_ids', []],
      ['created', null],
      ['session', ''],
    ]);
  });

  it('writes nested values through their writers and date-times as ISO text', () => {
    const json = {
      status: -1,
      kind: 'full',
      tag: { id: 1, name: 'a' },
      place: { city: 'Manila' },
      tags: [{ id: 2, name: 'b' }],
      created: '2024-03-05T10:00:00.000Z',
    };
    const written = Sample.toJson(Sample.fromJson(json));
    // A subset match, since the written object also holds the defaults of keys missing from the
    // input, such as `page: 1`.
    expect(written).toMatchObject(json);
    // `JSON.stringify` finds `toJSON` on the record's prototype, so stringifying a record must
    // give the same JSON as calling the writer directly.
    expect(JSON.parse(JSON.stringify(Sample.fromJson(json)))).toEqual(written);
  });

  it('writes a local date-time without a zone', () => {
    expect(Sample.toJson(Sample.fromJson({ created: '2024-03-05 08:30:00' })).created).toBe(
      '2024-03-05T08:30:00.000',
    );
  });
});

describe('generated record equality, hash, copy and text', () => {
  const json = { page: 2, ids: [1, 2], tags: [{ id: 1, name: 'a' }], created: '2024-03-05T10:00:00Z' };

  it('is equal and hashes equal when read from the same JSON', () => {
    // Two separate reads are needed: comparing a record with itself would return early on `a ===
    // b` and test no field.
    const [a, b] = [Sample.fromJson(json), Sample.fromJson(json)];
    expect(Sample.equals(a, b)).toBe(true);
    expect(Sample.hash(a)).toBe(Sample.hash(b));
  });

  // The last row drops just the "Z". On a machine set to UTC both texts name the same instant, yet
  // the records must still differ, because one is on the UTC clock and the other on the local one.
  it.each([
    ['a list element', { ...json, ids: [1, 3] }],
    ['the list order', { ...json, ids: [2, 1] }],
    ['a nested record field', { ...json, tags: [{ id: 1, name: 'b' }] }],
    ['the clock of a date-time', { ...json, created: '2024-03-05T10:00:00' }],
  ])('is unequal after a change of %s', (_, changed) => {
    expect(Sample.equals(Sample.fromJson(json), Sample.fromJson(changed))).toBe(false);
  });

  it('compares nested hand-written values by identity', () => {
    const withPlace = { place: { city: 'Manila' } };
    const [a, b] = [Sample.fromJson(withPlace), Sample.fromJson(withPlace)];
    expect(Sample.equals(a, b)).toBe(false);
    // Putting the very same `place` object into the copy makes the two equal, which shows that
    // `place` was the one field that differed.
    expect(Sample.equals(a, Sample.copyWith(b, { place: a.place }))).toBe(true);
  });

  it('is never equal to a record of another definition with the same fields', () => {
    // Same name and same fields as `Tag`, yet each `defineRecord` call makes its own prototype,
    // and `is` compares prototypes. The spread copy below fails for the same reason: it is a plain
    // object.
    const Twin = defineRecord('Tag', { id: field.int('id', 0), name: field.string('name', '') });
    const tag = Tag.fromJson({ id: 1 });
    expect(Tag.equals(tag, Twin.fromJson({ id: 1 }))).toBe(false);
    expect(Tag.equals(tag, { ...tag })).toBe(false);
    expect(Tag.is(tag)).toBe(true);
  });

  it('copies: an omitted field keeps its value, an explicit null sets null', () => {
    const sample = Sample.fromJson({ parentId: 9, sort: 'salary' });
    const kept = Sample.copyWith(sample, { sort: 'relevance' });
    // Only undefined counts as omitted in a copy, so null is stored as a value of its own and
    // replaces the 9.
    const cleared = Sample.copyWith(sample, { parentId: null });
    expect([kept.parentId, kept.sort]).toEqual([9, 'relevance']);
    expect([cleared.parentId, cleared.sort]).toEqual([null, 'salary']);
    expect(Sample.is(cleared) && Object.isFrozen(cleared)).toBe(true);
  });

  it('holds a copied list read-only without freezing the caller’s array', () => {
    const ids = [1, 2];
    const copy = Sample.copyWith(Sample.create(), { ids });
    expect(Object.isFrozen(copy.ids)).toBe(true);
    // This push would throw if `copyWith` had frozen the caller's array. It freezes a copy
    // instead, so the record still holds two elements.
    ids.push(3);
    expect(copy.ids).toEqual([1, 2]);
  });

  it('prints field names, null, lists, enum members and hides secrets', () => {
    const sample = Sample.fromJson({ ...json, kind: 'part', session: 'tok-123' });
    const text = String(sample);
    expect(text).toMatch(
      /^Sample\(page: 2, ratio: 0\.0, sort: most-recent, remote: false, parentId: null, status: Status\.open, kind: Kind\.part, tag: null, place: null, ids: \[1, 2\], tags: \[Tag\(id: 1, name: a\)\], maybeIds: \[\], created: 2024-03-05 10:00:00\.000Z, session: \*\*\*\)$/,
    );
    expect(text).not.toContain('tok-123');
    expect(Tag.toText(Tag.create({ id: 3, name: 'Sales' }))).toBe('Tag(id: 3, name: Sales)');
  });
});

describe('date fields by convention', () => {
  const Dated = defineRecord('Dated', {
    reviewed: field.dateTime('last_reviewed_date', { read: 'utcToLocal' }),
    start: field.dateTime('start_date', { read: 'dateOnly' }),
    applied: field.dateTime('application_date', { read: 'lenient', format: 'yyyy-MM-dd HH:mm:ss' }),
    birthdate: field.dateTime('birthdate', { read: 'lenient', write: 'yyyy-MM-dd' }),
  });

  afterEach(() => {
    // Puts the real `Log.error` back after the test that replaces it, so later tests neither
    // inherit the silent version nor its call count.
    vi.restoreAllMocks();
  });

  it('reads each convention and writes ISO text or "yyyy-MM-dd"', () => {
    const dated = Dated.fromJson({
      last_reviewed_date: '2024-03-05T10:00:00Z',
      start_date: '2024-03-05T22:00:00Z',
      application_date: '2024-03-05 08:00:00',
      birthdate: '1990-07-01',
    });
    // Months count from 0 in `Date.UTC`, so 2 is March. The instant is kept while the clock
    // becomes the local one, hence not a `UTCDateMini`.
    expect(dated.reviewed?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(dated.reviewed).not.toBeInstanceOf(UTCDateMini);
    // With `dateOnly`, 22:00 is dropped and the day is written as midnight without a zone.
    expect(Dated.toJson(dated)).toMatchObject({
      start_date: '2024-03-05T00:00:00.000',
      application_date: '2024-03-05T08:00:00.000',
      birthdate: '1990-07-01',
    });
    // The day writer turns null into an empty text, unlike the other fields here, which write null
    // as null.
    expect(Dated.toJson(Dated.create()).birthdate).toBe('');
  });

  it('gives null for a lenient text that does not match, and fails on the strict ones', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // February has no 30th, so the lenient field gives null and logs once instead of throwing.
    expect(Dated.fromJson({ birthdate: '1990-02-30' }).birthdate).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(readError(() => Dated.fromJson({ last_reviewed_date: '2024-03-05' })).path).toBe(
      'Dated.last_reviewed_date',
    );
    expect(readError(() => Dated.fromJson({ start_date: 'soon' })).path).toBe('Dated.start_date');
    // Lenient covers texts that do not match, not other kinds of value: a number still fails.
    expect(readError(() => Dated.fromJson({ birthdate: 19900701 })).path).toBe('Dated.birthdate');
  });
});

describe('records in query caches', () => {
  it('survive structural sharing with their type, text form and freeze', () => {
    const before = Sample.fromJson({ page: 1, tags: [{ id: 1 }] });
    const after = Sample.fromJson({ page: 2, tags: [{ id: 1 }] });
    // `page` differs, so the two are not simply equal and sharing would rebuild a plain object
    // field by field. A record has its own class, so it is passed through whole.
    const shared = replaceEqualDeep(before, after);
    expect(Sample.is(shared) && Sample.equals(shared, after)).toBe(true);
    expect(String(shared)).toMatch(/^Sample\(page: 2/);
    expect(shared.constructor.name).toBe('Sample');
  });
});

describe('record types', () => {
  it('infers readonly typed fields from the table', () => {
    const sample = Sample.create({ tags: [Tag.create({ name: 'x' })] });
    // The annotations on these constants are the real check, made by the type checker: a field
    // inferred too widely, such as a nullable `page`, would not compile.
    const page: number = sample.page;
    const parentId: number | null = sample.parentId;
    const kind: Kind | null = sample.kind;
    const name: string | undefined = sample.tags[0]?.name;
    expect([page, parentId, kind, name]).toEqual([1, null, null, 'x']);
    // Assigning to a frozen object throws in module code, which is strict. The expected type error
    // works the other way round: if the fields stopped being readonly, the unused directive would
    // itself fail the type check.
    expect(() => {
      // @ts-expect-error fields are readonly
      sample.page = 2;
    }).toThrow(TypeError);
    // @ts-expect-error a field with a default is not nullable
    Sample.copyWith(sample, { page: null });
  });
});

describe('enumeration table', () => {
  it('maps members and wire values both ways and prints its name', () => {
    expect(Status.fromWire(2)).toBe('closed');
    // Lookup does not convert between text and number, so "2" is unknown although 2 is `closed`.
    expect(Status.fromWire('2')).toBe('unknown');
    expect(Status.toWire('unknown')).toBe(-1);
    expect(Status.text('open')).toBe('Status.open');
    expect(Status.members).toEqual(['unknown', 'open', 'closed']);
    // `tryFromWire` reports an unknown value as null, where `fromWire` on the same table throws.
    expect(Kind.tryFromWire('temp')).toBeNull();
    const kind: Kind = Kind.fromWire('full');
    expect(kind).toBe('full');
    expect(() => Kind.fromWire('temp')).toThrow(ReadError);
  });
});
