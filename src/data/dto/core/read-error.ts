import { DateFormatError } from '@/core/dates';

/** A key, or a list index, on the way from a record to the value that could not be read. */
export type PathKey = string | number;

/** How an unexpected JSON value is named in a message; texts are cut short, secrets shown by type only. */
export function describeJson(value: unknown, secret = false): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return secret ? 'a number' : `the number ${value}`;
    case 'boolean':
      return secret ? 'a true/false value' : `${value}`;
    case 'string':
      if (secret) return 'a text';
      return value.length > 24 ? `the text "${value.slice(0, 24)}…"` : `the text "${value}"`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function formatPath(className: string, keys: readonly PathKey[]): string {
  return keys.reduce<string>(
    (path, key) => (typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key),
    className,
  );
}

/**
 * The one failure of every reader: which class, where in it ("Job.location.city"), what was expected and
 * what came. A reader throws it instead of returning a partial record.
 */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  /** "Job.location.city", "Job[3].title". */
  readonly path: string;

  constructor(
    readonly className: string,
    readonly keys: readonly PathKey[],
    readonly expected: string,
    readonly received: string,
    cause?: unknown,
  ) {
    const path = formatPath(className, keys);
    super(`Unreadable data${path ? ` at ${path}` : ''}: expected ${expected}, got ${received}.`, { cause });
    this.path = path;
  }

  /** A mismatch at the value itself; the enclosing reader adds the class and keys with `within`. */
  static mismatch(expected: string, value: unknown, secret = false): ReadError {
    return new ReadError('', [], expected, describeJson(value, secret));
  }

  /** The same failure seen from an enclosing record: its class name, then `keys`, then this path. */
  within(className: string, keys: readonly PathKey[]): ReadError {
    return new ReadError(className, [...keys, ...this.keys], this.expected, this.received);
  }

  /** Any throw from a nested reader or a parser, as a `ReadError` at `keys` of `className`. */
  static wrap(error: unknown, className: string, keys: readonly PathKey[]): ReadError {
    if (error instanceof ReadError) return error.within(className, keys);
    if (error instanceof DateFormatError) {
      return new ReadError(className, keys, error.expected, describeJson(error.text), error);
    }
    const message = error instanceof Error ? error.message : String(error);
    return new ReadError(className, keys, 'a readable value', message, error);
  }
}

/** Runs `read`, reporting any failure at `keys` of `className`. */
export function readAt<T>(className: string, keys: readonly PathKey[], read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw ReadError.wrap(error, className, keys);
  }
}
