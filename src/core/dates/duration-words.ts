/**
 * Turns the time between two dates into words by testing ever larger limits, so the order of the
 * checks matters. Months count as 30 days and years as 365, whatever the calendar says.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A span in relative-time words, "a moment" to "3 years"; counts are the nearest whole number. */
export function durationWords(start: Date, end: Date): string {
  const span = end.getTime() - start.getTime();
  const days = span / DAY;
  // An `end` before `start` gives a negative span and also stops here.
  if (span < 45 * SECOND) return 'a moment';
  if (span < 90 * SECOND) return 'a minute';
  // The lower limit of 90 seconds is 1.5 minutes and rounds to 2, so "1 minutes" cannot occur.
  if (span < 45 * MINUTE) return `${Math.round(span / MINUTE)} minutes`;
  if (span < 90 * MINUTE) return 'about an hour';
  if (span < DAY) return `${Math.round(span / HOUR)} hours`;
  if (span < 2 * DAY) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days < 730) return 'about a year';
  return `${Math.round(days / 365)} years`;
}
