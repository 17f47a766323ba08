/*
 * Pins how the two error classes print and what their `stack` gives.
 */
import { describe, expect, it } from 'vitest';
import { ErrorWithMessage, InternalError } from './custom-errors';

describe('app errors', () => {
  it('ErrorWithMessage prints as its message, with a trace taken when asked for', () => {
    const error = new ErrorWithMessage('Could not save');
    expect(String(error)).toBe('Could not save');
    expect(error).toBeInstanceOf(Error);
    // Reading `stack` runs the getter defined in the constructor, so the trace passes through
    // custom-errors.ts, a path that contains this text.
    expect(error.stack).toContain('custom-errors');
  });

  it('InternalError prints with its prefix and carries no trace', () => {
    const error = new InternalError('write failed');
    expect(String(error)).toBe('Internal Error: write failed');
    expect(error.message).toBe('write failed');
    expect(error.stack).toBe('');
  });
});
