import { ReadError } from './read-error';

export type WireValue = string | number;

/** An enumeration as a value table: members in declaration order, each with its wire value. */
export interface EnumTable<M extends string, W extends WireValue = WireValue> {
  readonly name: string;
  readonly members: readonly M[];
  /** The member an unknown wire value reads as, or null where an unknown value fails. */
  readonly fallback: M | null;
  /** The member of a wire value; an unknown value gives `fallback` or throws a `ReadError`. */
  fromWire(value: unknown): M;
  /** The member of a wire value, or null for an unknown one (the fallback is not used). */
  tryFromWire(value: unknown): M | null;
  toWire(member: M): W;
  /** "AppliedSource.mobile": the name, a dot and the member. */
  text(member: M): string;
  /** The member's place in declaration order. */
  index(member: M): number;
  is(value: unknown): value is M;
}

/** The member type of an enumeration table: `type AppliedSource = EnumMember<typeof AppliedSource>`. */
export type EnumMember<E> = E extends EnumTable<infer M, WireValue> ? M : never;

/**
 * Declares an enumeration. Either a table from member name to wire value (a text or an integer), or a
 * list of members whose wire values are their names.
 *
 *   export const AppliedSource = defineEnum('AppliedSource',
 *     { mobile: 'mobile', web: 'web', vantrel: 'vantrel', unknown: 'unknown' }, { fallback: 'unknown' });
 *   export type AppliedSource = EnumMember<typeof AppliedSource>;
 */
export function defineEnum<const T extends Readonly<Record<string, WireValue>>>(
  name: string,
  table: T,
  options?: { fallback?: keyof T & string },
): EnumTable<keyof T & string, T[keyof T]>;
export function defineEnum<const M extends string>(
  name: string,
  members: readonly M[],
  options?: { fallback?: M },
): EnumTable<M, M>;
export function defineEnum(
  name: string,
  tableOrMembers: Readonly<Record<string, WireValue>> | readonly string[],
  options: { fallback?: string } = {},
): EnumTable<string> {
  const entries: [string, WireValue][] = Array.isArray(tableOrMembers)
    ? tableOrMembers.map((member) => [member, member])
    : Object.entries(tableOrMembers);
  const members = Object.freeze(entries.map(([member]) => member));
  const byWire = new Map<WireValue, string>(entries.map(([member, wire]) => [wire, member]));
  const toWire = new Map<string, WireValue>(entries);
  const fallback = options.fallback ?? null;
  if (fallback !== null && !toWire.has(fallback)) throw new Error(`${name}: no member ${fallback}`);
  const expected = `one of ${name}'s values (${entries.map(([, wire]) => JSON.stringify(wire)).join(', ')})`;

  const tryFromWire = (value: unknown): string | null =>
    typeof value === 'string' || typeof value === 'number' ? (byWire.get(value) ?? null) : null;

  return Object.freeze({
    name,
    members,
    fallback,
    tryFromWire,
    fromWire(value: unknown): string {
      const member = tryFromWire(value) ?? fallback;
      if (member === null) throw ReadError.mismatch(expected, value);
      return member;
    },
    toWire(member: string): WireValue {
      const wire = toWire.get(member);
      if (wire === undefined) throw new Error(`${name}: no member ${member}`);
      return wire;
    },
    text: (member: string) => `${name}.${member}`,
    index: (member: string) => members.indexOf(member),
    is: (value: unknown): value is string => typeof value === 'string' && toWire.has(value),
  });
}
