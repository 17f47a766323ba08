/*
 * Runs one subscription fixture under clocks years apart to show that its dates follow the current
 * day, whatever dates the fixture holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db, resetDb } from './db';
import { lastSubscription } from './fixtures/shell-calls';
import { accountSubscriptionOf } from './profile-store';

describe('the stand-in account subscription', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetDb();
  });

  // The stand-in is run long after its fixtures were written: a trial dated once would expire.
  it.each([
    ['2026-12-26T10:00:00Z', 'trial', true],
    ['2031-03-01T23:59:00Z', 'trial', true],
    ['2026-12-26T10:00:00Z', 'ended', false],
    ['2031-03-01T00:01:00Z', 'ended', false],
  ] as const)('on %s a %s plan is running: %s', (today, state, running) => {
    // Faking only `Date` leaves real timers running; `afterEach` restores the clock and the shared
    // `db`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(today));
    db.accountSubscription = state;
    const { subscription } = accountSubscriptionOf(lastSubscription) as {
      subscription: { start: string; end: string };
    };
    const now = Date.now();
    expect(Date.parse(subscription.start)).toBeLessThan(now);
    // On 2026-12-26 the trial ends five days later, on 2026-12-31 at 08:30 UTC, while the ended
    // plan stopped 56 days earlier.
    expect(Date.parse(subscription.end) > now).toBe(running);
  });
});
