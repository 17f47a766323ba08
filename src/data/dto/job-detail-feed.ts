import type { Job } from '@/data/dto/job';
import type { Location } from '@/data/dto/location';

/** The job's own section; always first. */
export interface JobDetailDescFeed {
  readonly kind: 'JobDetailDescFeed';
  readonly job: Job;
}

/** The map of the job's place, where the page shows it. */
export interface JobDetailMapFeed {
  readonly kind: 'JobDetailMapFeed';
  readonly location: Location;
}

/** The employer's description, where the page shows it. */
export interface JobDetailBrandDescFeed {
  readonly kind: 'JobDetailBrandDescFeed';
  readonly brandDescription: string;
}

/** Blank space; the page ends with one of height 20. */
export interface SpacingFeed {
  readonly kind: 'SpacingFeed';
  readonly height: number;
}

/** The sections of the job detail page, in the order the page builds them. */
export type JobDetailFeed = JobDetailDescFeed | JobDetailMapFeed | JobDetailBrandDescFeed | SpacingFeed;

export const JobDetailFeed = {
  desc: (job: Job): JobDetailDescFeed => Object.freeze({ kind: 'JobDetailDescFeed', job }),
  map: (location: Location): JobDetailMapFeed => Object.freeze({ kind: 'JobDetailMapFeed', location }),
  brandDesc: (brandDescription: string): JobDetailBrandDescFeed =>
    Object.freeze({ kind: 'JobDetailBrandDescFeed', brandDescription }),
  spacing: (height: number): SpacingFeed => Object.freeze({ kind: 'SpacingFeed', height }),
} as const;
