import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  db,
  FIXTURE_SEEKER,
  FIXTURE_SESSION,
  freshDb,
  resetDb,
  STANDIN_DB_VERSION,
  startSession,
} from './db';
import { readSavedDb, savedDbText } from './db-storage';

afterEach(() => resetDb());

/**
 * Wraps data as `savedDbText` does, but with a free choice of version and content.
 */
const saved = (version: number, data: unknown) => JSON.stringify({ version, data });

describe('saved stand-in data', () => {
  it('reads back what was saved: a sign-up, its session and a changed password', () => {
    db.seekers.push({ ...FIXTURE_SEEKER, id: 1002, email: 'new@talvoren.test', password: 'Secret1!' });
    const token = startSession(db.seekers[1] ?? FIXTURE_SEEKER);
    if (db.seekers[0]) db.seekers[0].password = 'Changed1!';
    const text = savedDbText();
    // With `db` back at its fixtures, the changes found below can only have come from the text.
    resetDb();

    const read = readSavedDb(text);
    expect(read.seekers.map((seeker) => [seeker.email, seeker.password])).toEqual([
      [FIXTURE_SEEKER.email, 'Changed1!'],
      ['new@talvoren.test', 'Secret1!'],
    ]);
    expect(read.sessions[token]).toBe('new@talvoren.test');
    // The counter started at 1 and `startSession` raised it once.
    expect(read.nextSessionNumber).toBe(2);
  });

  it.each([
    ['nothing saved', null, false],
    ['an older version', saved(STANDIN_DB_VERSION - 1, { ...freshDb(), seekers: [] }), true],
    ['a newer version', saved(STANDIN_DB_VERSION + 1, { ...freshDb(), seekers: [] }), true],
    ['corrupt text', '{"version": 1, "data": {"seek', true],
    ['a text that is not an object', '"standin"', true],
    ['no data member', JSON.stringify({ version: STANDIN_DB_VERSION }), true],
  ])('%s gives fresh fixtures', (_, text, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readSavedDb(text)).toEqual(freshDb());
    // A null text returns before the warning, as having nothing saved is normal.
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });

  it('a field the saved copy lacks, or holds in another shape, comes from fresh fixtures', () => {
    const { emailSettings: _, ...withoutSettings } = freshDb();
    // 'seven' is a string where the fresh value is a number, so it is passed over; `retired` is
    // dropped because only the fresh data's keys are copied.
    const text = saved(STANDIN_DB_VERSION, { ...withoutSettings, nextSessionNumber: 'seven', retired: [1] });
    expect(readSavedDb(text)).toEqual(freshDb());
    expect(readSavedDb(text).sessions[FIXTURE_SESSION]).toBe(FIXTURE_SEEKER.email);
  });
});
