import type { Field } from './field';
import { isJsonObject, type JsonMap, type JsonValue } from './json-value';
import { describeJson, ReadError } from './read-error';
import { combineHash, finishHash, hashString } from './value-hash';
import type { NestedRecordDefinition } from './wire-type';

export type FieldMap = { readonly [name: string]: Field<unknown> };

/** The record type of a field table: one readonly property per field. */
export type RecordValues<F extends FieldMap> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** The record type of a definition: `export type JobCategory = RecordOf<typeof JobCategory>`. */
export type RecordOf<D> = D extends RecordDefinition<infer F> ? RecordValues<F> : never;

/** A generated value class: every operation follows from its ordered field table. */
export interface RecordDefinition<F extends FieldMap> extends NestedRecordDefinition<RecordValues<F>> {
  readonly name: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws a `ReadError`, never returns a partial record. */
  fromJson(json: unknown): RecordValues<F>;
  /** Every field under its key, in field order, null included; nested values through their writers. */
  toJson(record: RecordValues<F>): JsonMap;
  /** A record from values; an omitted field takes its default. */
  create(values?: Partial<RecordValues<F>>): RecordValues<F>;
  /** A copy; an omitted (or undefined) field keeps its value, an explicit null sets null. */
  copyWith(record: RecordValues<F>, changes: Partial<RecordValues<F>>): RecordValues<F>;
  /** Value equality; records of another definition are never equal. */
  equals(a: RecordValues<F>, b: unknown): boolean;
  hash(record: RecordValues<F>): number;
  /** "JobCategory(id: 3, name: Sales)", secrets as "***": for logs only. */
  toText(record: RecordValues<F>): string;
  /** Whether a value is a record of this very definition (the run-time type test). */
  is(value: unknown): value is RecordValues<F>;
}

function frozenValue(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
}

/**
 * Declares a generated value class from its fields in declaration order. See `index.ts` for an example.
 * Records are frozen objects whose prototype gives `toString` (the text form) and `toJSON` (the writer),
 * so `String(record)` logs it and `JSON.stringify(record)` sends it.
 */
export function defineRecord<const F extends FieldMap>(name: string, fields: F): RecordDefinition<F> {
  type R = RecordValues<F>;
  const entries = Object.entries(fields) as [keyof F & string, Field<unknown>][];
  const nameHash = hashString(name);

  const build = (values: Record<string, unknown>): R => {
    const instance: Record<string, unknown> = Object.create(prototype);
    for (const [fieldName] of entries) instance[fieldName] = values[fieldName];
    return Object.freeze(instance) as R;
  };

  const merge = (base: (fieldName: string) => unknown, changes: Partial<R>): R => {
    const values: Record<string, unknown> = {};
    for (const [fieldName] of entries) {
      const change = (changes as Record<string, unknown>)[fieldName];
      values[fieldName] = change === undefined ? base(fieldName) : frozenValue(change);
    }
    return build(values);
  };

  const readField = (json: Readonly<Record<string, unknown>>, field: Field<unknown>): unknown => {
    const raw = json[field.key];
    if (raw == null) return field.defaultValue;
    try {
      return field.type.read(raw);
    } catch (error) {
      const wrapped = ReadError.wrap(error, name, [field.key]);
      if (!field.isSecret) throw wrapped;
      throw new ReadError(name, wrapped.keys, wrapped.expected, describeJson(raw, true));
    }
  };

  const definition: RecordDefinition<F> = {
    name,
    fields,
    fromJson(json) {
      if (!isJsonObject(json)) throw new ReadError(name, [], 'a JSON object', describeJson(json));
      const values: Record<string, unknown> = {};
      for (const [fieldName, field] of entries) values[fieldName] = readField(json, field);
      return build(values);
    },
    toJson(record) {
      const out: Record<string, JsonValue> = {};
      for (const [fieldName, field] of entries) {
        const value = record[fieldName];
        out[field.key] = value == null && !field.type.acceptsNull ? null : field.type.write(value);
      }
      return out;
    },
    create: (values = {}) => merge((fieldName) => fields[fieldName]!.defaultValue, values),
    copyWith: (record, changes) => merge((fieldName) => record[fieldName], changes),
    equals(a, b) {
      if (a === b) return true;
      if (!definition.is(b)) return false;
      return entries.every(([fieldName, field]) => field.type.equals(a[fieldName], b[fieldName]));
    },
    hash(record) {
      let h = nameHash;
      for (const [fieldName, field] of entries) h = combineHash(h, field.type.hash(record[fieldName]));
      return finishHash(h);
    },
    toText(record) {
      const parts = entries.map(
        ([fieldName, field]) =>
          `${fieldName}: ${field.isSecret ? '***' : field.type.text(record[fieldName])}`,
      );
      return `${name}(${parts.join(', ')})`;
    },
    is: (value): value is R =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype,
  };

  // A class of its own, not a plain object: TanStack Query's structural sharing copies plain objects
  // into new ones, which would lose the prototype (text form, writer, the run-time type test).
  const RecordClass = { [name]: class {} }[name]!;
  Object.defineProperties(RecordClass.prototype, {
    toString: {
      value(this: R) {
        return definition.toText(this);
      },
    },
    toJSON: {
      value(this: R) {
        return definition.toJson(this);
      },
    },
  });
  const prototype: object = Object.freeze(RecordClass.prototype);

  return Object.freeze(definition);
}
