import { combineHash, finishHash, freezeValue, hashNumber, hashString, readObject } from '@/data/dto/core';
import { nationalityRows } from '@/data/dto/tables/nationalities';

/** A nationality of the bio-data page and the chatbot; compared by value. */
export interface Nationality {
  readonly id: number;
  readonly countryCode: string;
  readonly country: string;
  readonly nationality: string;
}

let builtIn: readonly Nationality[] | null = null;

export const Nationality = {
  fromJson(json: unknown): Nationality {
    const r = readObject('Nationality', json);
    return freezeValue({
      id: r.int('id'),
      countryCode: r.string('country_code'),
      country: r.string('country'),
      nationality: r.string('nationality'),
    });
  },

  /** The 231 built-in nationalities; the same list object on every call. */
  list(): readonly Nationality[] {
    builtIn ??= Object.freeze(nationalityRows.map(Nationality.fromJson));
    return builtIn;
  },

  /** Field by field, so a value read again from the same row is interchangeable with the stored one. */
  equals(a: Nationality, b: unknown): boolean {
    if (a === b) return true;
    if (typeof b !== 'object' || b === null) return false;
    const other = b as Partial<Nationality>;
    return (
      a.country === other.country &&
      a.countryCode === other.countryCode &&
      a.id === other.id &&
      a.nationality === other.nationality
    );
  },

  hash(value: Nationality): number {
    let h = combineHash(0, hashString(value.country));
    h = combineHash(h, hashString(value.countryCode));
    h = combineHash(h, hashNumber(value.id));
    return finishHash(combineHash(h, hashString(value.nationality)));
  },
} as const;
