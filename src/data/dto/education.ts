import { parseLenientIso, toIso8601String } from '@/core/dates';
import { type JsonMap, readObject } from './core';
import { profileReferenceOptions } from './profile-reference-options';

/** One education record of the profile. Compared by identity. */
export class Education {
  private constructor(
    readonly id: number,
    readonly educationalAttainmentId: number,
    /** The attainment's text, looked up when the record was read. */
    readonly educationType: string | null,
    readonly schoolName: string | null,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  static create(
    fields: Pick<
      Education,
      'id' | 'educationalAttainmentId' | 'schoolName' | 'startDate' | 'endDate' | 'description'
    >,
  ): Education {
    return new Education(
      fields.id,
      fields.educationalAttainmentId,
      Education.educationTypeOf(fields.educationalAttainmentId),
      fields.schoolName,
      fields.startDate,
      fields.endDate,
      fields.description,
    );
  }

  /** The attainment option's text; none for id 0 and for an id not among the loaded options. */
  static educationTypeOf(attainmentId: number): string | null {
    if (attainmentId === 0) return null;
    return (
      profileReferenceOptions().educationalAttainments.find((option) => option.id === attainmentId)
        ?.display ?? null
    );
  }

  static fromJson(json: unknown): Education {
    const r = readObject('Education', json);
    const id = r.has('id') ? r.int('id') : r.int('seeker_education_id');
    const attainmentId = r.int('educational_attainment_id');
    // Every "Z" is dropped first, so a UTC time reads as the same clock time in local time.
    const date = (key: string) => parseLenientIso(r.stringOrNull(key)?.replaceAll('Z', '') ?? null);
    return new Education(
      id,
      attainmentId,
      Education.educationTypeOf(attainmentId),
      r.stringOrNull('school_name'),
      date('start_date'),
      date('end_date'),
      r.stringOrNull('description'),
    );
  }

  toJson(): JsonMap {
    return {
      educational_attainment_id: this.educationalAttainmentId,
      id: this.id,
      description: this.description,
      school_name: this.schoolName,
      start_date: this.startDate === null ? null : toIso8601String(this.startDate),
      end_date: this.endDate === null ? null : toIso8601String(this.endDate),
    };
  }
}
