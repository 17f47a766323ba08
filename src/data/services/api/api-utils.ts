import { typeName } from './encoder';
import { askAi, forgetPremiumStatus, isPremiumSeeker } from './shell-calls';

export type QueryParameters = Record<string, unknown>;

function isPlainMap(value: unknown): value is QueryParameters {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

type Scalar = string | number | boolean | bigint;
const scalarKinds = new Set(['string', 'number', 'boolean', 'bigint']);

/** A list of one scalar kind only; a mixed list stands for an untyped one, which the backend never gets. */
function isScalarList(value: unknown[]): value is Scalar[] {
  const kinds = new Set(value.map((item) => typeof item));
  return kinds.size <= 1 && [...kinds].every((kind) => scalarKinds.has(kind));
}

const dropped = Symbol('dropped');

function convert(value: unknown): unknown {
  if (value === null || value === undefined) return dropped;
  if (typeof value === 'string') return value.length === 0 ? dropped : value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isPlainMap(value)) {
    convertToAllowedValues(value);
    return value;
  }
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every(isPlainMap)) {
      for (const map of value) convertToAllowedValues(map);
      return value;
    }
    // Elements keep their inner blanks: ["a", "b c"] goes out as "a,b c".
    if (isScalarList(value)) return value.map(String).join(',');
  }
  throw new TypeError(
    `Failed to convert query parameter to allowed type: Unsupported type ${typeName(value)}`,
  );
}

/**
 * Turns a GET query into the values the backend takes, in place and in order: absent values and
 * empty texts are dropped, numbers and bools become text, lists become comma-joined text.
 */
export function convertToAllowedValues(query: QueryParameters): void {
  const entries = Object.entries(query);
  if (entries.length === 0) return;
  const converted: [string, unknown][] = [];
  for (const [key, value] of entries) {
    const next = convert(value);
    if (next !== dropped) converted.push([key, next]);
  }
  for (const key of Object.keys(query)) delete query[key];
  for (const [key, value] of converted) query[key] = value;
}

export const ApiUtils = {
  convertToAllowedValues,
  isPremiumSeeker,
  forgetPremiumStatus,
  askAi,
};
