import { tr } from '@/core/l10n/translations';
import { defineEnum, type EnumMember } from '@/data/dto/core';

// The wire value is the number of days back from today.
const table = defineEnum('JobSearchByDate', { last24Hours: 1, last3Days: 3, last7Days: 7, last14Days: 14 });

const labelKeys: Readonly<Record<EnumMember<typeof table>, string>> = {
  last24Hours: 'last24hours',
  last3Days: 'last3days',
  last7Days: 'last7days',
  last14Days: 'last14days',
};

/** A posting-date range of the job search. */
export const JobSearchByDate = Object.freeze({
  ...table,
  last24Hours: 'last24Hours',
  last3Days: 'last3Days',
  last7Days: 'last7Days',
  last14Days: 'last14Days',
  days: (member: JobSearchByDate): number => table.toWire(member),
  /** The translated label. */
  display: (member: JobSearchByDate): string => tr(labelKeys[member]),
});
export type JobSearchByDate = EnumMember<typeof table>;
