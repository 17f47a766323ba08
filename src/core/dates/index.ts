export { AppDate } from './app-date';
export { dateFromJson } from './date-from-json';
export { durationWords } from './duration-words';
export {
  DateFormatError,
  isUtc,
  parseIso,
  parseLenientIso,
  sameDateTime,
  toIso8601String,
  toLocal,
  toServerRequestText,
  toUtc,
} from './iso-date-time';
