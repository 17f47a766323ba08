import { parseIso } from './iso-date-time';

/**
 * The date part of a wire date-time as local midnight: every "Z" removed, the text before the first
 * "T" kept and read as ISO-8601. A text that does not parse throws a `DateFormatError`.
 */
export function dateFromJson(text: string | null | undefined): Date | null {
  if (text == null) return null;
  return parseIso(text.replaceAll('Z', '').split('T')[0]!);
}
