import { readList, readObject } from './core';

/** A recommendation written for the seeker. Compared by identity. */
export class Recommendation {
  private constructor(
    readonly id: number,
    readonly recommendation: string,
    readonly company: string,
    /** The recommender's name. */
    readonly name: string,
    readonly relationship: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Recommendation {
    const r = readObject('Recommendation', json);
    const recommendation = new Recommendation(
      r.int('id'),
      r.string('recommendation'),
      r.string('company'),
      r.string('name'),
      r.string('relationship'),
    );
    // Read only so that a malformed "created" fails the record.
    r.dateTimeIgnoringZone('created');
    return recommendation;
  }

  /** The "seeker_recommendations" list; null reads as none. */
  static list(items: unknown): Recommendation[] {
    return readList('Recommendation', items, Recommendation.fromJson);
  }
}
