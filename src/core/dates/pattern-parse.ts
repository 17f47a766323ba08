import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateFormatError } from './iso-date-time';

const numericFields = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S']);
// Zone letters match nothing: the wire patterns end in "Z" but the zone is implied by the caller.
const zoneFields = new Set(['Z', 'z']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Parses `text` by a wire pattern of numeric fields ("yyyy-MM-dd HH:mm:ss", "yyyy-MM-ddTHH:mm:ssZ").
 * Leniently, as these texts have always been read: a field may have fewer digits and text after the
 * pattern is ignored; other letters ("T") are literal. Impossible dates fail instead of rolling over.
 * `reference` fixes the clock of the result: a `Date` for local, a `UTCDateMini` for UTC.
 */
export function parseByPattern(text: string, pattern: string, reference: Date): Date {
  let source = '^';
  let dateFnsPattern = '';
  for (const run of pattern.match(/(.)\1*/g) ?? []) {
    const letter = run[0]!;
    if (numericFields.has(letter)) {
      source += '(\\d+)';
      dateFnsPattern += run;
    } else if (!zoneFields.has(letter)) {
      source += escapeRegExp(run);
      dateFnsPattern += /[a-zA-Z]/.test(letter) ? `'${run}'` : run;
    }
  }
  const prefix = new RegExp(source).exec(text)?.[0];
  const date = prefix === undefined ? null : parse(prefix, dateFnsPattern, reference, { locale: enUS });
  if (date === null || !isValid(date)) throw new DateFormatError(text, `the form "${pattern}"`);
  return date;
}
