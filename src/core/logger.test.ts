/*
 * Runs the logger against a recording sink, once disabled and once enabled, without touching the
 * real console.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from './logger';

function sink() {
  return { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('Log', () => {
  it('prints nothing in a production build', () => {
    const out = sink();
    const log = createLogger(false, out);
    log.debug('d');
    log.warning('w');
    log.error(new Error('e'));
    expect([...out.debug.mock.calls, ...out.warn.mock.calls, ...out.error.mock.calls]).toEqual([]);
  });

  it('prints in development, warnings and errors with a stack', () => {
    const out = sink();
    const log = createLogger(true, out);
    log.debug('d');
    log.warning('w');
    log.error(new Error('boom'));
    expect(out.debug).toHaveBeenCalledWith('[debug]', 'd');
    // The stack is the third argument, after the label and the message. A warning gets one taken
    // at the call, while an `Error` brings its own, which includes its message "boom".
    expect(String(out.warn.mock.calls[0]?.[2])).toMatch(/at /);
    expect(String(out.error.mock.calls[0]?.[2])).toMatch(/boom/);
  });
});
