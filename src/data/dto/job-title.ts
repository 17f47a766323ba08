import { freezeValue, identityHash, readListUnguarded, readObject } from '@/data/dto/core';
import type { SimpleSearchData } from '@/data/dto/simple-search-data';
import { defaultJobTitles } from '@/data/dto/tables/default-job-titles';

/** A job title of the search suggestions and the profile. */
export interface JobTitle extends SimpleSearchData {
  readonly id: number;
  /** The title in lower case; also its `searchKey`. */
  readonly displayKey: string;
  readonly display: string;
}

function create(id: number, displayKey: string, display: string): JobTitle {
  return freezeValue({ id, displayKey, display, searchKey: displayKey });
}

export const JobTitle = {
  fromJson(json: unknown): JobTitle {
    const r = readObject('JobTitle', json);
    const id = r.int('id');
    const display = r.string('display');
    r.expect('business_type_id', 'int');
    return create(id, r.string('display_key'), display);
  },

  /** A null list fails. */
  fromJsonList: (json: unknown): JobTitle[] => readListUnguarded('JobTitle', json, JobTitle.fromJson),

  /** A title known only by its text; its id means nothing and need not be unique. */
  mock: (display: string): JobTitle => create(identityHash({}), display.toLowerCase(), display),

  /** The built-in titles, built anew on every call. */
  defaultList: (): JobTitle[] => defaultJobTitles.map(JobTitle.mock),
} as const;
