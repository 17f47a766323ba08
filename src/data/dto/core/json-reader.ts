import { AppDate, dateFromJson, parseIso } from '@/core/dates';
import { Log } from '@/core/logger';
import type { EnumTable, WireValue } from './enum-table';
import { isJsonObject } from './json-value';
import { describeJson, type PathKey, ReadError, readAt } from './read-error';

/** The JSON kinds a strict key may be required to hold. */
export type JsonKind = 'int' | 'double' | 'string' | 'bool' | 'object' | 'array';

const kindNames: Record<JsonKind, string> = {
  int: 'an integer',
  double: 'a number',
  string: 'a text',
  bool: 'true or false',
  object: 'a JSON object',
  array: 'a list',
};

function isKind(value: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'int':
      // 3.0 and 3 are one value once decoded, so both pass.
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isJsonObject(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** A decimal number text, as amounts arrive when they are not numbers. */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Strict lookups into one decoded JSON object, for the hand-written readers. Every failure throws a
 * `ReadError` naming the class and the key path. Required keys must be present with exactly their JSON
 * kind; the `...OrNull` forms accept absence or null.
 *
 *   const company = json.object('company');      // fails when "company" is missing
 *   const name = company.string('name');         // error path "Job.company.name"
 */
export class JsonReader {
  private constructor(
    readonly className: string,
    readonly json: Readonly<Record<string, unknown>>,
    readonly keys: readonly PathKey[],
  ) {}

  /** The reader of `json`, which must be a JSON object. */
  static of(className: string, json: unknown, keys: readonly PathKey[] = []): JsonReader {
    if (!isJsonObject(json)) throw new ReadError(className, keys, 'a JSON object', describeJson(json));
    return new JsonReader(className, json, keys);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ReadError(this.className, [...this.keys, key], expected, describeJson(value));
  }

  private at<T>(key: string, read: () => T): T {
    return readAt(this.className, [...this.keys, key], read);
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.json[key] != null;
  }

  /** The value as decoded, unchecked. */
  raw(key: string): unknown {
    return this.json[key];
  }

  private required(key: string, kind: JsonKind): unknown {
    const value = this.json[key];
    if (!isKind(value, kind)) this.fail(key, kindNames[kind], value);
    return value;
  }

  private optional(key: string, kind: JsonKind): unknown {
    const value = this.json[key];
    if (value == null) return null;
    if (!isKind(value, kind)) this.fail(key, `${kindNames[kind]} or null`, value);
    return value;
  }

  int(key: string): number {
    return this.required(key, 'int') as number;
  }
  intOrNull(key: string): number | null {
    return this.optional(key, 'int') as number | null;
  }
  double(key: string): number {
    return this.required(key, 'double') as number;
  }
  doubleOrNull(key: string): number | null {
    return this.optional(key, 'double') as number | null;
  }
  string(key: string): string {
    return this.required(key, 'string') as string;
  }
  stringOrNull(key: string): string | null {
    return this.optional(key, 'string') as string | null;
  }
  bool(key: string): boolean {
    return this.required(key, 'bool') as boolean;
  }
  boolOrNull(key: string): boolean | null {
    return this.optional(key, 'bool') as boolean | null;
  }
  array(key: string): readonly unknown[] {
    return this.required(key, 'array') as readonly unknown[];
  }
  arrayOrNull(key: string): readonly unknown[] | null {
    return this.optional(key, 'array') as readonly unknown[] | null;
  }

  /** A key that is checked and not kept ("wage_type"): its absence or wrong kind still fails the read. */
  expect(key: string, kind: JsonKind): void {
    this.required(key, kind);
  }

  /** A chained lookup into a nested object; a missing object fails the read. */
  object(key: string): JsonReader {
    this.required(key, 'object');
    return new JsonReader(this.className, this.json[key] as Record<string, unknown>, [...this.keys, key]);
  }
  objectOrNull(key: string): JsonReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** Integer flag by the test equals 1: absent or null is false. */
  flagEquals1(key: string): boolean {
    return this.json[key] === 1;
  }

  /** Integer flag by the test differs from 0: absent or null is true. */
  flagNot0(key: string): boolean {
    return this.json[key] !== 0;
  }

  /** An amount sent as a number or a numeric text: its text read as a number, 0 when that fails. */
  amount(key: string): number {
    const text = String(this.json[key]).trim();
    return decimalText.test(text) ? Number(text) : 0;
  }

  /** A wire value by its enumeration table (an unknown value gives the table's fallback or fails). */
  enumeration<M extends string>(key: string, table: EnumTable<M, WireValue>): M {
    return this.at(key, () => table.fromWire(this.json[key]));
  }
  enumerationOrNull<M extends string>(key: string, table: EnumTable<M, WireValue>): M | null {
    return this.has(key) ? this.enumeration(key, table) : null;
  }

  /** A nested value by its own reader (hand-written or generated); its errors carry this path. */
  read<T>(key: string, reader: (json: unknown) => T): T {
    return this.at(key, () => reader(this.json[key]));
  }
  /** Read only when the key is present and not null. */
  readOrNull<T>(key: string, reader: (json: unknown) => T): T | null {
    return this.has(key) ? this.read(key, reader) : null;
  }

  /** A list of objects by the element reader; null gives the empty list. */
  list<T>(key: string, element: (json: unknown) => T): T[] {
    return this.at(key, () => readList(this.className, this.json[key], element));
  }
  /** A list that must be present: null fails. */
  listUnguarded<T>(key: string, element: (json: unknown) => T): T[] {
    return this.at(key, () => readListUnguarded(this.className, this.json[key], element));
  }
  /** A list whose failing elements are logged and left out. */
  listDroppingFailures<T>(key: string, element: (json: unknown) => T): T[] {
    return this.at(key, () => readListDroppingFailures(this.className, this.json[key], element));
  }

  /** ISO-8601 date-time, required; "…Z" stays UTC, no zone is local. */
  dateTime(key: string): Date {
    const text = this.string(key);
    return this.at(key, () => parseIso(text));
  }
  /** ISO-8601 with every "Z" dropped first, so a UTC time reads as the same clock time in local time. */
  dateTimeIgnoringZone(key: string): Date {
    const text = this.string(key);
    return this.at(key, () => parseIso(text.replaceAll('Z', '')));
  }
  dateTimeOrNull(key: string): Date | null {
    const text = this.stringOrNull(key);
    return text === null ? null : this.at(key, () => parseIso(text));
  }
  /** The date part only, as local midnight (`Utils.dateFromJson`). */
  dateOnly(key: string): Date {
    const text = this.string(key);
    return this.at(key, () => dateFromJson(text)!);
  }
  dateOnlyOrNull(key: string): Date | null {
    const text = this.stringOrNull(key);
    return this.at(key, () => dateFromJson(text));
  }
  /** "yyyy-MM-ddTHH:mm:ssZ" as UTC, turned into local time; a text that does not match fails. */
  utcToLocalOrNull(key: string): Date | null {
    const text = this.stringOrNull(key);
    return this.at(key, () => AppDate.tryParseUTCtoLocal(text));
  }
  /** A lenient pattern ("yyyy-MM-dd" unless given): a text that does not match is logged and gives null. */
  lenientDateOrNull(key: string, format = 'yyyy-MM-dd'): Date | null {
    return AppDate.tryParse(this.stringOrNull(key), { format });
  }

  /** Any other conversion of the raw value, with failures reported at this key. */
  convert<T>(key: string, conversion: (value: unknown) => T): T {
    return this.at(key, () => conversion(this.json[key]));
  }
}

/** The reader of one decoded JSON object of `className`. */
export function readObject(className: string, json: unknown): JsonReader {
  return JsonReader.of(className, json);
}

function readElements<T>(className: string, json: unknown, element: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new ReadError(className, [], 'a list', describeJson(json));
  return json.map((item: unknown, index) => readAt(className, [index], () => element(item)));
}

/** A list reader that guards: null or absent gives a new empty list. */
export function readList<T>(className: string, json: unknown, element: (json: unknown) => T): T[] {
  return json == null ? [] : readElements(className, json, element);
}

/** A list reader without a guard: null fails. */
export function readListUnguarded<T>(className: string, json: unknown, element: (json: unknown) => T): T[] {
  return readElements(className, json, element);
}

/** The search-list variant: null gives []; a failing element is logged through `Log.error` and left out. */
export function readListDroppingFailures<T>(
  className: string,
  json: unknown,
  element: (json: unknown) => T,
): T[] {
  if (json == null) return [];
  if (!Array.isArray(json)) throw new ReadError(className, [], 'a list', describeJson(json));
  const out: T[] = [];
  json.forEach((item: unknown, index) => {
    try {
      out.push(readAt(className, [index], () => element(item)));
    } catch (error) {
      Log.error(error);
    }
  });
  return out;
}

/** Freezes a hand-written value and its own lists, so it can be shared by reference. */
export function freezeValue<T extends object>(value: T): Readonly<T> {
  for (const item of Object.values(value)) if (Array.isArray(item)) Object.freeze(item);
  return Object.freeze(value);
}
