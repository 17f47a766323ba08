import { defineRecord, field, type RecordOf, readListUnguarded } from '@/data/dto/core';

const definition = defineRecord('JobCategory', {
  id: field.int('id', 0),
  name: field.string('name', ''),
});

/** A business type (category) of jobs, offered by the search filter. */
export const JobCategory = Object.freeze({
  ...definition,
  /** The reply of the business-type list; a null list fails. */
  fromList: (json: unknown): JobCategory[] => readListUnguarded('JobCategory', json, definition.fromJson),
});
export type JobCategory = RecordOf<typeof definition>;
