import { freezeValue, type JsonMap, readList, readObject } from '@/data/dto/core';

/** A label of a job, also offered as a search filter. */
export interface JobTag {
  readonly id: number;
  readonly name: string;
  readonly emoji: string;
  /** A colour code as the backend sends it. */
  readonly color: string;
}

export const JobTag = {
  fromJson(json: unknown): JobTag {
    const r = readObject('JobTag', json);
    return freezeValue({
      id: r.int('id'),
      name: r.string('name'),
      emoji: r.string('emoji'),
      color: r.string('color'),
    });
  },

  fromList: (json: unknown): JobTag[] => readList('JobTag', json, JobTag.fromJson),

  toJson: (tag: JobTag): JsonMap => ({ id: tag.id, name: tag.name, color: tag.color, emoji: tag.emoji }),
} as const;
