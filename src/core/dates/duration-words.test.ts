/*
 * Pins the wording of `durationWords` on both sides of its thresholds, then for two real calendar
 * spans.
 */
import { describe, expect, it } from 'vitest';
import { durationWords } from './duration-words';

const start = new Date(2021, 2, 1, 9, 0, 0);
const after = (ms: number) => new Date(start.getTime() + ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('durationWords', () => {
  // A negative span reads like a very short one. At 364 days the month count is 364 / 30, about
  // 12.1, hence "12 months" just before "about a year".
  it.each([
    [-5 * d, 'a moment'],
    [44 * s, 'a moment'],
    [45 * s, 'a minute'],
    [89 * s, 'a minute'],
    [90 * s, '2 minutes'],
    [44 * min, '44 minutes'],
    [45 * min, 'about an hour'],
    [89 * min, 'about an hour'],
    [90 * min, '2 hours'],
    [23 * h, '23 hours'],
    [24 * h, 'a day'],
    [47 * h, 'a day'],
    [48 * h, '2 days'],
    [29 * d, '29 days'],
    [30 * d, 'about a month'],
    [59 * d, 'about a month'],
    [60 * d, '2 months'],
    [364 * d, '12 months'],
    [365 * d, 'about a year'],
    [729 * d, 'about a year'],
    [730 * d, '2 years'],
  ])('%i ms reads "%s"', (span, words) => {
    expect(durationWords(start, after(span))).toBe(words);
  });

  // The second span is about 790.6 days; divided by 365 that is 2.17, which rounds to 2.
  it.each([
    [new Date(2022, 4, 1), 'about a year'],
    [new Date(2023, 4, 1), '2 years'],
  ])('14 and 26 months: %s', (end, words) => {
    expect(durationWords(start, end)).toBe(words);
  });
});
