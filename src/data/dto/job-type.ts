import { defineEnum, type EnumMember } from '@/data/dto/core';

// Any other id fails a read: the search filter never sends one.
const table = defineEnum('JobType', { partTime: 1, fullTime: 2, internship: 3, event: 4, unknown: 0 });

const labels: Readonly<Record<EnumMember<typeof table>, string>> = {
  partTime: 'Part-Time',
  fullTime: 'Full Time',
  internship: 'Internship',
  event: 'Event / Gig',
  unknown: 'Unknown',
};

/** The types offered for choice; `unknown` is not one of them. */
const list: readonly JobType[] = Object.freeze(['partTime', 'fullTime', 'internship', 'event'] as const);

/** A job's type; its wire value is the type's id (1 part-time, 2 full-time, 3 internship, 4 event). */
export const JobType = Object.freeze({
  ...table,
  partTime: 'partTime',
  fullTime: 'fullTime',
  internship: 'internship',
  event: 'event',
  unknown: 'unknown',
  list,
  id: (member: JobType): number => table.toWire(member),
  /** The English label of the type. */
  label: (member: JobType): string => labels[member],
  /** The label of a job's type code among the offered types; none when it matches none. */
  labelOf: (jobType: number): string | null => {
    const member = table.tryFromWire(jobType);
    return member !== null && list.includes(member) ? labels[member] : null;
  },
});
export type JobType = EnumMember<typeof table>;
