/**
 * The value-class machinery: every record exchanged with the backend or kept in the store.
 *
 * Generated kind: one ordered field table; reader, writer, equality, hash, copy and text form follow.
 *
 *   export const JobCategory = defineRecord('JobCategory', {
 *     id: field.int('id', 0),                        // default 0 when absent or null; 2.7 reads as 2
 *     name: field.string('name', ''),
 *     parentId: field.int('parent_id', null),        // no default: number | null
 *     status: field.enumeration('status', JobApplicationStatus, 'unknown'),
 *     tags: field.list('tags', wire.record(JobTag)), // [] when absent; a null element fails
 *     location: field.object('location', 'Location', Location.fromJson, Location.toJson), // by identity
 *     session: field.string('session', '').secret(), // "***" in the text form
 *     created: field.dateTime('created'),            // ISO-8601; Date | null
 *     reviewed: field.dateTime('last_reviewed_date', { read: 'utcToLocal' }), // or 'dateOnly', 'lenient'
 *     birthdate: field.dateTime('birthdate', { read: 'lenient', write: 'yyyy-MM-dd' }), // null → ""
 *   });
 *   export type JobCategory = RecordOf<typeof JobCategory>;
 *
 *   const category = JobCategory.fromJson(json);     // throws ReadError("JobCategory.tags[0].name: …")
 *   JobCategory.toJson(category);                    // every key, in field order, null included
 *   JobCategory.copyWith(category, { parentId: null });   // omitted keeps, explicit null sets null
 *   JobCategory.equals(a, b); JobCategory.hash(a); String(category);  // "JobCategory(id: 3, …)"
 *
 * Hand-written kind: a type, a frozen plain object and named readers built from strict lookups.
 *
 *   export interface Location { readonly id: number; readonly city: string | null; readonly remote: boolean }
 *   export const Location = {
 *     fromJson(json: unknown): Location {
 *       const r = readObject('Location', json);
 *       r.expect('wage_type', 'string');             // read and not kept: absence fails
 *       return freezeValue({
 *         id: r.int('id'),                           // present and an integer, or ReadError
 *         city: r.object('address').stringOrNull('city'),  // a missing "address" fails
 *         remote: r.flagNot0('is_remote'),           // flagEquals1 for the other integer flags
 *       });
 *     },
 *     list: (json: unknown) => readList('Location', json, Location.fromJson),   // null → []
 *   };
 *   // Also: r.amount (number or numeric text, else 0), r.read/readOrNull (nested reader),
 *   // r.list/listUnguarded/listDroppingFailures, r.dateTime/dateTimeIgnoringZone/dateOnly(OrNull)/
 *   // utcToLocalOrNull/lenientDateOrNull.
 *
 * Enumerations: `defineEnum(name, { member: wireValue }, { fallback })` and `EnumMember<typeof E>`.
 * Dates are `Date`s; one read with "Z" or an offset is a `UTCDateMini` (see `@/core/dates`).
 */
export {
  defineRecord,
  type FieldMap,
  type RecordDefinition,
  type RecordOf,
  type RecordValues,
} from './define-record';
export { defineEnum, type EnumMember, type EnumTable, type WireValue } from './enum-table';
export { type DateReading, type Field, field, makeField } from './field';
export {
  freezeValue,
  type JsonKind,
  JsonReader,
  readList,
  readListDroppingFailures,
  readListUnguarded,
  readObject,
} from './json-reader';
export { isJsonObject, type JsonMap, type JsonValue } from './json-value';
export { describeJson, type PathKey, ReadError, readAt } from './read-error';
export { combineHash, finishHash, hashAll, hashNumber, hashString, identityHash } from './value-hash';
export { wireDouble } from './wire-double';
export { type NestedRecordDefinition, type WireType, type WireTypeValue, wire } from './wire-type';
