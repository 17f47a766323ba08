import { AppDate, dateFromJson, isUtc, parseIso, sameDateTime, toIso8601String } from '@/core/dates';
import type { EnumTable, WireValue } from './enum-table';
import type { JsonValue } from './json-value';
import { ReadError, readAt } from './read-error';
import { combineHash, finishHash, hashNumber, hashString, identityHash } from './value-hash';
import { wireDouble } from './wire-double';

/**
 * How one kind of value is read from JSON, written back, compared, hashed and printed. `read` gets a
 * present, non-null value (null reaches it only for a nullable type) and throws a `ReadError`.
 */
export interface WireType<T> {
  /** What a value must be, for messages: "an integer". */
  readonly expected: string;
  /** Set by `wire.nullable`: null is a value, not a failure. */
  readonly acceptsNull?: boolean;
  read(value: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

/** The value type of a wire type. */
export type WireTypeValue<W> = W extends WireType<infer T> ? T : never;

/** The generated-record side of a nested record, as `defineRecord` provides it. */
export interface NestedRecordDefinition<R> {
  readonly name: string;
  fromJson(json: unknown): R;
  toJson(record: R): JsonValue;
  equals(a: R, b: unknown): boolean;
  hash(record: R): number;
  toText(record: R): string;
}

const same = <T>(a: T, b: T) => a === b;

const int: WireType<number> = {
  expected: 'an integer',
  read(value) {
    // Integer fields take any JSON number and drop the fraction (2.7 → 2).
    if (typeof value !== 'number' || !Number.isFinite(value)) throw ReadError.mismatch('an integer', value);
    return Math.trunc(value);
  },
  write: (value) => value,
  equals: same,
  hash: hashNumber,
  text: String,
};

const double: WireType<number> = {
  expected: 'a number',
  read(value) {
    if (typeof value !== 'number') throw ReadError.mismatch('a number', value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: hashNumber,
  text: wireDouble,
};

const string: WireType<string> = {
  expected: 'a text',
  read(value) {
    if (typeof value !== 'string') throw ReadError.mismatch('a text', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: hashString,
  text: (value) => value,
};

const bool: WireType<boolean> = {
  expected: 'true or false',
  read(value) {
    if (typeof value !== 'boolean') throw ReadError.mismatch('true or false', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  text: String,
};

/** A date-time read from a text by `parse`, written as ISO-8601 text; the text form shows its clock. */
function dateType(expected: string, parse: (text: string) => Date): WireType<Date> {
  return {
    expected,
    read(value) {
      if (typeof value !== 'string') throw ReadError.mismatch(expected, value);
      try {
        return parse(value);
      } catch {
        throw ReadError.mismatch(expected, value);
      }
    },
    write: toIso8601String,
    equals: sameDateTime,
    hash: (value) => combineHash(hashNumber(value.getTime()), isUtc(value) ? 1 : 0),
    text: (value) => toIso8601String(value).replace('T', ' '),
  };
}

/** ISO-8601: "…Z" or an offset stays UTC, no zone is local. */
const dateTime = dateType('an ISO-8601 date-time text', parseIso);

/** "yyyy-MM-ddTHH:mm:ssZ" read as UTC and turned into local time (`AppDate.tryParseUTCtoLocal`). */
const utcToLocal = dateType('a "yyyy-MM-ddTHH:mm:ssZ" text', (text) => AppDate.tryParseUTCtoLocal(text)!);

/** The date part only, as local midnight (`Utils.dateFromJson`). */
const dateOnly = dateType('a date text', (text) => dateFromJson(text)!);

/** A lenient pattern (`AppDate.tryParse`): a text that does not match is logged and reads as null. */
function lenientDate(format = 'yyyy-MM-dd'): WireType<Date | null> {
  const strict = nullable(dateType(`a "${format}" text`, parseIso));
  return {
    ...strict,
    read(value) {
      if (value == null) return null;
      if (typeof value !== 'string') throw ReadError.mismatch(`a "${format}" text`, value);
      return AppDate.tryParse(value, { format });
    },
  };
}

/** A nullable date written as "yyyy-MM-dd" (`AppDate.toDate`), null as the empty text. */
function writtenAsDay(type: WireType<Date | null>): WireType<Date | null> {
  return { ...type, write: (value) => AppDate.toDate(value) };
}

function enumeration<M extends string>(table: EnumTable<M, WireValue>, fallback?: M | null): WireType<M> {
  const useFallback = fallback === undefined ? table.fallback : fallback;
  return {
    expected: `one of ${table.name}'s values`,
    read(value) {
      const member = table.tryFromWire(value) ?? useFallback;
      if (member === null) return table.fromWire(value);
      return member;
    },
    write: (member) => table.toWire(member),
    equals: same,
    hash: (member) => hashString(member),
    text: (member) => table.text(member),
  };
}

function record<R>(definition: NestedRecordDefinition<R>): WireType<R> {
  return {
    expected: `a ${definition.name} object`,
    read: (value) => definition.fromJson(value),
    write: (value) => definition.toJson(value),
    equals: (a, b) => definition.equals(a, b),
    hash: (value) => definition.hash(value),
    text: (value) => definition.toText(value),
  };
}

/**
 * A hand-written class nested in a generated one: read by its own reader, written by its writer (or
 * placed as it is), compared by identity as hand-written values are.
 */
function object<T extends object>(
  name: string,
  read: (json: unknown) => T,
  write?: (value: T) => JsonValue,
  text?: (value: T) => string,
): WireType<T> {
  return {
    expected: `a ${name} object`,
    read,
    write: write ?? ((value) => value as unknown as JsonValue),
    equals: same,
    hash: identityHash,
    text: text ?? ((value) => `${name}(${JSON.stringify(write ? write(value) : value)})`),
  };
}

/** Lists are read element by element (the index joins the error path) and frozen. */
function list<T>(element: WireType<T>): WireType<readonly T[]> {
  return {
    expected: 'a list',
    read(value) {
      if (!Array.isArray(value)) throw ReadError.mismatch('a list', value);
      return Object.freeze(
        value.map((item: unknown, index) =>
          readAt('', [index], () => {
            if (item == null && !element.acceptsNull) throw ReadError.mismatch(element.expected, item);
            return element.read(item);
          }),
        ),
      );
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a === b || (a.length === b.length && a.every((item, i) => element.equals(item, b[i]!))),
    hash: (value) => finishHash(value.reduce((h, item) => combineHash(h, element.hash(item)), 0)),
    text: (value) => `[${value.map((item) => element.text(item)).join(', ')}]`,
  };
}

/** Null is a value of this type, also inside lists. */
function nullable<T>(type: WireType<T>): WireType<T | null> {
  return {
    expected: `${type.expected} or null`,
    acceptsNull: true,
    read: (value) => (value == null ? null : type.read(value)),
    write: (value) => (value === null ? null : type.write(value)),
    equals: (a, b) => (a === null || b === null ? a === b : type.equals(a, b)),
    hash: (value) => (value === null ? 0 : type.hash(value)),
    text: (value) => (value === null ? 'null' : type.text(value)),
  };
}

/** The value kinds of generated fields and of list elements. */
export const wire = {
  int,
  double,
  string,
  bool,
  dateTime,
  utcToLocal,
  dateOnly,
  lenientDate,
  writtenAsDay,
  enumeration,
  record,
  object,
  list,
  nullable,
};
