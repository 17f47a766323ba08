import { AppDate } from '@/core/dates';

/** Raised when a request body holds a value that has no JSON form. */
export class JsonUnsupportedObjectError extends Error {
  constructor(readonly unsupportedObject: unknown) {
    super(`Converting object to an encodable object failed: ${describe(unsupportedObject)}`);
    this.name = 'JsonUnsupportedObjectError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The fallback for POST and PUT bodies: a date-time as its own clock fields with a literal "Z" (the
 * backend reads them as they are, so no conversion to UTC), any other object through its `toJSON`.
 * A value with neither comes back unchanged, which fails the encoding.
 */
export function myEncode(value: unknown): unknown {
  if (value instanceof Date) return AppDate.toServerReqest(value);
  return ownJson(value);
}

/**
 * The plain encoder's own fallback (DELETE bodies): an object through its `toJSON`; a date-time has
 * no JSON form of its own here, so it fails the encoding.
 */
export function ownJson(value: unknown): unknown {
  if (value instanceof Date) return value;
  return hasToJson(value) ? value.toJSON() : value;
}

/**
 * JSON text of a request body. Only plain JSON passes as it is (an absent value is written as null);
 * anything else goes through `toEncodable` once, and fails when that gives no plain JSON either.
 */
export function encodeJson(value: unknown, toEncodable: ((value: unknown) => unknown) | null): string {
  return JSON.stringify(toPlain(value, toEncodable, new Set()));
}

function toPlain(
  value: unknown,
  toEncodable: ((value: unknown) => unknown) | null,
  seen: Set<object>,
): unknown {
  const plain = plainJson(value, toEncodable, seen);
  if (plain !== unsupported) return plain;
  if (toEncodable) {
    const converted = toEncodable(value);
    if (converted !== value) {
      const again = plainJson(converted, toEncodable, seen);
      if (again !== unsupported) return again;
    }
  }
  throw new JsonUnsupportedObjectError(value);
}

const unsupported = Symbol('unsupported');

function plainJson(
  value: unknown,
  toEncodable: ((value: unknown) => unknown) | null,
  seen: Set<object>,
): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : unsupported;
  if (typeof value !== 'object' || hasToJson(value)) return unsupported;
  if (seen.has(value)) throw new JsonUnsupportedObjectError(value);
  if (Array.isArray(value)) {
    seen.add(value);
    const items = value.map((item) => toPlain(item, toEncodable, seen));
    seen.delete(value);
    return items;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return unsupported;
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = toPlain(item, toEncodable, seen);
  seen.delete(value);
  return out;
}

function hasToJson(value: unknown): value is { toJSON(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  );
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object')
    return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  if (typeof value === 'function') return 'Function';
  return typeof value;
}

function describe(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return `Instance of '${typeName(value)}'`;
}
