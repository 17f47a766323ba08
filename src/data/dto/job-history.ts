/*
 * Holds one work-history record and converts it from and to JSON. Two readers cover two wire
 * forms: the profile form forgives missing texts and dates, the chatbot form requires its dates.
 * Both end in the private constructor, which freezes the record, and toJson writes the profile
 * form's keys.
 */
import { parseLenientIso, toIso8601String } from '@/core/dates';
import { type JsonMap, type JsonReader, readObject } from './core';

type JobHistoryFields = Pick<
  JobHistory,
  'positionId' | 'positionName' | 'companyName' | 'startDate' | 'endDate' | 'description'
>;

/** A present date must be a text; absent, empty or unparsable gives none. */
function lenientDate(r: JsonReader, key: string): Date | null {
  return parseLenientIso(r.stringOrNull(key));
}

/** One work-history record. Compared by identity. */
export class JobHistory {
  /**
   * Arguments are positional and the two dates share a type, so swapping them would still compile.
   * The freeze is shallow: the Date objects themselves can still be changed.
   */
  private constructor(
    readonly positionId: number,
    readonly positionName: string,
    readonly companyName: string | null,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  static create(fields: JobHistoryFields): JobHistory {
    return new JobHistory(
      fields.positionId,
      fields.positionName,
      fields.companyName,
      fields.startDate,
      fields.endDate,
      fields.description,
    );
  }

  /**
   * Only the position id is required. Absent or null texts become empty, so this reader never
   * yields a null company or description.
   */
  static fromJson(json: unknown): JobHistory {
    const r = readObject('JobHistory', json);
    return new JobHistory(
      r.int('position_id'),
      r.stringOrNull('position_name') ?? '',
      r.stringOrNull('company_name') ?? '',
      lenientDate(r, 'start_date'),
      lenientDate(r, 'end_date'),
      r.stringOrNull('description') ?? '',
    );
  }

  /** The "job_history" object of the chatbot's CV excerpt. */
  static fromJobApplicationChatBotResumeSnippet(json: unknown): JobHistory {
    const r = readObject('JobHistory', json);
    const positionId = r.int('id');
    const companyName = r.stringOrNull('company_name');
    // The date must be present as a text, yet an unparsable one still gives null. When both dates
    // are missing, the error names the end date, as it is read first.
    const endDate = parseLenientIso(r.string('end_date'));
    const startDate = parseLenientIso(r.string('start_date'));
    const description = r.stringOrNull('description');
    return new JobHistory(
      positionId,
      r.string('position_name'),
      companyName,
      startDate,
      endDate,
      description,
    );
  }

  toJson(): JsonMap {
    return {
      position_id: this.positionId,
      position_name: this.positionName,
      description: this.description,
      company_name: this.companyName,
      start_date: this.startDate === null ? null : toIso8601String(this.startDate),
      end_date: this.endDate === null ? null : toIso8601String(this.endDate),
    };
  }
}
