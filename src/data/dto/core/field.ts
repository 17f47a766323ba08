import type { EnumTable, WireValue } from './enum-table';
import type { JsonValue } from './json-value';
import { type NestedRecordDefinition, type WireType, wire } from './wire-type';

/**
 * One field of a generated record: its JSON key, its value kind and the value that an absent or null key
 * gives (null for a field without a default, which is then nullable).
 */
export interface Field<T> {
  readonly key: string;
  readonly type: WireType<T>;
  readonly defaultValue: T;
  /** Printed as "***" in the text form and never quoted in a read error. */
  readonly isSecret: boolean;
  /** The same field, marked secret (session, tokens, national id). */
  secret(): Field<T>;
}

export function makeField<T>(key: string, type: WireType<T>, defaultValue: T, isSecret = false): Field<T> {
  return Object.freeze({
    key,
    type,
    defaultValue,
    isSecret,
    secret: () => makeField(key, type, defaultValue, true),
  });
}

function scalar<T>(key: string, type: WireType<T>, defaultValue: T | null): Field<T> | Field<T | null> {
  return defaultValue === null
    ? makeField(key, wire.nullable(type), null)
    : makeField(key, type, defaultValue);
}

function int(key: string, defaultValue: number): Field<number>;
function int(key: string, defaultValue: null): Field<number | null>;
function int(key: string, defaultValue: number | null) {
  return scalar(key, wire.int, defaultValue);
}

function double(key: string, defaultValue: number): Field<number>;
function double(key: string, defaultValue: null): Field<number | null>;
function double(key: string, defaultValue: number | null) {
  return scalar(key, wire.double, defaultValue);
}

function string(key: string, defaultValue: string): Field<string>;
function string(key: string, defaultValue: null): Field<string | null>;
function string(key: string, defaultValue: string | null) {
  return scalar(key, wire.string, defaultValue);
}

function bool(key: string, defaultValue: boolean): Field<boolean>;
function bool(key: string, defaultValue: null): Field<boolean | null>;
function bool(key: string, defaultValue: boolean | null) {
  return scalar(key, wire.bool, defaultValue);
}

/** How a date field's text is read: the date conventions of the wire. */
export type DateReading = 'iso' | 'utcToLocal' | 'dateOnly' | 'lenient';

/**
 * A date-time; absent or null gives null. Read as ISO-8601 unless `read` names another convention
 * (`lenient` uses `format`, "yyyy-MM-dd" by default, and gives null for a text that does not match);
 * written as ISO-8601 text, or with `write: 'yyyy-MM-dd'` as `AppDate.toDate` writes it ("" for null).
 */
function dateTime(
  key: string,
  options: { read?: DateReading; format?: string; write?: 'iso' | 'yyyy-MM-dd' } = {},
): Field<Date | null> {
  const { read = 'iso', format, write = 'iso' } = options;
  const type =
    read === 'lenient'
      ? wire.lenientDate(format)
      : wire.nullable(
          read === 'utcToLocal' ? wire.utcToLocal : read === 'dateOnly' ? wire.dateOnly : wire.dateTime,
        );
  return makeField(key, write === 'yyyy-MM-dd' ? wire.writtenAsDay(type) : type, null);
}

/**
 * An enumeration by its table. An unknown wire value gives the table's fallback member, or
 * `options.fallback` where the field declares its own (null: unknown values fail even if the table has one).
 */
function enumeration<M extends string>(
  key: string,
  table: EnumTable<M, WireValue>,
  defaultValue: NoInfer<M>,
  options?: { fallback?: NoInfer<M> | null },
): Field<M>;
function enumeration<M extends string>(
  key: string,
  table: EnumTable<M, WireValue>,
  defaultValue: null,
  options?: { fallback?: NoInfer<M> | null },
): Field<M | null>;
function enumeration<M extends string>(
  key: string,
  table: EnumTable<M, WireValue>,
  defaultValue: M | null,
  options: { fallback?: M | null } = {},
) {
  return scalar(key, wire.enumeration(table, options.fallback), defaultValue);
}

/** A nested generated record, read only when present and not null; compared by its own equality. */
function record<R>(key: string, definition: NestedRecordDefinition<R>): Field<R | null> {
  return makeField(key, wire.nullable(wire.record(definition)), null);
}

/** A nested hand-written value, read by its reader when present; compared by identity. */
function object<T extends object>(
  key: string,
  name: string,
  read: (json: unknown) => T,
  write?: (value: T) => JsonValue,
): Field<T | null> {
  return makeField(key, wire.nullable(wire.object(name, read, write)), null);
}

const emptyList: readonly never[] = Object.freeze([]);

/** A list; absent or null gives the empty list (or null where the default is null). */
function list<T>(key: string, element: WireType<T>): Field<readonly T[]>;
function list<T>(key: string, element: WireType<T>, defaultValue: null): Field<readonly T[] | null>;
function list<T>(key: string, element: WireType<T>, defaultValue: readonly T[] | null = emptyList) {
  return scalar(key, wire.list(element), defaultValue === null ? null : Object.freeze([...defaultValue]));
}

/** Any other kind, with its default (a nullable type and null for a field without one). */
function of<T>(key: string, type: WireType<T>, defaultValue: T): Field<T> {
  return makeField(key, type, defaultValue);
}

/** The field kinds of `defineRecord`. */
export const field = { int, double, string, bool, dateTime, enumeration, record, object, list, of };
