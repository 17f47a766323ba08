/*
 * Checks the built-in nationality table and the value semantics that let a freshly read
 * nationality stand in for a row of it. The list is built once and shared, so one group checks its
 * identity, size and ends. The other reads the same row again through the JSON reader and compares
 * the two by field and by hash.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/dto/core';
import { Nationality } from '@/data/dto/nationality';

describe('Nationality.list', () => {
  const list = Nationality.list();

  it('is one list of 231 rows with unique codes and ids', () => {
    // Identity, not equality: the first call caches the frozen list and later calls return that
    // object.
    expect(Nationality.list()).toBe(list);
    expect(list).toHaveLength(231);
    // A Set drops duplicates, so a size equal to the row count proves the codes unique; the ids
    // are checked the same way.
    expect(new Set(list.map((row) => row.countryCode)).size).toBe(231);
    expect(new Set(list.map((row) => row.id)).size).toBe(231);
  });

  it('runs from Afghan to Zimbabwean', () => {
    expect(list[0]).toEqual({ id: 3, countryCode: 'AF', country: 'Afghanistan', nationality: 'Afghan' });
    expect(list.at(-1)).toEqual({
      id: 227,
      countryCode: 'ZW',
      country: 'Zimbabwe',
      nationality: 'Zimbabwean',
    });
  });

  it('keeps the rows that share a word apart', () => {
    const french = list.filter((row) => row.nationality === 'French');
    expect(french).toHaveLength(11);
    expect(new Set(french.map((row) => row.countryCode)).size).toBe(11);
    // Sharing the word "French" is not enough for equality, since the country codes differ.
    expect(Nationality.equals(french[0]!, french[1])).toBe(false);
  });
});

describe('Nationality equality', () => {
  const philippines = Nationality.list().find((row) => row.countryCode === 'PH')!;
  // Changes use the JSON key names and are spread last, so they override the base row.
  const read = (changes: Record<string, unknown> = {}) =>
    Nationality.fromJson({
      id: 163,
      country_code: 'PH',
      country: 'Philippines',
      nationality: 'Filipino',
      ...changes,
    });

  it('finds a nationality read again from the same row in the list', () => {
    const again = read();
    // Proves that the next check compares fields and does not pass through the identity shortcut.
    expect(again).not.toBe(philippines);
    expect(Nationality.equals(again, philippines)).toBe(true);
    expect(Nationality.hash(again)).toBe(Nationality.hash(philippines));
    // Searching by value must stop at the same index as searching by identity, so no earlier row
    // equals this one.
    expect(Nationality.list().findIndex((row) => Nationality.equals(row, again))).toBe(
      Nationality.list().indexOf(philippines),
    );
  });

  it.each([
    { id: 164 },
    { country_code: 'PK' },
    { country: 'The Philippines' },
    { nationality: 'Philippine' },
  ])('tells a value with %j apart', (changes) => {
    expect(Nationality.equals(read(changes), philippines)).toBe(false);
  });

  it('equals a value built with the same four fields, and nothing else', () => {
    expect(Nationality.equals(philippines, { ...philippines })).toBe(true);
    // Fields are compared strictly: the text '163' does not match the number 163.
    expect(Nationality.equals(philippines, { ...philippines, id: '163' })).toBe(false);
    expect(Nationality.equals(philippines, null)).toBe(false);
  });

  it.each(['id', 'country_code', 'country', 'nationality'])('fails to read without "%s"', (key) => {
    const json: Record<string, unknown> = {
      id: 1,
      country_code: 'AD',
      country: 'Andorra',
      nationality: 'Andorran',
    };
    delete json[key];
    expect(() => Nationality.fromJson(json)).toThrow(ReadError);
  });
});
