/** The app's error object: a message, printed as itself. */
export class ErrorWithMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErrorWithMessage';
    // The trace is taken where it is asked for, not where the error was made.
    Object.defineProperty(this, 'stack', { get: () => new Error().stack, configurable: true });
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure inside the app (a store write that did not persist); it carries no stack trace. */
export class InternalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InternalError';
    this.stack = '';
  }

  override toString(): string {
    return `Internal Error: ${this.message}`;
  }
}
